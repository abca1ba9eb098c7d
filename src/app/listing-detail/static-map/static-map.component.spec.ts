/*
 * Tests the picture address that the static map component builds from a point, a zoom and the map
 * settings. A helper mounts the component with a given token and returns a setter, which applies
 * the inputs, renders and reads back the image source.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { StaticMapComponent } from './static-map.component';

/**
 * Configures the test module, so it is called once per test; repeated calls of the returned setter
 * act on the same component.
 */
function mount(token: string) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, mapbox: { ...environment.mapbox, token, apiUrl: 'https://tiles.test/' } },
      },
    ],
  });
  const fixture = TestBed.createComponent(StaticMapComponent);
  const set = (lat: unknown, lng: unknown, zoom: unknown) => {
    fixture.componentRef.setInput('lat', lat);
    fixture.componentRef.setInput('lng', lng);
    fixture.componentRef.setInput('zoom', zoom);
    fixture.detectChanges();
    // Null stands for no image in the template.
    return fixture.nativeElement.querySelector('img')?.getAttribute('src') ?? null;
  };
  return set;
}

describe('StaticMapComponent', () => {
  it('shows the static picture of the point, longitude first, and keeps it for incomplete inputs', () => {
    const set = mount('pk.sample');
    expect(set(22.2156, 113.5562, 16)).toBe(
      'https://tiles.test/styles/v1/mapbox/streets-v11/static/pin-l+ff0000(113.5562,22.2156)/113.5562,22.2156,16/600x300@2x' +
        '?access_token=pk.sample&logo=false&attribution=false',
    );
    // Same component as above: an unusable latitude or longitude leaves the earlier picture in
    // place, and the new latitude 22.3 is not taken over on its own.
    expect(set(0, 113.5562, 16)).toContain('(113.5562,22.2156)');
    expect(set(22.3, null, 16)).toContain('(113.5562,22.2156)');
  });

  // Each row mounts a fresh component, so there is no earlier picture to keep. The last row passes
  // text that is not a number as the latitude, and it never reaches an image address.
  it.each([
    [0, 113.5, 16],
    [22.2, 0, 16],
    [22.2, 113.5, 0],
    ['22.2"/><x', 113.5, 16],
  ])('shows nothing for %s, %s at zoom %s', (lat, lng, zoom) => {
    expect(mount('pk.sample')(lat, lng, zoom)).toBeNull();
  });

  it('shows nothing in a build without a map token', () => {
    expect(mount('')(22.2, 113.5, 16)).toBeNull();
  });
});
