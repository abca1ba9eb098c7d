/*
 * Runs the location gate against stubbed services and a fake geolocation device, checking per
 * platform whether the caller may go on and which alerts appear. A shared factory configures the
 * test module for one case and returns the check variants with the spies. The browser and Android
 * cases are tables that await one result; the iOS cases start a check, let it reach the watch,
 * send reports by hand and then read the outcome. The location stubs are partial: calling a method
 * that a case leaves out throws, which the gate turns into an alert and false.
 */
import { TestBed } from '@angular/core/testing';
import { GPS_CHECK_RESULT, GPS_REQUEST_RESULT } from '../core/constant';
import { GeolocationControl } from '../platform/geolocation/geolocation';
import { FakeGeolocationControl } from '../platform/geolocation/geolocation.fake';
import { Runtime } from '../platform/runtime/runtime';
import { PlatformName } from '../platform/runtime/runtime';
import { HelperService } from '../services/helper/helper.service';
import { LocationService } from '../services/location/location.service';
import { LocationConfirm } from '../shell/location-confirm/location-confirm';
import { LocationGate, WATCH_REQUEST, hasPosition } from './location-gate';

describe('LocationGate', () => {
  const here = { lat: 22.3, lng: 114.1 };
  const none = { lat: null, lng: null };

  // Call it once per test, before anything else is injected, because TestBed refuses configuration
  // after its first injection. `web` is separate from `platform`, as the gate reads
  // `isWebPlatform` only when a browser has no position.
  function gate(platform: PlatformName, location: Partial<LocationService>, web = true, allowed = false) {
    // One spy serves both alert methods, so its calls list the alerts in order. It has to return a
    // promise, since the gate chains `.catch` on the result.
    const showAlert = vi.fn(async (_header: string, _sub: string) => undefined);
    // The result is fixed for the whole test; the gate reads it after each confirmation, and a
    // truthy value lets the caller go on.
    const confirm = { confirm: vi.fn(async () => undefined), result: allowed ? 'ok' : null };
    TestBed.configureTestingModule({
      providers: [
        LocationGate,
        { provide: Runtime, useValue: { getPlatform: () => platform } },
        { provide: LocationService, useValue: location },
        {
          provide: HelperService,
          useValue: {
            isWebPlatform: web,
            showAlert,
            showAlertAllowMap: showAlert,
            // Differs from the 'Sort' header, so a test can tell the default text from the
            // caller's own.
            getLocationTitle: () => 'Allow',
          },
        },
        { provide: LocationConfirm, useValue: confirm },
        { provide: GeolocationControl, useClass: FakeGeolocationControl },
      ],
    });
    return {
      // Repeated injection yields the same gate, so these calls share state with the `gate`
      // returned below.
      check: () => TestBed.inject(LocationGate).check(),
      checkForSort: () => TestBed.inject(LocationGate).check({ alertHeader: 'Sort', needsPosition: true }),
      checkNeedingPosition: () => TestBed.inject(LocationGate).check({ needsPosition: true }),
      showAlert,
      confirm,
      gate: TestBed.inject(LocationGate),
      device: TestBed.inject(GeolocationControl) as FakeGeolocationControl,
    };
  }

  const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
  // A zero timer fires after the queued promise callbacks, which is enough for the gate to get
  // past its stubs, as they use no timers themselves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Whether a check has settled, and how, after the pending work has run. */
  async function outcome(checking: Promise<boolean>): Promise<boolean | 'pending'> {
    // A settled check wins the race because its callback runs before the timer; 'pending'
    // therefore means it is still waiting.
    const settled = await Promise.race([checking, settle().then(() => 'pending' as const)]);
    return settled;
  }

  it.each<[string, unknown, boolean]>([
    ['both coordinates', here, true],
    ['a zero latitude', { lat: 0, lng: 114 }, false],
    ['nothing', none, false],
  ])('%s counts as a position: %s', (_what, position, expected) => {
    expect(hasPosition(position as never)).toBe(expected);
  });

  // The last three columns are `isWebPlatform`, the expected result and whether an alert shows.
  it.each<[string, PlatformName, Partial<LocationService>, boolean, boolean, boolean]>([
    ['a browser with a position opens the map', 'web', { getLocation: async () => here }, true, true, false],
    [
      'a browser without one alerts and opens it all the same',
      'web',
      { getLocation: async () => none },
      true,
      true,
      true,
    ],
    [
      'Android with the permission held and the GPS switched on opens it',
      'android',
      {
        // This value skips the permission request. Once the GPS is on, the position is stored
        // without being tested, so even `none` gives true.
        checkGPSPermission: async () => GPS_CHECK_RESULT.showTurnOnGPS,
        askToTurnOnGPS: async () => true,
        getLocation: async () => none,
      },
      false,
      true,
      false,
    ],
    [
      'Android refused the permission alerts and stays',
      'android',
      {
        // Anything but `showTurnOnGPS` leads to the permission request, and an answer of
        // `showAlert` is refused before a position is read.
        checkGPSPermission: async () => GPS_CHECK_RESULT.askForPermission,
        requestGPSPermission: async () => GPS_REQUEST_RESULT.showAlert,
      },
      false,
      false,
      true,
    ],
  ])('%s', async (_what, platform, location, web, opens, alerts) => {
    const { check, showAlert } = gate(platform, location, web);
    expect(await check()).toBe(opens);
    expect(showAlert.mock.calls.length > 0).toBe(alerts);
  });

  // The distance sort of the filter page: its own alert on the phones, and no search without a position.
  it.each<[string, PlatformName, Partial<LocationService>, boolean, string | null]>([
    ['a browser with a position goes on', 'web', { getLocation: async () => here }, true, null],
    [
      'a browser without one stays, with the location text',
      'web',
      { getLocation: async () => none },
      false,
      'Allow',
    ],
    [
      'Android with the GPS granted goes on without a fix',
      'android',
      {
        checkGPSPermission: async () => GPS_CHECK_RESULT.showTurnOnGPS,
        askToTurnOnGPS: async () => true,
        getLocation: async () => none,
      },
      true,
      null,
    ],
    [
      'Android refused, with the sort text',
      'android',
      {
        checkGPSPermission: async () => GPS_CHECK_RESULT.askForPermission,
        requestGPSPermission: async () => GPS_REQUEST_RESULT.showAlert,
      },
      false,
      'Sort',
    ],
  ])('for a distance sort, %s', async (_what, platform, location, goesOn, header) => {
    // `web` is true here, so the browser's refusal can only come from `needsPosition`: !true &&
    // true is false.
    const { checkForSort, showAlert } = gate(platform, location, true);
    expect(await checkForSort()).toBe(goesOn);
    // The browser branch ignores the caller's header and uses the location title, hence 'Allow'
    // there and 'Sort' on Android.
    expect(showAlert.mock.calls[0]?.[0] ?? null).toBe(header);
  });

  // The favourites' map: a browser without a position alerts and does not open it.
  it.each<[string, unknown, boolean, number]>([
    ['with a position opens it', here, true, 0],
    ['without one alerts and stays', none, false, 1],
  ])('a browser, for a map that needs a position, %s', async (_what, position, opens, alerts) => {
    const { checkNeedingPosition, showAlert } = gate(
      'web',
      { getLocation: async () => position as never },
      true,
    );
    expect(await checkNeedingPosition()).toBe(opens);
    expect(showAlert.mock.calls.map(([header]) => header)).toEqual(alerts ? ['Allow'] : []);
  });

  describe('on iOS, the position watch', () => {
    // Reports in turn, then whether the check has let the caller go on, and the alerts on the way.
    it.each<
      [
        string,
        { forSort?: boolean; allowed?: boolean },
        (ReturnType<typeof fix> | null)[],
        boolean | 'pending',
        string[],
      ]
    >([
      ['a first report with a fix goes on', {}, [fix(22.3, 114.1)], true, []],
      ['a report without one confirms, alerts and keeps watching', {}, [null], 'pending', ['map']],
      ['a zero latitude counts as no fix', {}, [fix(0, 114.1)], 'pending', ['map']],
      ['a fix after an empty report goes on', {}, [null, fix(22.3, 114.1)], true, ['map']],
      ['after "Allow" an empty report goes on', { allowed: true }, [null], true, []],
      [
        'for a distance sort, alerts with the sort text',
        { forSort: true },
        [null, null],
        'pending',
        ['Sort', 'Sort'],
      ],
    ])('%s', async (_what, { forSort, allowed }, reports, result, alerts) => {
      // The position read first is empty, so going on can only come from a report or from the
      // confirmation's result.
      const { check, checkForSort, showAlert, confirm, device } = gate(
        'ios',
        { getLocation: async () => none },
        false,
        allowed,
      );
      const checking = forSort ? checkForSort() : check();
      // The watch starts only after the awaited position read; before that there is none to report
      // to.
      await settle();
      expect(device.watches.map((watch) => watch.options)).toEqual([WATCH_REQUEST]);
      // Each report needs its own pause, because the alert follows an awaited confirmation. With
      // null and a fix sent back to back, the fix would finish the check first and the expected
      // 'map' alert would never show.
      for (const report of reports) {
        device.report(report);
        await settle();
      }
      expect(await outcome(checking)).toBe(result);
      expect(device.runningWatches).toBe(result === 'pending' ? 1 : 0);
      // One confirmation per report without a fix: [null, fix] gives 1, and a latitude of 0 counts
      // too. Testing latitude alone is enough, as no row has a zero longitude.
      expect(confirm.confirm).toHaveBeenCalledTimes(reports.filter((r) => !r || !r.coords.latitude).length);
      // The map's alert is the one with the location title; the sort's carries its own header.
      expect(showAlert.mock.calls.map(([header]) => (header === 'Sort' ? 'Sort' : 'map'))).toEqual(alerts);
    });

    it('keeps the position read first for the caller, not the one reported', async () => {
      const { gate: locationGate, device } = gate('ios', { getLocation: async () => here }, false);
      const checking = locationGate.check();
      await settle();
      // These coordinates differ from `here`, so the last assertion shows which of the two
      // positions was kept.
      device.report(fix(1.5, 2.5));
      expect(await checking).toBe(true);
      expect(locationGate.currentLocation).toEqual(here);
    });

    // The third case leaves a second check waiting on its own watch, which is why up to one may
    // still run at the end.
    it.each<[string, (g: LocationGate) => void]>([
      ['the page ends', (g) => g.ngOnDestroy()],
      ['the caller stops it', (g) => g.stop()],
      ['a new check replaces it', (g) => void g.check()],
    ])('ends when %s: the earlier check does not go on', async (_what, end) => {
      const { gate: locationGate, device } = gate('ios', { getLocation: async () => none }, false);
      const checking = locationGate.check();
      await settle();
      end(locationGate);
      expect(await checking).toBe(false);
      // Gives a replacing check time to start its watch before the running ones are counted.
      await settle();
      expect(device.watches[0].stopped).toBe(true);
      expect(device.runningWatches).toBeLessThanOrEqual(1);
    });

    it('starts no watch for a page that ended while the position was read', async () => {
      // Replaced by the promise's resolver as soon as `check()` is called, since the gate reaches
      // `getLocation` before its first await.
      let read: (position: typeof none) => void = () => undefined;
      const { gate: locationGate, device } = gate(
        'ios',
        { getLocation: () => new Promise((resolve) => (read = resolve)) },
        false,
      );
      const checking = locationGate.check();
      // Ending the page raises the turn from 1 to 2, so when the read resumes with turn 1 it
      // returns false before creating a watch.
      locationGate.ngOnDestroy();
      read(none);
      expect(await checking).toBe(false);
      expect(device.watches).toEqual([]);
    });
  });
});
