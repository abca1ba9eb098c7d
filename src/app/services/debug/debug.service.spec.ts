/*
 * Checks that the debug setting alone decides whether diagnostic lines reach the console, how
 * those lines are labelled, and that a broken console does not fail the caller. Each case spies on
 * the console and builds the service for one setting.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/environment.token';
import { environment } from '../../../environments/environment';
import { DebugService } from './debug.service';

/**
 * Overrides only the debug flag of the real environment; call it once per case, since the test
 * module cannot be configured again after an injection.
 */
function debugService(debug: boolean): DebugService {
  TestBed.configureTestingModule({
    providers: [{ provide: ENVIRONMENT, useValue: { ...environment, debug } }],
  });
  return TestBed.inject(DebugService);
}

describe('DebugService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes nothing with debug off', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = debugService(false);
    debug.log('ga.service', 'x', 'tracking');
    await debug.error('profile', new Error('x'), 'Get user info');
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // An empty extra adds no segment of its own, so the label ends right after the method.
  it.each([
    ['', 'ga.service > tracking > '],
    ['step 2', 'ga.service > tracking > step 2 > '],
  ])('with debug on, writes one line labelled by file, method and extra %j', (extra, label) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugService(true).log('ga.service', 'page view', 'tracking', extra);
    expect(log).toHaveBeenCalledExactlyOnceWith(label, 'page view');
  });

  // The spy throws on the fallback write as well, so both nested catch blocks are passed before
  // the promise resolves.
  it('never rejects, even when the console fails', async () => {
    const failure = new Error('console gone');
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw failure;
    });
    await expect(
      debugService(true).error('write-review', new Error('x'), 'uploadImages'),
    ).resolves.toBeUndefined();
  });
});
