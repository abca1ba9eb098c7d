/*
 * Exercises the stream and promise time limits on fake timers, so 100 ms pass by a call instead of
 * a wait. The count of pending timers shows that an outcome in time clears its timer.
 */
import { Subject, firstValueFrom, of } from 'rxjs';
import { isTimedOut, timeLimit, withTimeLimit, withinTimeLimit } from './json-request';

describe('request time limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a stream that has not ended at the limit, with the timed-out failure or the caller’s own', async () => {
    const hanging = new Subject<number>();
    // `firstValueFrom` subscribes at once, so both timers are running before the clock is
    // advanced.
    const dropped = firstValueFrom(withTimeLimit(hanging, 100, '/api/x'));
    const own = firstValueFrom(hanging.pipe(timeLimit(100, () => new Error('own'))));
    vi.advanceTimersByTime(100);
    const failure = await dropped.catch((e: unknown) => e);
    expect(isTimedOut(failure)).toBe(true);
    await expect(own).rejects.toThrow('own');
    // Failing the subscriber also runs the teardown, which unsubscribes from the source that never
    // ended.
    expect(hanging.observed).toBe(false);
    // A reply in time leaves no timer behind.
    expect(await firstValueFrom(of(1).pipe(timeLimit(100)))).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a promise’s outcome in time, and fails it at the limit', async () => {
    expect(await withinTimeLimit(Promise.resolve(2), 100)).toBe(2);
    await expect(withinTimeLimit(Promise.reject(new Error('refused')), 100)).rejects.toThrow('refused');
    expect(vi.getTimerCount()).toBe(0);
    const late = withinTimeLimit(new Promise<never>(() => undefined), 100).catch((e: unknown) => e);
    const own = withinTimeLimit(new Promise<never>(() => undefined), 100, () => new Error('own'));
    // The handler is attached before the clock moves, so the rejection is never left unhandled; it
    // is awaited afterwards.
    const ownFailed = expect(own).rejects.toThrow('own');
    vi.advanceTimersByTime(100);
    expect(isTimedOut(await late)).toBe(true);
    await ownFailed;
  });
});
