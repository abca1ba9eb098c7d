import type { Page, Request, Response } from '@playwright/test';
import { openApp } from './app';
import { expect as baseExpect, test } from './fixtures';

// The map flow of the production build on the sample server: the map page with its markers and card slider,
// search on the map and its next page, and the explore-nearby, search-for-map and result-list pages.

const MAP_ENTRY = '/zh/map/lfp/1030';
const SEA_ENTRY = '/zh/map/lfp/1032';
const EXPLORE_ENTRY = '/zh/msp/1031';
const ADS_ENTRY = '/zh/map/lfp/2110';

const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });
test.use({
  geolocation: { latitude: 22.2135, longitude: 113.5525 },
  permissions: ['geolocation'],
  actionTimeout: 15_000,
  navigationTimeout: 20_000,
});

const mapPage = (page: Page) => page.locator('app-map:not(.ion-page-hidden)');
const markers = (page: Page) => mapPage(page).locator('.mapboxgl-marker');
const slides = (page: Page) => mapPage(page).locator('swiper-slide');
const isSearch = (r: Request | Response) => new URL(r.url()).pathname === '/api/search';

interface Place {
  geolocation?: { lat?: number | string | null; lng?: number | string | null } | null;
}

const placed = (items: Place[]) =>
  items.filter((l) => Number(l.geolocation?.lat) && Number(l.geolocation?.lng)).length;

/** Opens a map entry and waits for its first search reply and its cards. */
async function openMap(page: Page, path = MAP_ENTRY): Promise<Place[]> {
  const reply = page.waitForResponse((r) => isSearch(r) && r.request().method() === 'GET');
  await openApp(page, path);
  const items = ((await (await reply).json()) as { listings: { items: Place[] } }).listings.items;
  await expect(mapPage(page).locator('.mapboxgl-canvas')).toBeVisible();
  await expect(slides(page)).toHaveCount(items.length);
  // The searching overlay covers the page until its search is done: a swipe or tap waits for it, as a user's.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return items;
}

const highlighted = (page: Page) => mapPage(page).locator('.mapboxgl-marker.marker-highlight');

test.describe('the map of a listing entry', () => {
  test('shows one marker per listing with coordinates, "Search this area" and no search bar', async ({
    page,
  }) => {
    const items = await openMap(page);
    expect(items.length).toBe(10);
    await expect(markers(page)).toHaveCount(placed(items));
    await expect(mapPage(page).locator('.pin-marker')).toHaveCount(placed(items));
    await expect(mapPage(page).locator('.search-this-area')).toBeVisible();
    await expect(mapPage(page).locator('.map-search-field')).toHaveCount(0);
    await expect(highlighted(page)).toHaveAttribute('data-index', '0');
  });

  test('a swipe of the slider selects its marker and a marker tap moves the slider', async ({ page }) => {
    await openMap(page);
    const slider = mapPage(page).locator('.map-slides');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'id',
      'listing_1',
    );
    await expect(highlighted(page)).toHaveAttribute('data-index', '1');

    // Markers may lie under each other or off the visible part of the map: the tap goes to the element.
    await mapPage(page).locator('.mapboxgl-marker[data-index="4"]').dispatchEvent('click');
    await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'id',
      'listing_4',
    );
    await expect(highlighted(page)).toHaveAttribute('data-index', '4');
    await expect(highlighted(page)).toHaveCount(1);
  });

  test('the right arrow on the last card loads the next page, adding markers for the new places only', async ({
    page,
  }) => {
    const first = await openMap(page);
    await markers(page).evaluateAll((els) => els.forEach((el) => el.setAttribute('data-first-page', '')));
    await expect(mapPage(page).locator('.slide-back')).toHaveCount(0);
    const next = mapPage(page).locator('.slide-next');
    for (let i = 1; i < first.length; i++) {
      await next.click();
      await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
        'id',
        `listing_${i}`,
      );
    }
    const reply = page.waitForResponse(
      (r) => isSearch(r) && new URL(r.url()).searchParams.get('page') === '2',
    );
    await next.click();
    const second = ((await (await reply).json()) as { listings: { items: Place[] } }).listings.items;
    await expect(slides(page)).toHaveCount(first.length + second.length);
    await expect(markers(page)).toHaveCount(placed(first) + placed(second));
    // The markers of the first page are the same elements as before.
    await expect(mapPage(page).locator('.mapboxgl-marker[data-first-page]')).toHaveCount(placed(first));
    await expect(mapPage(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'id',
      `listing_${first.length}`,
    );
  });

  test('"Search this area" sends the visible box and shows what is inside it', async ({ page }) => {
    await openMap(page);
    const request = page.waitForRequest((r) => isSearch(r) && new URL(r.url()).searchParams.has('bbox'));
    const reply = page.waitForResponse((r) => isSearch(r) && new URL(r.url()).searchParams.has('bbox'));
    await mapPage(page).locator('.search-this-area').click();
    const query = new URL((await request).url()).searchParams;
    const [swLat, swLng, neLat, neLng] = query.get('bbox')!.split(',').map(Number);
    expect(swLat).toBeLessThan(neLat);
    expect(swLng).toBeLessThan(neLng);
    expect(query.get('is_map')).toBe('1');
    const items = ((await (await reply).json()) as { listings: { items: Place[] } }).listings.items;
    expect(items.length).toBeGreaterThan(0);
    await expect(slides(page)).toHaveCount(items.length);
    await expect(markers(page)).toHaveCount(placed(items));
  });

  test('an empty area shows its alert and no cards', async ({ page }) => {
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
    await expect(markers(page)).toHaveCount(0);
  });

  test('a 429 on the area search shows "Too Many Requests"; a failed default search shows no places', async ({
    page,
    server,
  }) => {
    await openMap(page);
    await server.setFault('/api/search', '429');
    await mapPage(page).locator('.search-this-area').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Too Many Requests');
    await alert.locator('button').click();
    await expect(slides(page)).toHaveCount(0);

    await server.setFault('/api/search', '500');
    const failed = page.waitForResponse((r) => isSearch(r) && r.status() === 500);
    await openApp(page, MAP_ENTRY);
    await failed;
    await expect(mapPage(page).locator('.search-this-area')).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the explore flow', () => {
  test('explore tile → map → search for the map → result list → a place, keeping isExplore', async ({
    page,
  }) => {
    const searches: URLSearchParams[] = [];
    page.on('request', (r) => isSearch(r) && searches.push(new URL(r.url()).searchParams));
    await openApp(page, EXPLORE_ENTRY);
    const suggestionPage = mapPage(page);
    await expect(suggestionPage.locator('.mapboxgl-canvas')).toBeVisible();
    await expect(suggestionPage.locator('.map-search-field')).toBeVisible();
    await expect(suggestionPage.locator('.map-title-line')).toHaveText('盧門港附近');
    await expect(suggestionPage.locator('.mapboxgl-ctrl-geolocate')).toBeVisible();
    await expect(suggestionPage.locator('.greeting-text')).toContainText('你好');
    expect(searches).toHaveLength(0);

    await suggestionPage.locator('.greeting-go').click();
    await expect(page).toHaveURL(/\/zh\/explore-nearby$/);
    const explore = page.locator('app-explore-nearby');
    await expect(explore.locator('.explore-tile')).toHaveCount(3);
    await expect(explore.locator('grid-view .grid-item').first()).toBeVisible();

    await explore.locator('.explore-tile', { hasText: '海港景點' }).click();
    await expect(page).toHaveURL(/\/zh\/map\?isExplore=1$/);
    expect(searches.at(-1)?.get('dir')).toBe('1');
    const exploreMap = mapPage(page);
    await expect(exploreMap.locator('.image-marker').first()).toBeVisible();
    await expect(exploreMap.locator('.search-this-area')).toBeVisible();

    await exploreMap.locator('.map-search-field').click();
    await expect(page).toHaveURL(/\/zh\/search-for-map\?isExplore=1$/);
    const search = page.locator('app-search-for-map');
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

    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/listings/${items[0].id}`);
    await offered.first().click();
    await fetched;
    await expect(page).toHaveURL(/\/zh\/map$/);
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
    await failed;
    await expect(search.locator('autocomplete .autocomplete-item')).toHaveCount(0);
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
    await popup.locator('.popup-ads-close').click();
    await expect(popup.locator('.popup-ads-layer')).toHaveCount(0);
    await expect(float).toBeVisible();
    await float.click();
    await expect(page).toHaveURL(/\/wbp\/1001$/);
  });
});
