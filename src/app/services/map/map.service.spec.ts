/*
 * Checks the map service's address building, its option record and its motion and orientation
 * requests. The service is built through the test bed with fixed map settings, so the expected
 * addresses do not depend on the real environment. The permission tests replace the browser's
 * event classes with global stubs, which the service reads at the moment of each call.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { MapService } from './map.service';

/**
 * The first default ends in a slash and the second does not; the service strips trailing slashes,
 * so both join their paths with exactly one.
 */
function setUp(apiUrl = 'https://tiles.lumenport.test/', googleMapsUrl = 'https://maps.lumenport.test') {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, mapbox: { token: 'pk.settings', apiUrl }, googleMapsUrl },
      },
    ],
  });
  return TestBed.inject(MapService);
}

describe('MapService', () => {
  // Without this, a stubbed event class would leak into the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  describe('static map address', () => {
    it('puts longitude first in the pin and the centre, on the configured host', () => {
      expect(setUp().getStaticMapUrl(22.2, 113.5, 16, 'pk.abc')).toBe(
        'https://tiles.lumenport.test/styles/v1/mapbox/streets-v11/static/pin-l+ff0000(113.5,22.2)/113.5,22.2,16/600x300@2x' +
          '?access_token=pk.abc&logo=false&attribution=false',
      );
    });

    it('writes the numbers as given and takes the token of the settings when none is handed in', () => {
      // Strings show that nothing is reformatted: converted to numbers, '22.210' and '-113.50'
      // would lose their trailing zeros.
      const url = new URL(setUp().getStaticMapUrl('22.210', '-113.50', '15'));
      expect(url.pathname).toContain('pin-l+ff0000(-113.50,22.210)/-113.50,22.210,15/');
      expect(url.searchParams.get('access_token')).toBe('pk.settings');
    });

    // The first row would climb out of the address path and the second would start a query of its
    // own. NaN has the type number, so it is the finite check that stops it.
    it.each<[string | number, string | number]>([
      ['22.2/../../account', 113.5],
      [22.2, '113.5?access_token=other'],
      [NaN, 113.5],
      ['', 113.5],
    ])('gives no address for a point that is not a number (%j, %j)', (lat, lng) => {
      expect(setUp().getStaticMapUrl(lat, lng, 16, 'pk.abc')).toBe('');
    });
  });

  it('links directions on the configured host, latitude first', () => {
    expect(setUp().getGoogleMapLink(22.2, 113.5)).toBe(
      'https://maps.lumenport.test/maps?q=loc:22.2,113.5&navigate=yes',
    );
  });

  it('gives a new locate-me option record at each call', () => {
    const map = setUp();
    const first = map.getGeolocateOption();
    expect(first).toEqual({
      positionOptions: { enableHighAccuracy: true },
      trackUserLocation: true,
      showUserHeading: true,
    });
    // Changing the first record would show up in the second if both calls returned one shared
    // object.
    first.trackUserLocation = false;
    expect(map.getGeolocateOption().trackUserLocation).toBe(true);
  });

  describe('motion and orientation permissions', () => {
    it('resolves false at once where the browser cannot ask', async () => {
      vi.stubGlobal('DeviceMotionEvent', class {});
      vi.stubGlobal('DeviceOrientationEvent', undefined);
      const map = setUp();
      await expect(map.requestMotionPermissions()).resolves.toBe(false);
      await expect(map.requestOrientationPermissions()).resolves.toBe(false);
    });

    it('resolves true only after the prompt was answered, whatever the answer', async () => {
      let answer!: (value: string) => void;
      vi.stubGlobal('DeviceMotionEvent', {
        // The promise stays pending until the test calls answer, which is assigned as soon as the
        // service makes its request.
        requestPermission: () => new Promise<string>((resolve) => (answer = resolve)),
      });
      let settled = false;
      const asked = setUp()
        .requestMotionPermissions()
        .then((v) => ((settled = true), v));
      await Promise.resolve();
      expect(settled).toBe(false);
      answer('denied');
      // Even 'denied' gives true, because the service awaits the prompt but ignores its value.
      await expect(asked).resolves.toBe(true);
    });

    it('resolves false when the request fails', async () => {
      vi.stubGlobal('DeviceOrientationEvent', {
        requestPermission: () => Promise.reject(new Error('no gesture')),
      });
      await expect(setUp().requestOrientationPermissions()).resolves.toBe(false);
    });
  });
});
