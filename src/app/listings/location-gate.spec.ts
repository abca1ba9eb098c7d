import { TestBed } from '@angular/core/testing';
import { GPS_CHECK_RESULT, GPS_REQUEST_RESULT } from '../core/constant';
import { Runtime } from '../platform/runtime/runtime';
import { PlatformName } from '../platform/runtime/runtime';
import { HelperService } from '../services/helper/helper.service';
import { LocationService } from '../services/location/location.service';
import { LocationConfirm } from '../shell/location-confirm/location-confirm';
import { LocationGate, hasPosition } from './location-gate';

describe('LocationGate', () => {
  const here = { lat: 22.3, lng: 114.1 };
  const none = { lat: null, lng: null };

  function gate(platform: PlatformName, location: Partial<LocationService>, web = true, allowed = false) {
    const showAlert = vi.fn(async (_header: string, _sub: string) => undefined);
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
            getLocationTitle: () => 'Allow',
          },
        },
        {
          provide: LocationConfirm,
          useValue: { confirm: async () => undefined, result: allowed ? 'ok' : null },
        },
      ],
    });
    return {
      check: () => TestBed.inject(LocationGate).check(),
      checkForSort: () => TestBed.inject(LocationGate).check({ alertHeader: 'Sort' }),
      showAlert,
    };
  }

  it.each<[string, unknown, boolean]>([
    ['both coordinates', here, true],
    ['a zero latitude', { lat: 0, lng: 114 }, false],
    ['nothing', none, false],
  ])('%s counts as a position: %s', (_what, position, expected) => {
    expect(hasPosition(position as never)).toBe(expected);
  });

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
        checkGPSPermission: async () => GPS_CHECK_RESULT.askForPermission,
        requestGPSPermission: async () => GPS_REQUEST_RESULT.showAlert,
      },
      false,
      false,
      true,
    ],
    [
      'iOS without a position and no "Allow" alerts and stays',
      'ios',
      { getLocation: async () => none },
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
      'iOS without a position stays, with the sort text',
      'ios',
      { getLocation: async () => none },
      false,
      'Sort',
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
    const { checkForSort, showAlert } = gate(platform, location, true);
    expect(await checkForSort()).toBe(goesOn);
    expect(showAlert.mock.calls[0]?.[0] ?? null).toBe(header);
  });
});
