/*
 * Checks that the map, its card slider and the searches around it stay in step, by comparing what
 * the page shows with the search replies it received. Markers are drawn on a canvas and have no
 * elements of their own, so the tests read them from attributes on the map box and from a function
 * that reports their screen positions. The usual path is to open an entry, take the listings from
 * its reply, and derive the expected cards and markers from them. Waits for requests and replies
 * are set up before the action that causes them, and taps on a marker wait until the map stands
 * still.
 */
import type { Page, Request, Response } from '@playwright/test';
import { openApp } from './app';
import { expect as baseExpect, test } from './fixtures';

// The map flow of the production build on the sample server: the map page with its markers and card slider,
// search on the map and its next page, and the explore-nearby, search-for-map and result-list pages.

const MAP_ENTRY = '/zh/map/lfp/1030';
const SEA_ENTRY = '/zh/map/lfp/1032';
const EXPLORE_ENTRY = '/zh/msp/1031';
const ADS_ENTRY = '/zh/map/lfp/2110';

/**
 * Stands in for the fixtures' `expect` in this file and gives each waiting check up to 15 s,
 * unless the check names its own limit.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });
test.use({
  geolocation: { latitude: 22.2135, longitude: 113.5525 },
  permissions: ['geolocation'],
  actionTimeout: 15_000,
  navigationTimeout: 20_000,
});

/**
 * Ionic keeps pages that were left in the document and marks them hidden, so several maps can
 * exist at once. Leaving out the hidden ones finds the map on show, and the locator looks again at
 * each use.
 */
const mapPage = (page: Page) => page.locator('app-map:not(.ion-page-hidden)');
/** The map element: the map draws its markers as one layer and tells their count, kind and selected one here. */
const mapBox = (page: Page) => mapPage(page).locator('.map-box');
const slides = (page: Page) => mapPage(page).locator('swiper-slide');
const isSearch = (r: Request | Response) => new URL(r.url()).pathname === '/api/search';

interface Place {
  geolocation?: { lat?: number | string | null; lng?: number | string | null } | null;
}

/**
 * `Number` turns a numeric string into its number, null into 0 and a missing value into NaN, and
 * the last two count as false. So "22.2" with "113.5" is a point, while a null or absent latitude
 * is not. A coordinate of exactly 0 counts as none as well.
 */
const hasPoint = (l: Place) => !!(Number(l.geolocation?.lat) && Number(l.geolocation?.lng));
const placed = (items: Place[]) => items.filter(hasPoint).length;

/**
 * `index` is the place's position in the slider: marker 3 belongs to the card with the id
 * `listing_3`. `x` and `y` can be handed to `page.mouse` as they are.
 */
interface Drawn {
  index: number;
  x: number;
  y: number;
  selected: boolean;
}

/** The markers the map has drawn on screen now, with where they are on the page. */
const drawn = (page: Page) =>
  mapBox(page).evaluate(
    (el) => (el as HTMLElement & { renderedPlaces?: () => Drawn[] }).renderedPlaces?.() ?? [],
  );

/** Waits until the map has stopped moving: the selected marker stands where it did a frame ago. */
async function settled(page: Page): Promise<Drawn[]> {
  // Each poll compares the rounded positions of the drawn markers with those of the poll before.
  // The first poll cannot succeed, as there is nothing to compare with, and an empty map does not
  // count as still, so a map that has not drawn yet is waited for.
  let before = '';
  let now: Drawn[] = [];
  await expect
    .poll(async () => {
      now = await drawn(page);
      const key = JSON.stringify(now.map((d) => [d.index, Math.round(d.x), Math.round(d.y)]));
      const still = key === before && now.length > 0;
      before = key;
      return still;
    })
    .toBe(true);
  return now;
}

/** A drawn marker that no other marker and no button covers, to tap it where the user would. */
async function tappable(page: Page, drawnNow: Drawn[]): Promise<Drawn | undefined> {
  // Works out the free band of the map, between the search button and the bottom bar, with 30 px
  // to spare. If the button ends at y = 100, a marker must lie below 130. `boundingBox` gives null
  // for an element that is not visible, and the map's own edge is then used instead.
  const area = (await mapBox(page).boundingBox())!;
  const topButton = await mapPage(page).locator('.search-this-area').boundingBox();
  const bottom = await mapPage(page).locator('.map-bottom').boundingBox();
  const top = (topButton ? topButton.y + topButton.height : area.y) + 30;
  const low = (bottom ? bottom.y : area.y + area.height) - 30;
  // The selected marker is passed over because tapping it would change nothing. Another marker has
  // to be more than 50 px away: one that is 30 px across and 40 px down is exactly 50 away and
  // rules the candidate out. The result is undefined when no marker qualifies, so the caller has
  // to check.
  return drawnNow.find(
    (d) =>
      !d.selected &&
      d.x > area.x + 30 &&
      d.x < area.x + area.width - 50 &&
      d.y > top &&
      d.y < low &&
      drawnNow.every((o) => o === d || Math.hypot(o.x - d.x, o.y - d.y) > 50),
  );
}

/** Opens a map entry and waits for its first search reply and its cards. */
async function openMap(page: Page, path = MAP_ENTRY): Promise<Place[]> {
  // Set up before the app opens, or the first reply could be missed. The method check passes over
  // a search call that is not a GET, such as a preflight, which has no listings to read.
  const reply = page.waitForResponse((r) => isSearch(r) && r.request().method() === 'GET');
  await openApp(page, path);
  const items = ((await (await reply).json()) as { listings: { items: Place[] } }).listings.items;
  await expect(mapPage(page).locator('.mapboxgl-canvas')).toBeVisible();
  // Expects a card for each listing of the reply, with or without coordinates. An entry whose
  // default search shows fewer cards, such as `SEA_ENTRY`, cannot be opened through this helper.
  await expect(slides(page)).toHaveCount(items.length);
  // The searching overlay covers the page until its search is done: a swipe or tap waits for it, as a user's.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return items;
}

test.describe('the map of a listing entry', () => {
  test('shows one marker per listing with coordinates, "Search this area" and no search bar', async ({
    page,
  }) => {
    const items = await openMap(page);
    expect(items.length).toBe(10);
    // Markers are fewer than cards when a listing has no coordinates, so the expected number comes
    // from the reply. Attributes are text, hence the `String`.
    await expect(mapBox(page)).toHaveAttribute('data-places', String(placed(items)));
    await expect(mapBox(page)).toHaveAttribute('data-place-kind', 'pin');
    await expect(mapPage(page).locator('.search-this-area')).toBeVisible();
    await expect(mapPage(page).locator('.map-search-field')).toHaveCount(0);
    await expect(mapBox(page)).toHaveAttribute('data-selected', '0');
    // On screen once the map draws, the selected one in the middle of the map.
    const box = (await mapBox(page).boundingBox())!;
    // Measured after the map has settled, since a position read during its opening movement would
    // not be the final one.
    const selected = (await settled(page)).filter((d) => d.selected);
    expect(selected.map((d) => d.index)).toEqual([0]);
    // Compares the horizontal position with the middle of the map box and allows less than 2 px of
    // difference.
    expect(Math.abs(selected[0].x - (box.x + box.width / 2))).toBeLessThan(2);
  });

  test('a swipe of the slider selects its marker and a marker tap moves the slider', async ({ page }) => {
    await openMap(page);
    const slider = mapPage(page).locator('.map-slides');
    const box = (await slider.boundingBox())!;
    // Drags from 80% to 20% of the slider's width. The eight steps send moves in between, so that
    // the slider sees a drag and not a single jump, and it ends on card 1.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'id',
      'listing_1',
    );
    await expect(mapBox(page)).toHaveAttribute('data-selected', '1');

    // A tap on a drawn marker, where it stands on the screen, once the flight to marker 1 is over.
    const target = await tappable(page, await settled(page));
    expect(target, 'a marker clear of the others and the buttons').toBeDefined();
    // The click goes to a point on the screen, as there is no marker element to click. If the map
    // were still moving, the marker could have left that point by now.
    await page.mouse.click(target!.x, target!.y);
    await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'id',
      `listing_${target!.index}`,
    );
    await expect(mapBox(page)).toHaveAttribute('data-selected', String(target!.index));
    // Polled because the drawn layer may follow the attribute a little later. Exactly one marker
    // may be selected, so the former one has to be released.
    await expect
      .poll(async () => (await drawn(page)).filter((d) => d.selected).map((d) => d.index))
      .toEqual([target!.index]);
  });

  test('the right arrow on the last card loads the next page, adding markers for the new places only', async ({
    page,
  }) => {
    const first = await openMap(page);
    await expect(mapPage(page).locator('.slide-back')).toHaveCount(0);
    const next = mapPage(page).locator('.slide-next');
    // Ends on the last card: ten listings take nine clicks, from `listing_1` to `listing_9`. Each
    // card must become active before the next click, so that no click falls into a running slide.
    for (let i = 1; i < first.length; i++) {
      await next.click();
      await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
        'id',
        `listing_${i}`,
      );
    }
    // Set up before the click that goes past the last card, and tied to page 2 so that another
    // search reply cannot be taken for it.
    const reply = page.waitForResponse(
      (r) => isSearch(r) && new URL(r.url()).searchParams.get('page') === '2',
    );
    await next.click();
    const second = ((await (await reply).json()) as { listings: { items: Place[] } }).listings.items;
    await expect(slides(page)).toHaveCount(first.length + second.length);
    await expect(mapBox(page)).toHaveAttribute('data-places', String(placed(first) + placed(second)));
    // Positions count from 0, so after ten cards the first new one is `listing_10`. The slider
    // moves on to it and does not stay on the old last card.
    await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'id',
      `listing_${first.length}`,
    );
    // A place without coordinates has a card but no marker to select, and the attribute is then
    // empty.
    await expect(mapBox(page)).toHaveAttribute(
      'data-selected',
      hasPoint(second[0]) ? String(first.length) : '',
    );
  });

  test('"Search this area" sends the visible box and shows what is inside it', async ({ page }) => {
    await openMap(page);
    // The default search carries no `bbox`, so this parameter picks out the area search. The
    // request gives the query to check and the reply gives the places to expect.
    const request = page.waitForRequest((r) => isSearch(r) && new URL(r.url()).searchParams.has('bbox'));
    const reply = page.waitForResponse((r) => isSearch(r) && new URL(r.url()).searchParams.has('bbox'));
    await mapPage(page).locator('.search-this-area').click();
    const query = new URL((await request).url()).searchParams;
    // The box is sent as the south-west corner followed by the north-east one, latitude before
    // longitude. A part that is no number becomes NaN and fails the comparisons below.
    const [swLat, swLng, neLat, neLng] = query.get('bbox')!.split(',').map(Number);
    expect(swLat).toBeLessThan(neLat);
    expect(swLng).toBeLessThan(neLng);
    expect(query.get('is_map')).toBe('1');
    const items = ((await (await reply).json()) as { listings: { items: Place[] } }).listings.items;
    expect(items.length).toBeGreaterThan(0);
    await expect(slides(page)).toHaveCount(items.length);
    await expect(mapBox(page)).toHaveAttribute('data-places', String(placed(items)));
  });

  test('an empty area shows its alert and no cards', async ({ page }) => {
    // Opened without `openMap`, which would wait for one card where this entry shows none.
    const first = page.waitForResponse((r) => isSearch(r));
    await openApp(page, SEA_ENTRY);
    // Its one place has no coordinates and no distance: the default search shows no card for it.
    expect(((await (await first).json()) as { listings: { items: Place[] } }).listings.items).toHaveLength(1);
    await expect(mapPage(page).locator('.mapboxgl-canvas')).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await mapPage(page).locator('.search-this-area').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('此區域沒有地點');
    await alert.locator('button').click();
    await expect(slides(page)).toHaveCount(0);
    await expect(mapBox(page)).toHaveAttribute('data-places', '0');
  });

  test('a 429 on the area search shows "Too Many Requests"; a failed default search shows no places', async ({
    page,
    server,
  }) => {
    await openMap(page);
    // Set after the map has opened, so that there are cards on show which the refused search has
    // to clear.
    await server.setFault('/api/search', '429');
    await mapPage(page).locator('.search-this-area').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Too Many Requests');
    await alert.locator('button').click();
    await expect(slides(page)).toHaveCount(0);

    // The second half opens the entry anew with its default search failing. This failure is shown
    // by an empty map alone, with no alert.
    await server.setFault('/api/search', '500');
    const failed = page.waitForResponse((r) => isSearch(r) && r.status() === 500);
    await openApp(page, MAP_ENTRY);
    // The checks for no cards and no alert would also hold before the search had finished, so the
    // failed reply is awaited first.
    await failed;
    await expect(mapPage(page).locator('.search-this-area')).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the map searches', () => {
  test('an area search that is never answered gives up and says so in the shown language', async ({
    page,
    server,
  }) => {
    // The alert may take up to 40 s to come, and opening the map adds to that, so the file's limit
    // of 60 s is raised.
    test.setTimeout(90_000);
    await openMap(page);
    await server.setFault('/api/search', 'hang');
    await mapPage(page).locator('.search-this-area').click();
    const alert = page.locator('ion-alert');
    // The map's requests give up after 15 s.
    await expect(alert).toContainText('未能完成搜尋', { timeout: 40_000 });
    await alert.locator('button').click();
    await expect(slides(page)).toHaveCount(0);
    // The searching overlay must go as well when the search gives up, or it would go on covering
    // the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

/** How far the map's canvas is from filling its area, in CSS pixels (0 when it fills it). */
const canvasMisfit = (page: Page) =>
  mapPage(page)
    .locator('.map-wrap')
    .evaluate((wrap) => {
      const canvas = wrap.querySelector('canvas.mapboxgl-canvas');
      // A missing canvas counts as infinitely far off, so a poll goes on waiting until there is
      // one.
      if (!canvas) return Number.POSITIVE_INFINITY;
      const a = wrap.getBoundingClientRect();
      const c = canvas.getBoundingClientRect();
      // The largest of the four differences decides. A canvas of the right size that sits 12 px
      // too low gives 12, so neither a wrong place nor a wrong size can hide behind the other.
      return Math.max(
        Math.abs(a.left - c.left),
        Math.abs(a.top - c.top),
        Math.abs(a.width - c.width),
        Math.abs(a.height - c.height),
      );
    });

test.describe('the map fills its area', () => {
  // With the page transition a user sees: the map is made before its tab has its size.
  test.use({ reducedMotion: 'no-preference', viewport: { width: 390, height: 844 } });

  test('on the map tab, and again after the window or the area is resized', async ({ page }) => {
    await openApp(page, '/zh/tabs/msp/3003');
    await expect(mapPage(page).locator('.mapboxgl-canvas')).toBeVisible();
    const area = mapPage(page).locator('.map-wrap');
    // A collapsed area would be filled by a collapsed canvas, so the area must first have a real
    // height for the fit to mean anything.
    expect((await area.boundingBox())!.height).toBeGreaterThan(400);
    await expect.poll(() => canvasMisfit(page)).toBeLessThanOrEqual(1);
    for (const size of [
      { width: 700, height: 560 },
      { width: 360, height: 900 },
    ]) {
      await page.setViewportSize(size);
      // The area must have its new width before the canvas is measured. Otherwise the old canvas
      // in the old area would still fit and the check would pass too early.
      await expect.poll(async () => (await area.boundingBox())!.width).toBe(size.width);
      await expect.poll(() => canvasMisfit(page)).toBeLessThanOrEqual(1);
    }
    // The area alone changes size (as when the keyboard or a bar takes room): the map follows it too.
    await area.evaluate((el) => (el.style.height = '60%'));
    await expect.poll(() => canvasMisfit(page)).toBeLessThanOrEqual(1);
  });
});

test.describe('without a device position', () => {
  // Takes back the geolocation permission that the top of the file grants.
  test.use({ permissions: [] });

  test('the reload button stands clear of the locate button, also after a resize', async ({ page }) => {
    await openApp(page, EXPLORE_ENTRY);
    const reload = mapPage(page).locator('.map-reload');
    const locate = mapPage(page).locator('.mapboxgl-ctrl-geolocate');
    await expect(reload).toBeVisible();
    await expect(locate).toBeVisible();
    // Two boxes are clear of each other when one ends before the other begins, across or down.
    // Touching counts as apart: a box from 0 to 40 beside one that starts at 40 passes.
    const apart = async () => {
      const [a, b] = [(await reload.boundingBox())!, (await locate.boundingBox())!];
      return a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
    };
    expect(await apart()).toBe(true);
    await page.setViewportSize({ width: 760, height: 520 });
    // Waits for the map to take its new size, because the buttons are measured just once after it.
    await expect.poll(() => canvasMisfit(page)).toBeLessThanOrEqual(1);
    expect(await apart()).toBe(true);
  });
});

test.describe('the explore flow', () => {
  test('explore tile → map → search for the map → result list → a place, keeping isExplore', async ({
    page,
  }) => {
    const searches: URLSearchParams[] = [];
    // Attached before the app opens, so the list holds the searches of the whole flow in order and
    // `at(-1)` is the latest one.
    page.on('request', (r) => isSearch(r) && searches.push(new URL(r.url()).searchParams));
    await openApp(page, EXPLORE_ENTRY);
    // This locator and `exploreMap` below are the same query. Each finds the map on show at the
    // moment it is used, not the one that was open when it was made.
    const suggestionPage = mapPage(page);
    await expect(suggestionPage.locator('.mapboxgl-canvas')).toBeVisible();
    await expect(suggestionPage.locator('.map-search-field')).toBeVisible();
    await expect(suggestionPage.locator('.map-title-line')).toHaveText('盧門港附近');
    await expect(suggestionPage.locator('.mapboxgl-ctrl-geolocate')).toBeVisible();
    await expect(suggestionPage.locator('.greeting-text')).toContainText('你好');
    // Opening the explore map sends no search of its own. The first one comes from the chosen
    // tile.
    expect(searches).toHaveLength(0);

    await suggestionPage.locator('.greeting-go').click();
    await expect(page).toHaveURL(/\/zh\/explore-nearby$/);
    const explore = page.locator('app-explore-nearby');
    await expect(explore.locator('.explore-tile')).toHaveCount(3);
    await expect(explore.locator('grid-view .grid-item').first()).toBeVisible();

    await explore.locator('.explore-tile', { hasText: '海港景點' }).click();
    await expect(page).toHaveURL(/\/zh\/map\?isExplore=1$/);
    // The tile narrows the search with `dir`. The suggestions and the typed search further down
    // must still carry it, or the flow would leave the tile's places.
    expect(searches.at(-1)?.get('dir')).toBe('1');
    const exploreMap = mapPage(page);
    await expect(exploreMap.locator('.map-box')).toHaveAttribute('data-place-kind', 'photo');
    // The pattern matches an empty value and "0", so its negation asks for at least one place.
    await expect(exploreMap.locator('.map-box')).not.toHaveAttribute('data-places', /^0?$/);
    // The attribute tells how many places the map holds, while this asks whether any of them has
    // been drawn, which can come later.
    await expect.poll(async () => (await drawn(page)).length).toBeGreaterThan(0);
    await expect(exploreMap.locator('.search-this-area')).toBeVisible();

    await exploreMap.locator('.map-search-field').click();
    await expect(page).toHaveURL(/\/zh\/search-for-map\?isExplore=1$/);
    const search = page.locator('app-search-for-map');
    // The order by `featured` tells a suggestion search from the tile's own. The wait starts
    // before the typing that triggers it.
    const suggested = page.waitForRequest(
      (r) => isSearch(r) && new URL(r.url()).searchParams.get('sort') === 'featured',
    );
    await search.locator('input').fill('燈塔');
    // Suggestions search within the tile too.
    expect(new URL((await suggested).url()).searchParams.get('dir')).toBe('1');
    await expect(search.locator('autocomplete .autocomplete-item').first()).toBeVisible();
    await search.locator('.search-button').click();
    await expect(search.locator('autocomplete')).toHaveCount(0);
    await expect(search.locator('grid-view .grid-item').first()).toBeVisible();
    expect(searches.at(-1)?.get('q')).toBe('燈塔');
    expect(searches.at(-1)?.get('dir')).toBe('1');
    // Kept as the yardstick for the next two pages: the map and the result list must show the same
    // number of places as the search found.
    const found = await search.locator('grid-view .grid-item').count();

    await search.locator('.map-fab').click();
    await expect(page).toHaveURL(/\/zh\/map\?isExplore=1$/);
    await expect(mapPage(page).locator('swiper-slide')).toHaveCount(found);
    await expect(mapPage(page).locator('.map-search-field')).toContainText('燈塔');

    await mapPage(page).locator('.map-list-button').click();
    await expect(page).toHaveURL(/\/zh\/search-result-for-map\?isExplore=1$/);
    const results = page.locator('app-search-result-for-map');
    await expect(results.locator('grid-view .grid-item')).toHaveCount(found);
    await results.locator('grid-view .grid-title').first().click();
    await expect(page).toHaveURL(/\/zh\/ldp\/\d+$/);
    await expect(page.locator('page-listing-detail-custom .title-card')).toBeVisible();
  });

  test('a tile search without results shows its alert and stays', async ({ page, server }) => {
    await openApp(page, EXPLORE_ENTRY);
    await mapPage(page).locator('.greeting-go').click();
    const explore = page.locator('app-explore-nearby');
    await expect(explore.locator('.explore-tile')).toHaveCount(3);
    // Set once the tiles are there, so that it is the tile's search that fails. To the user, a
    // failed search looks like one without results.
    await server.setFault('/api/search', '500');
    await explore.locator('.explore-tile', { hasText: '街頭小食' }).click();
    await expect(page.locator('ion-alert')).toContainText('找不到結果');
    await expect(page).toHaveURL(/\/zh\/explore-nearby$/);
  });
});

test.describe('the search for the map', () => {
  test('offers places while typing; a tapped one opens the map on that place alone', async ({ page }) => {
    await openApp(page, EXPLORE_ENTRY);
    await mapPage(page).locator('.map-search-field').click();
    await expect(page).toHaveURL(/\/zh\/search-for-map$/);
    const search = page.locator('app-search-for-map');
    // Tied to the whole typed text, so that the reply read here belongs to this input and no other
    // search.
    const reply = page.waitForResponse(
      (r) => isSearch(r) && new URL(r.url()).searchParams.get('q') === '燈塔',
    );
    await search.locator('input').fill('燈塔');
    const answered = await reply;
    const query = new URL(answered.url()).searchParams;
    expect([query.get('is_map'), query.get('sort'), query.get('radius')]).toEqual(['1', 'featured', '5']);
    const items = ((await answered.json()) as { listings: { items: { id: number; title: string }[] } })
      .listings.items;
    expect(items.length).toBeGreaterThan(0);
    const offered = search.locator('autocomplete .autocomplete-item');
    await expect(offered).toHaveCount(items.length);
    await expect(offered.first()).toHaveText(items[0].title);
    await expect(search.locator('grid-view')).toHaveCount(0);

    // The address is built from the first suggestion's id, and the wait starts before the tap that
    // asks for it.
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/listings/${items[0].id}`);
    await offered.first().click();
    await fetched;
    await expect(page).toHaveURL(/\/zh\/map$/);
    // One card, although the suggestions may have held several places: the map shows the tapped
    // one and not the rest of them.
    await expect(mapPage(page).locator('swiper-slide')).toHaveCount(1);
    await expect(mapPage(page).locator('swiper-slide app-map-listing-card')).toContainText(items[0].title);
  });

  test('a failed suggestion search offers nothing and the search button still works', async ({
    page,
    server,
  }) => {
    await openApp(page, EXPLORE_ENTRY);
    await mapPage(page).locator('.map-search-field').click();
    const search = page.locator('app-search-for-map');
    await server.setFault('/api/search', '500');
    const failed = page.waitForResponse((r) => isSearch(r) && r.status() === 500);
    await search.locator('input').fill('燈塔');
    // An empty list of suggestions would also be seen before the reply, so the failure has to
    // arrive first.
    await failed;
    await expect(search.locator('autocomplete .autocomplete-item')).toHaveCount(0);
    // The typed text stays in the field, so the button searches for it again, this time with the
    // server answering.
    await server.clearFaults();
    await search.locator('.search-button').click();
    await expect(search.locator('grid-view .grid-item').first()).toBeVisible();
  });
});

test.describe('the ads of a map entry', () => {
  test('shows its popup ad over the map and its float ad, which stays after the popup is closed', async ({
    page,
  }) => {
    await openMap(page, ADS_ENTRY);
    const popup = mapPage(page).locator('popup-ads');
    await expect(popup.locator('.popup-ads-image')).toHaveAttribute('alt', '地圖夜市');
    const float = mapPage(page).locator('float-ads .float-ads-image');
    await expect(float).toBeVisible();
    // The popup lies over the map, so it is closed before the float ad is tapped. The float ad is
    // checked again afterwards, since closing one must not take the other away.
    await popup.locator('.popup-ads-close').click();
    await expect(popup.locator('.popup-ads-layer')).toHaveCount(0);
    await expect(float).toBeVisible();
    await float.click();
    await expect(page).toHaveURL(/\/wbp\/1001$/);
  });
});
