/*
 * Tests how MapDisplay builds its map when the build fails, overlaps another or waits for the
 * position. The harness supplies a fake engine that records the views it made, and several tests
 * replace h.position with a promise they resolve themselves, which holds initMap at a chosen
 * point.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_PATH } from '../../core/constant';
import { LanguageService } from '../../services/language/language.service';
import { settle } from '../../../testing/http-testing';
import { CENTRE_WAIT_MS } from './map-display';
import { MapPageHarness, at } from './map-page.testing';

describe('MapDisplay', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  it('a failed map build clears its pending state, so the page can build again', async () => {
    const fixture = await h.open();
    h.engine.failNext = new Error('no WebGL');
    await h.enter(fixture);
    const page = fixture.componentInstance;
    expect(page.display.pendingInit).toBe(false);
    expect(page.display.mapFailed()).toBe(true);
    await h.enter(fixture);
    // One view, not two: the failed attempt left none behind.
    expect(h.engine.views).toHaveLength(1);
    expect(page.display.mapFailed()).toBe(false);
  });

  it('a build asked for while one waits for the position is dropped; the first draws the listings as they are then', async () => {
    let resolve!: (p: { lat: number; lng: number }) => void;
    h.position = new Promise((r) => (resolve = r));
    h.withState({ previousPage: PAGE_PATH.LISTING_BOOKMARK, listings: [] });
    const fixture = await h.open();
    const page = fixture.componentInstance;
    // Not awaited, because it cannot finish before the position is resolved below.
    const first = page.display.initMap();
    // Returns at once, since the first call set pendingInit before its first await.
    await page.display.initMap();
    // Changed while the build is waiting. Markers are drawn at the end from the state of that
    // moment, so both listings, at indexes 0 and 1, get one.
    page.state.listings.set([at(1, 22.2, 113.5), at(2, 22.3, 113.6)]);
    resolve({ lat: 22.2, lng: 113.5 });
    await first;
    expect(h.engine.views).toHaveLength(1);
    expect(h.engine.last!.places()!.indexes()).toEqual([0, 1]);
  });

  it('the library and the language are asked for while the position is awaited, not after the map exists', async () => {
    let resolve!: (p: { lat: number; lng: number }) => void;
    h.position = new Promise((r) => (resolve = r));
    const fixture = await h.open();
    const lang = vi.spyOn(TestBed.inject(LanguageService), 'getLang');
    const building = fixture.componentInstance.display.initMap();
    await settle();
    expect(h.engine.prepared).toBe(1);
    expect(lang).toHaveBeenCalledTimes(1);
    expect(h.engine.views).toHaveLength(0);
    resolve({ lat: 22.2, lng: 113.5 });
    await building;
    expect(h.engine.views).toHaveLength(1);
    expect(lang).toHaveBeenCalledTimes(1);
  });

  it('an unanswered position does not hold the map back; a late one still serves the searches', async () => {
    // Only setTimeout is faked, and it still advances with real time, so other waits based on it
    // can finish.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    let resolve!: (p: { lat: number; lng: number }) => void;
    h.position = new Promise((r) => (resolve = r));
    const fixture = await h.open();
    const building = fixture.componentInstance.display.initMap();
    await vi.advanceTimersByTimeAsync(CENTRE_WAIT_MS);
    await building;
    expect(h.engine.views).toHaveLength(1);
    // Without a position, the center option is left out rather than sent as nulls.
    expect(h.engine.last!.options.center).toBeUndefined();
    resolve({ lat: 22.2, lng: 113.5 });
    await settle();
    expect(fixture.componentInstance.display.currentLocation).toEqual({ lat: 22.2, lng: 113.5 });
    vi.useRealTimers();
  });
});
