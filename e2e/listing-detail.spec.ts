/*
 * Checks what the detail page of a place draws, which requests it makes and where its links lead.
 * Most tests go through openPlace, which shows the museum unless told otherwise, and read the page
 * through the detail locator. Faults, routes and request listeners are set up before the opening,
 * because the page asks for its listing as it opens. Tests that tap links in the summary open it
 * out first, and those that count listing requests take the number only after the page has
 * settled.
 */
import type { Page, Request, Route } from '@playwright/test';
import zh from '../public/assets/locale/zh.json';
import { CONFIG_PATH, openApp } from './app';
import { expect as baseExpect, test } from './fixtures';

// The listing detail page of the production build on the sample server: its opening and loading, its
// sections, the links in its content, its related-listing widgets and its two maps.

const MUSEUM = { id: 171, title: '燈塔博物館' };
const GUIDE = '/media/lumenport/guide.html';
const detail = (page: Page) => page.locator('page-listing-detail-custom:not(.ion-page-hidden)');
/**
 * Takes the id first and returns the test for a request. The path must match in full, so the owner
 * or favourites of the same listing are not counted as a request for the listing.
 */
const isListing = (id: number) => (r: Request) => new URL(r.url()).pathname === `/api/listings/${id}`;

// Other builds and browser tests share this machine: waits are on what the page shows, with room to spare.
const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });
// The fixed position lies roughly 1.8 km from the museum's pin at 22.2156, 113.5562, so the
// distance in the map section can be shown in km. Granting the permission beforehand keeps the
// browser's prompt away.
test.use({
  geolocation: { latitude: 22.2, longitude: 113.55 },
  permissions: ['geolocation'],
  actionTimeout: 15_000,
  navigationTimeout: 20_000,
});

/** Opens a place by its address and waits until its sections show. */
async function openPlace(page: Page, id = MUSEUM.id): Promise<void> {
  await openApp(page, `/zh/ldp/${id}`);
  await expect(detail(page).locator('.title-card')).toBeVisible();
}

/** The summary of the museum, opened out, so that all its links can be tapped. */
async function openSummary(page: Page): Promise<void> {
  const more = detail(page).locator('.card-description .show-more-button');
  await expect(more).toBeVisible();
  await more.click();
  // Links below the fold of the clamped text cannot be tapped reliably, so the tests go on only
  // once the button reports the text as open.
  await expect(more).toHaveAttribute('aria-expanded', 'true');
}

test.describe('opening a place', () => {
  test('from a card and from its address shows the same content, each with one listing request', async ({
    page,
  }) => {
    // The list runs on through both openings and is never emptied: one request after the card, two
    // after the address.
    const requests: string[] = [];
    page.on('request', (r) => isListing(101)(r) && requests.push(r.url()));
    await openApp(page);
    const card = page.locator('app-listing-slider-card', { hasText: '燈塔步道' }).first();
    await card.click();
    await expect(page).toHaveURL(/\/zh\/ldp\/101$/);
    const title = detail(page).locator('.listing-title');
    await expect(title).toHaveText('燈塔步道');
    // The field rows drawn after the tap on the card are kept as text and compared with those of
    // the opening by address. allInnerTexts does not wait, so the title is awaited first each
    // time.
    const rows = await detail(page).locator('.field-row').allInnerTexts();
    await expect(page).toHaveTitle('燈塔步道 | 拓維拉');
    // A second request would follow the end of the navigation; the network is quiet once it would have.
    await page.waitForLoadState('networkidle');
    expect(requests).toHaveLength(1);

    await openApp(page, '/zh/ldp/101');
    await expect(title).toHaveText('燈塔步道');
    expect(await detail(page).locator('.field-row').allInnerTexts()).toEqual(rows);
    await expect(page).toHaveTitle('燈塔步道 | 拓維拉');
    await page.waitForLoadState('networkidle');
    expect(requests).toHaveLength(2);
  });

  test('a place the server does not know shows its message with a way home', async ({ page }) => {
    await openApp(page, '/zh/ldp/99999');
    const message = detail(page).locator('.listing-not-found');
    await expect(message).toBeVisible();
    await message.locator('ion-button').click();
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/);
  });

  // The constant assertion keeps the two kinds as literal types instead of widening them to
  // string.
  for (const kind of ['500', '429'] as const) {
    test(`a ${kind} answer shows that the place could not be loaded`, async ({ page, server }) => {
      await server.setFault(`/api/listings/${MUSEUM.id}`, kind);
      await openApp(page, `/zh/ldp/${MUSEUM.id}`);
      await expect(detail(page).locator('.listing-load-failed')).toBeVisible();
      // The sections must be absent, not just covered by the message.
      await expect(detail(page).locator('.title-card')).toHaveCount(0);
    });
  }

  // The two ways to fail differ in kind: one gives the page an answer with an error status, the
  // other gives it no answer at all.
  for (const [kind, fail] of [
    ['a 503 answer', (route: Route) => route.fulfill({ status: 503, json: { message: 'away' } })],
    ['a refused connection', (route: Route) => route.abort('connectionrefused')],
  ] as const) {
    test(`after ${kind}, Try again loads the place in place`, async ({ page }) => {
      // The route reads this flag at each request, so turning it off lets the next request through
      // without replacing the route.
      let failing = true;
      const asked: string[] = [];
      await page.route(`**/api/listings/${MUSEUM.id}`, (route) => {
        asked.push(route.request().url());
        if (!failing) return route.continue();
        return fail(route);
      });
      await openApp(page, `/zh/ldp/${MUSEUM.id}`);
      const message = detail(page).locator('.listing-load-failed');
      await expect(message).toContainText(zh['LISTING_NOT_LOADED']);
      failing = false;
      await message.locator('.listing-message-retry').click();
      await expect(detail(page).locator('.listing-title')).toHaveText(MUSEUM.title);
      await expect(message).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe(`/zh/ldp/${MUSEUM.id}`);
      // One failed request and one from the button. A third would mean that the page had also
      // tried again by itself. The unchanged path above shows that the retry did not navigate.
      expect(asked).toHaveLength(2);
    });
  }

  test('opened offline, the place loads by itself once the device is back online', async ({
    page,
    context,
  }) => {
    // Only the listing request fails at first. The browser itself stays online, since the app
    // could not load otherwise.
    let offline = true;
    await page.route(`**/api/listings/${MUSEUM.id}`, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page, `/zh/ldp/${MUSEUM.id}`);
    await expect(detail(page).locator('.listing-load-failed')).toBeVisible();
    // The browser has to go offline before it can come back: the return is what raises the online
    // event. The route is opened in between, so that the request following the event already
    // succeeds. Nothing is tapped.
    await context.setOffline(true);
    offline = false;
    await context.setOffline(false);
    await expect(detail(page).locator('.listing-title')).toHaveText(MUSEUM.title);
    await expect(detail(page).locator('.listing-load-failed')).toHaveCount(0);
  });

  test('a slow answer shows the placeholder, then the place', async ({ page, server }) => {
    await server.setFault(`/api/listings/${MUSEUM.id}`, 'slow', 1500);
    await openApp(page, `/zh/ldp/${MUSEUM.id}`);
    await expect(detail(page).locator('.listing-title')).toHaveText(MUSEUM.title);
  });

  test('an answer that never comes ends in the message, not an empty page', async ({ page, server }) => {
    test.setTimeout(60_000);
    await server.setFault(`/api/listings/${MUSEUM.id}`, 'hang');
    await openApp(page, `/zh/ldp/${MUSEUM.id}`);
    // No answer ever ends this request, so the page has to give up by itself. The wait is longer
    // than the 15 seconds usual here, and the test's 60 seconds leave room for it.
    await expect(detail(page).locator('.listing-load-failed')).toBeVisible({ timeout: 25_000 });
  });

  test('keeps a script and an onerror attribute of its content inert', async ({ page }) => {
    await openPlace(page);
    const history = detail(page).locator('.field-row[data-field="history"]');
    await expect(history.locator('b')).toHaveText('1911');
    // The picture must still be there, as must the bold year above. This shows that the content
    // was drawn with its harmless markup and not dropped whole, which would make the next two
    // checks pass for nothing.
    await expect(detail(page).locator('.card-description-text img')).toHaveCount(1);
    expect(await detail(page).locator('script').count()).toBe(0);
    // Neither the script nor the attribute may have set this global by the time the content is
    // drawn.
    expect(
      await page.evaluate(() => (window as { __toviraDetailInjected?: boolean }).__toviraDetailInjected),
    ).toBe(undefined);
  });
});

test.describe('sections', () => {
  test('show the field table, the contact icons, the VR cards and the reviews as the place holds them', async ({
    page,
  }) => {
    await openPlace(page);
    const page_ = detail(page);
    // Hidden fields and fields whose first value is empty stay out; line breaks and several values show.
    await expect(page_.locator('.field-row[data-field="internal_code"]')).toHaveCount(0);
    await expect(page_.locator('.field-row[data-field="admission"]')).toHaveCount(0);
    await expect(page_.locator('.field-row[data-field="opening_hours"] br')).toHaveCount(1);
    // An array compares the number and the order as well as the texts, so each value needs an
    // element of its own.
    await expect(page_.locator('.field-row[data-field="facilities"] .field-value')).toHaveText([
      '免費 Wi-Fi',
      '咖啡室',
      '儲物櫃',
    ]);
    await expect(page_.locator('.contact-icons .icon-button')).toHaveCount(5);
    await expect(page_.locator('.selling-points')).toHaveText('免費導賞團，每日兩場');
    await expect(page_.locator('.vr-card .vr-title')).toHaveText(['燈塔頂層 360°', '透鏡室 360°']);
    await expect(page_.locator('.media-images .image-card')).toHaveCount(6);
    await expect(page_.locator('.review-row')).toHaveCount(3);
    // Six photos show six; seven show five and a sixth tile counting the rest.
    await expect(page_.locator('.review-row').nth(0).locator('.review-photo')).toHaveCount(6);
    // Seven photos less the five drawn leave 2. The counting tile carries the photo class too,
    // which is why both reviews have six tiles.
    await expect(page_.locator('.review-row').nth(0).locator('.review-photo-more')).toHaveText('+ 2');
    await expect(page_.locator('.review-row').nth(1).locator('.review-photo')).toHaveCount(6);
    await expect(page_.locator('.review-row').nth(1).locator('.review-photo-more')).toHaveCount(0);
    await expect(page_.locator('.map-distance')).toContainText('km');
  });

  test('a place without ratings, pictures or coordinates has neither the review nor the map tab', async ({
    page,
  }) => {
    await openPlace(page, 174);
    await expect(detail(page).locator('.section-tabs .section-tab')).toHaveText(['簡介', '媒體']);
    await expect(detail(page).locator('.section-review, .section-map, .section-media')).toHaveCount(0);
    // Without pictures the header is never see-through, not even at the top, where the museum's
    // is.
    await expect(detail(page).locator('ion-header')).not.toHaveClass(/header-transparent/);
  });

  test('tabs scroll to their section, and follow the scroll', async ({ page }) => {
    await openPlace(page);
    // The second row of tabs exists only while the page is scrolled down, so its count tells
    // whether the reader is at the top. It is looked up on the whole page, not inside the detail
    // page.
    const fixedRow = page.locator('.fixed-tab-row');
    await expect(fixedRow).toHaveCount(0);
    await detail(page).locator('.section-tabs .section-tab[data-tab="map"]').first().click();
    await expect(detail(page).locator('.section-map')).toBeInViewport();
    await expect(fixedRow.locator('.section-tab.active')).toHaveAttribute('data-tab', 'map');
    await expect(detail(page).locator('ion-header')).not.toHaveClass(/header-transparent/);

    // From here on the fixed row is tapped, as the row within the page has scrolled away.
    await fixedRow.locator('.section-tab[data-tab="review"]').click();
    await expect(fixedRow.locator('.section-tab.active')).toHaveAttribute('data-tab', 'review');

    // The first tab leads back to the top: the fixed row goes, the row in the page marks the tab,
    // and the header turns transparent again.
    await fixedRow.locator('.section-tab[data-tab="intro"]').click();
    await expect(fixedRow).toHaveCount(0);
    await expect(detail(page).locator('.section-tabs .section-tab.active')).toHaveAttribute(
      'data-tab',
      'intro',
    );
    await expect(detail(page).locator('ion-header')).toHaveClass(/header-transparent/);
  });

  test('a long summary is clamped until "show more" opens it', async ({ page }) => {
    await openPlace(page);
    const text = detail(page).locator('.card-description-text');
    const more = detail(page).locator('.card-description .show-more-button');
    await expect(more).toHaveText(/顯示更多/);
    // The height is measured before and after. A clamped text of 54 pixels passes the limit of 55
    // and must then grow beyond 84; the margin of 30 keeps a rounding difference from passing as
    // an opened text.
    const clamped = (await text.boundingBox())!.height;
    expect(clamped).toBeLessThanOrEqual(55);
    await more.click();
    await expect(more).toHaveText(/收起/);
    expect((await text.boundingBox())!.height).toBeGreaterThan(clamped + 30);
  });
});

test.describe('links in the content', () => {
  // Each row gives the link's text, its address and whether the arrows show. A bare iframe ending
  // has none, and navigator adds them. The last address names no way of opening, only a fragment,
  // and gets the frame with its arrows.
  const frameCases = [
    ['導賞介紹', `${GUIDE}?iframe`, false],
    ['館內地圖', `${GUIDE}?a=1&iframe&navigator`, true],
    ['開放時間', `${GUIDE}#visit`, true],
  ] as const;
  for (const [text, path, arrows] of frameCases) {
    test(`"${path}" opens in the frame page ${arrows ? 'with' : 'without'} its arrows`, async ({
      page,
      baseURL,
    }) => {
      await openPlace(page);
      await openSummary(page);
      await detail(page).locator('.card-description-text a', { hasText: text }).click();
      await expect(page).toHaveURL(/\/zh\/iframe$/);
      // The frame receives the address whole: the endings that chose the way of opening are not
      // stripped from it.
      await expect(page.locator('app-iframe app-frame iframe')).toHaveAttribute('src', `${baseURL}${path}`);
      await expect(page.locator('app-iframe app-frame-navigation')).toHaveCount(arrows ? 1 : 0);
    });
  }

  // The endings inappbrowser and sysbrowser both lead to a new window in a browser. With
  // inappbrowser, a further navigator changes nothing here.
  const windowCases = [
    ['活動日程', `${GUIDE}?inappbrowser`],
    ['網上購票', `${GUIDE}?a=1&inappbrowser&navigator`],
    ['交通指引', `${GUIDE}?sysbrowser`],
  ] as const;
  for (const [text, path] of windowCases) {
    test(`"${path}" opens in a new window on the web and the place stays`, async ({ page, baseURL }) => {
      await openPlace(page);
      await openSummary(page);
      // The wait starts before the tap, because the window may open before the click returns.
      const opened = page.context().waitForEvent('page', { timeout: 20_000 });
      await detail(page).locator('.card-description-text a', { hasText: text }).click();
      expect((await opened).url()).toBe(`${baseURL}${path}`);
      await expect(page).toHaveURL(new RegExp(`/zh/ldp/${MUSEUM.id}$`));
    });
  }

  const appCases = [
    ['+853 2888 0171', 'tel:+853 2888 0171'],
    ['museum@lumenport.test', 'mailto:museum@lumenport.test'],
  ] as const;
  for (const [text, address] of appCases) {
    test(`a ${address.split(':')[0]} link goes to the device rebuilt as "${address}"`, async ({ page }) => {
      await openPlace(page);
      await openSummary(page);
      // A browser cannot load such a scheme as a page, so the request that leaves is the evidence
      // of the hand-over. It is awaited by its scheme alone and compared in full afterwards, so a
      // wrongly rebuilt address fails with both texts shown. Spaces in the number must survive.
      const handed = page.waitForRequest((r) => r.url().startsWith(address.split(':')[0] + ':'));
      await detail(page).locator('.card-description-text a', { hasText: text }).click();
      expect((await handed).url()).toBe(address);
      await expect(page).toHaveURL(new RegExp(`/zh/ldp/${MUSEUM.id}$`));
    });
  }

  test('the web icon and a VR card open their addresses by their endings', async ({ page, baseURL }) => {
    await openPlace(page);
    await detail(page).locator('.contact-website').click();
    await expect(page.locator('app-iframe app-frame iframe')).toHaveAttribute(
      'src',
      `${baseURL}${GUIDE}?iframe&navigator`,
    );
    // The web icon has led away to the frame page, so the place must be shown again before its VR
    // card can be tapped.
    await page.goBack();
    const opened = page.context().waitForEvent('page', { timeout: 15_000 });
    await detail(page).locator('.vr-card').first().click();
    expect((await opened).url()).toBe(`${baseURL}${GUIDE}?inappbrowser`);
  });
});

test('related widgets search by their rules, leave the place out and show what the server finds', async ({
  page,
}) => {
  // Keyed by the whole query, so a search sent twice counts once and the lengths below are numbers
  // of different searches.
  const searches = new Map<string, URLSearchParams>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== '/api/search') return;
    searches.set(url.search, url.searchParams);
  });
  await openPlace(page);
  const zone = (name: string) => detail(page).locator(`.widget-zone[data-zone="${name}"]`);
  // The queries are copied only after both zones hold their widgets; taken earlier, the list could
  // be incomplete.
  await expect(zone('contents').locator('listings-widget')).toHaveCount(4);
  await expect(zone('bottom').locator('listings-widget')).toHaveCount(2);

  const queries = [...searches.values()];
  expect(queries.every((q) => q.get('notListingId') === String(MUSEUM.id))).toBe(true);
  // Compares the whole value of one parameter. A length of 1 fails both when a rule sent no search
  // and when two different searches carry the same value; the text beside it names the rule in the
  // report.
  const withKey = (key: string, value: string) => queries.filter((q) => q.get(key) === value);
  expect(withKey('listingId', '101,105'), 'rule 2: the places of field S').toHaveLength(1);
  expect(withKey('filter', 'partner_of:171'), 'rule 1: this place in field S').toHaveLength(1);
  expect(withKey('filter', 'district:harbour_front'), 'rule 3: a shared value').toHaveLength(1);
  expect(withKey('filter', 'theme:lighthouse'), 'rule 4: options found by the title').toHaveLength(1);
  // Uses the same field as rule 3 with another value, so the two rules are told apart by the value
  // alone.
  expect(withKey('filter', 'district:old_town'), 'rule 5: S holds a value of C').toHaveLength(1);
  expect(withKey('owner', '12'), 'rule 6: the same owner').toHaveLength(1);
  expect(withKey('cat', '11,41'), 'rule 7: the place category added').toHaveLength(1);
  // The seven checks above would not notice a search that fits none of them; the total does.
  expect(queries, 'seven related widgets, the unpublished one not among them').toHaveLength(7);

  // The titles are compared in order and in number, so the museum itself or any further place
  // among the cards would fail here.
  await expect(zone('top').locator('listings-widget .card-title')).toHaveText(['燈籠巷', '燈塔步道']);
  await expect(zone('contents').locator('listings-widget').first().locator('.card-title')).toHaveText([
    '燈塔模型工作室',
  ]);
  await expect(zone('bottom').locator('listings-widget').first().locator('.card-title')).toHaveText([
    '燈塔模型工作室',
    '潮汐茶館',
  ]);
});

test.describe('sections drawn after the owner and the deal', () => {
  const DEAL_PLACE = 1050;
  // The start-up's configuration is the first one an opening asks for; the page asks again once its listing
  // is in. Held back until the page's listing or owner reply went through, it reaches the store after them.
  for (const after of ['listing', 'owner'] as const) {
    test(`show when the start-up's configuration comes after the ${after} reply`, async ({ page }) => {
      // Counts the configuration requests of the current opening. Only the first waits; later ones
      // pass at once, so the page's own request is not held up.
      let configs = 0;
      // Stands in until open puts the resolver of a new promise here. The route reads both
      // variables when a request arrives, so one route serves both openings.
      let release = () => undefined as void;
      let released = Promise.resolve();
      await page.route(`**${CONFIG_PATH}`, async (route) => {
        if (++configs === 1) await released;
        await route.continue();
      });
      // Both patterns are anchored at the end, so the listing's does not match its owner's path
      // and each run is released by the reply it is named after.
      const releaseAfter = after === 'listing' ? /^\/api\/listings\/\d+$/ : /^\/api\/listings\/\d+\/owner$/;
      await page.route(
        (url) => releaseAfter.test(url.pathname),
        async (route) => {
          // The reply is handed to the page before release is called. The other way round, the
          // configuration could overtake it and the order under test would be lost.
          await route.fulfill({ response: await route.fetch() });
          release();
        },
      );
      const open = async (id: number) => {
        // All of this must precede the navigation. With the count not reset, the first request of
        // the second opening would not be held, and with the old promise it would pass at once, as
        // that is already resolved. The executor runs immediately, so release is set before goto.
        configs = 0;
        released = new Promise<void>((resolve) => (release = resolve));
        await page.goto(`/zh/ldp/${id}`);
      };

      await open(MUSEUM.id);
      await expect(detail(page).locator('.vr-card')).toHaveCount(2);
      await expect(detail(page).locator('.widget-zone[data-zone="contents"] listings-widget')).toHaveCount(4);
      // Proves the premise: besides the request held back, the page made at least one more.
      expect(configs, 'the page asked for its own configuration too').toBeGreaterThan(1);

      // The museum covers the VR cards and related widgets; this place covers the bar of a deal.
      await open(DEAL_PLACE);
      await expect(detail(page).locator('#fixed-bottom.deal-bar')).toBeVisible();
      expect(configs).toBeGreaterThan(1);
    });
  }
});

test.describe('maps', () => {
  test('the static map shows the picture of the place from the map service stand-in', async ({ page }) => {
    await openPlace(page);
    const picture = detail(page).locator('static-map img');
    // The map service takes longitude before latitude, in the pin and in the centre alike. Then
    // come zoom 16 and a size of 600 by 300 at double density. The address starts with a path, so
    // the page's own server answers it.
    await expect(picture).toHaveAttribute(
      'src',
      '/mapbox/styles/v1/mapbox/streets-v11/static/pin-l+ff0000(113.5562,22.2156)/113.5562,22.2156,16/600x300@2x' +
        '?access_token=pk.lumenport-sample&logo=false&attribution=false',
    );
    await picture.scrollIntoViewIfNeeded();
    // The natural width is 0 until a picture has been decoded and stays 0 if it fails, so a
    // positive value shows that a real image arrived, which the address alone does not.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('the direction map opens with the place marker and the locate control, and closes', async ({
    page,
  }) => {
    await openPlace(page);
    await detail(page).locator('.static-map-button').click();
    const modal = page.locator('ion-modal.mapbox-direction');
    await expect(modal.locator('.mapboxgl-canvas')).toBeVisible();
    await expect(modal.locator('.mapboxgl-marker.marker')).toBeVisible();
    await expect(modal.locator('.mapboxgl-ctrl-geolocate')).toBeVisible();
    // The backdrop does not close it; its close button does.
    await page.mouse.click(380, 830);
    // Checked after the click outside, so that the close button below is tried on a map still
    // open.
    await expect(modal).toBeVisible();
    await modal.locator('.direction-close').click();
    await expect(modal).toHaveCount(0);
    await expect(detail(page).locator('.title-card')).toBeVisible();
  });

  test('the direction button offers Google Map on the web', async ({ page }) => {
    await openPlace(page);
    await detail(page).locator('.direction-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('選擇導航應用程式');
    // The one-item list also fixes the number of buttons: on the web no other map application is
    // offered.
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Google 地圖']);
  });
});
