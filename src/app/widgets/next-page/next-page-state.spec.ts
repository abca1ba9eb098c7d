/*
 * Drives NextPageState with requests that reject, hang or resolve, and checks its signals
 * afterwards. The cases cover the difference between a failure that may be asked again and a stop
 * that blocks paging until `reset`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NextPageState } from './next-page-state';
import { timedOut } from '../../services/api/json-request';

describe('NextPageState', () => {
  // `load` logs each failure with `console.warn`; the stub keeps these expected ones out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a server fault', new HttpErrorResponse({ status: 500 }), { failed: true, stopped: false, open: true }],
    ['no answer in time', timedOut(), { failed: true, stopped: false, open: true }],
    [
      'too many requests',
      new HttpErrorResponse({ status: 429 }),
      { failed: false, stopped: true, open: false },
    ],
  ])('after %s', async (_name, error, after) => {
    const state = new NextPageState();
    // The rejection is caught inside `load`, so the caller sees false and needs no catch of its
    // own.
    expect(await state.load(() => Promise.reject(error))).toBe(false);
    expect({ failed: state.failed(), stopped: state.stopped(), open: state.open() }).toEqual(after);
    expect(state.loading()).toBe(false);
  });

  it('a failed page asked again clears the retry row while it runs and for good when it comes', async () => {
    const state = new NextPageState();
    await state.load(() => Promise.reject(new HttpErrorResponse({ status: 503 })));
    let finish!: () => void;
    // `load` runs synchronously up to its first await, so `finish` is assigned and `loading` is
    // already true on the next line.
    const again = state.load(() => new Promise<void>((resolve) => (finish = resolve)));
    expect([state.loading(), state.failed()]).toEqual([true, false]);
    // One request at a time: a second scroll end meanwhile asks nothing.
    const request = vi.fn(async () => undefined);
    expect(await state.load(request)).toBe(false);
    expect(request).not.toHaveBeenCalled();
    finish();
    expect(await again).toBe(true);
    expect([state.loading(), state.failed()]).toEqual([false, false]);
  });

  it('a list that asks again after too many requests shows the retry row instead', async () => {
    // With false, a 429 takes the same path as a 500: `failed` is set and `open` stays true.
    const state = new NextPageState(false);
    await state.load(() => Promise.reject(new HttpErrorResponse({ status: 429 })));
    expect([state.failed(), state.stopped(), state.open()]).toEqual([true, false, true]);
  });

  it('a new list pages again after a stop', async () => {
    const state = new NextPageState();
    await state.load(() => Promise.reject(new HttpErrorResponse({ status: 429 })));
    state.reset();
    expect(state.open()).toBe(true);
  });
});
