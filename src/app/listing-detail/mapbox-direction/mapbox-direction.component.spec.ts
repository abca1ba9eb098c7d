/*
 * Tests the direction map modal on a fake map engine and a fake modal controller. Each test
 * creates the component with a place, calls buildMap itself and then inspects what the fake map
 * recorded or what the template shows. Language and position are variables that the fake services
 * read when called, so a test can change them after the module is configured.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { MapEngine } from '../../platform/map-engine/map-engine';
import { FakeMapEngine, providePlatformFakes } from '../../platform/testing';
import { LanguageService } from '../../services/language/language.service';
import { LocationService } from '../../services/location/location.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { FakeModalController } from '../../core/switch-page/modal-controller.fake';
import { MapboxDirectionComponent } from './mapbox-direction.component';

describe('MapboxDirectionComponent', () => {
  let engine: FakeMapEngine;
  let modals: FakeModalController;
  let lang: string | null;
  let position: Promise<unknown>;
  const menu = { enable: vi.fn(async () => undefined) };

  // The default longitude is text, which makes each default case pass through the number
  // conversion. The place is set before the first change detection, and that render also creates
  // the map box that buildMap needs.
  function open(location: unknown = { lat: 22.2156, lng: '113.5562' }) {
    const fixture = TestBed.createComponent(MapboxDirectionComponent);
    fixture.componentInstance.listingLocation = location as never;
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    lang = 'zh';
    position = Promise.resolve({ lat: 22.2, lng: 113.5 });
    menu.enable.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        providePlatformFakes(),
        { provide: LazyModalController, useClass: FakeModalController },
        { provide: MenuController, useValue: menu },
        { provide: LanguageService, useValue: { getLang: async () => lang } },
        { provide: LocationService, useValue: { getLocation: () => position } },
      ],
    });
    engine = TestBed.inject(MapEngine) as FakeMapEngine;
    modals = TestBed.inject(LazyModalController) as unknown as FakeModalController;
  });

  it('builds the map with the place marker, the locate control and simplified Chinese labels', async () => {
    const fixture = open();
    await fixture.componentInstance.buildMap();
    const map = engine.last!;
    expect(map.options).toMatchObject({ zoom: 13, minZoom: 0 });
    // The map is created without a centre; the flight checked below moves it to the place.
    expect(map.options.center).toBeUndefined();
    // Positions are longitude first, with the text '113.5562' now a number.
    expect(map.shownMarkers().map((m) => [m.lngLat(), m.element.className, m.anchor])).toEqual([
      [[113.5562, 22.2156], 'marker', 'bottom'],
    ]);
    expect(map.flights).toEqual([{ center: [113.5562, 22.2156], curve: 0 }]);
    expect(map.locateControls[0].options).toEqual({
      positionOptions: { enableHighAccuracy: true },
      trackUserLocation: true,
      showUserHeading: true,
    });
    // Any language other than 'en' gets this label language, 'zh' included.
    expect(map.labelLanguage).toBe('zh-Hans');
    // The resize waits for the load event, so it is counted only after the event is fired.
    map.fire('load');
    expect(map.resized).toBe(1);

    fixture.componentInstance.ionViewDidLeave();
    expect(map.locateControls[0].stopped).toBe(true);
  });

  it('keeps the style labels in English', async () => {
    lang = 'en';
    const fixture = open();
    await fixture.componentInstance.buildMap();
    // Null means that no label language was ever set on the map.
    expect(engine.last!.labelLanguage).toBeNull();
  });

  it('can be closed behind a pending position prompt and after the map failed to build', async () => {
    // This promise never settles. buildMap starts the lookup without waiting for it, so the await
    // below still finishes.
    position = new Promise(() => undefined);
    // Makes the next map creation reject, which buildMap catches and turns into the failed
    // message.
    engine.failNext = new Error('no WebGL');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const modal = await modals.create({});
    await modal.present();
    const fixture = open();
    await fixture.componentInstance.buildMap();
    // Renders the failed signal, so the message can be found in the page.
    fixture.detectChanges();
    const close = fixture.nativeElement.querySelector('.direction-close') as HTMLButtonElement;
    expect(fixture.nativeElement.querySelector('.direction-failed')).not.toBeNull();
    close.click();
    // close() awaits the dismissal before it enables the menu; a turn of the timer queue lets both
    // steps finish before the checks.
    await new Promise((r) => setTimeout(r));
    expect(modal.isShown).toBe(false);
    expect(menu.enable).toHaveBeenCalledWith(true);
  });

  it('builds no map for a place without both coordinates', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A coordinate of 0 counts as not set, so the build stops before it asks the engine for a map.
    const fixture = open({ lat: 22.2, lng: 0 });
    await fixture.componentInstance.buildMap();
    expect(engine.views).toEqual([]);
    expect(fixture.componentInstance.failed()).toBe(true);
  });
});
