/*
 * Drives the browser side of the position watch with a stub put in place of
 * `navigator.geolocation`. The stub keeps the callbacks it was given, so a test can send fixes and
 * failures by hand and see what reaches the listener. The tests cover normal reports, stopping,
 * and a browser without geolocation.
 */
import { TestBed } from '@angular/core/testing';
import { Runtime } from '../runtime/runtime';
import { FakeRuntime } from '../runtime/runtime.fake';
import { PositionReport } from './geolocation';
import { WebGeolocationControl } from './web-geolocation';

describe('WebGeolocationControl position watch in a browser', () => {
  const request = { enableHighAccuracy: true, timeout: 30000, maximumAge: 3600 };
  // These hold the callbacks of the latest watch; a second watch replaces them.
  let success: PositionCallback = () => undefined;
  let failure: PositionErrorCallback = () => undefined;
  const clearWatch = vi.fn();
  const watchPosition = vi.fn(
    (onSuccess: PositionCallback, onError?: PositionErrorCallback | null, _options?: PositionOptions) => {
      success = onSuccess;
      failure = onError ?? (() => undefined);
      // The watch id that `clearWatch` must later receive.
      return 7;
    },
  );

  // Puts an own property on `navigator`, so deleting it afterwards uncovers whatever the
  // environment provides itself.
  const setGeolocation = (value: Partial<Geolocation> | undefined) =>
    Object.defineProperty(navigator, 'geolocation', { value, configurable: true });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Runtime, useClass: FakeRuntime }] });
    setGeolocation({ watchPosition, clearWatch });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
    // Clears the recorded calls, so `mock.calls[0]` in a test refers to that test's own watch.
    vi.clearAllMocks();
  });

  function watch() {
    const reports: PositionReport[] = [];
    const stop = TestBed.inject(WebGeolocationControl).watchPosition(request, (r) => reports.push(r));
    return { reports, stop };
  }

  it('reports each fix and each failure, with the options asked for', () => {
    const { reports } = watch();
    success({
      timestamp: 5,
      coords: { latitude: 22.3, longitude: 114.1, accuracy: 12 },
    } as GeolocationPosition);
    failure({ code: 1, message: 'denied' } as GeolocationPositionError);
    expect(watchPosition.mock.calls[0][2]).toEqual(request);
    expect(reports).toEqual([
      { timestamp: 5, coords: { latitude: 22.3, longitude: 114.1, accuracy: 12 } },
      null,
    ]);
  });

  it('clears the watch once when stopped and drops what the browser still sends', () => {
    const { reports, stop } = watch();
    stop();
    stop();
    success({ timestamp: 5, coords: { latitude: 22.3, longitude: 114.1 } } as GeolocationPosition);
    // Two stops give a single clear, with id 7. The fix sent after them is dropped, so the list of
    // reports stays empty.
    expect(clearWatch.mock.calls).toEqual([[7]]);
    expect(reports).toEqual([]);
  });

  it('without geolocation reports once that no position comes, unless stopped first', async () => {
    setGeolocation(undefined);
    const first = watch();
    const second = watch();
    // Stopped in the same turn as it was started, before the queued empty report can run.
    second.stop();
    // One microtask turn is enough, because both reports were queued before this await.
    await Promise.resolve();
    expect(first.reports).toEqual([null]);
    expect(second.reports).toEqual([]);
  });
});
