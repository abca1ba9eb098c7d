/*
 * Drives the app in a real browser with Playwright: a test opens a page through openApp, checks
 * the widgets drawn there, then usually taps into the page behind one and may step back. The
 * expected texts, counts and entry ids are literals, so they hold only while the served sample
 * data matches them. Tests that take pageLog end by requiring an empty list from faultsLogged; the
 * two that inject an HTTP fault through server take no pageLog and make no such check. Two helpers
 * are shared: swipeLeft moves a slider by raw mouse events, and loaded reports whether images have
 * arrived.
 */
import type { Locator, Page } from '@playwright/test';
import { faultsLogged, openApp, scrollTo } from './app';
import { expect, test } from './fixtures';

// The media widgets of the sample city's home page and its inner pages: the ad slider, the weather strip,
// the image grids and the video row, and the media pages they open.

// The service worker's first install fetches the whole build beside the page's first requests and holds the
// page's replies back by seconds on a busy machine; none of these flows depends on it.
test.use({ serviceWorkers: 'block' });

/** Drags a slides control one slide towards its end, as a finger would. */
async function swipeLeft(page: Page, slides: Locator): Promise<void> {
  // Both boundingBox and the mouse work in viewport coordinates, so the control has to be scrolled
  // in before it is measured; otherwise the drag could land outside the window.
  await slides.scrollIntoViewIfNeeded();
  const box = await slides.boundingBox();
  // Playwright returns null for an element that is not visible. Throwing here names the cause and
  // lets the arithmetic below use the box without null checks.
  if (!box) throw new Error('slides control not laid out');
  const y = box.y + box.height / 2;
  // The drag runs from 80% to 10% of the width at mid-height. On a box 400 px wide starting at x =
  // 0 that is 320, then 200, then 40, sent as ten small moves (five of 24 px, five of 32 px) so
  // the slider sees a gradual drag instead of a jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  // Releasing the button ends the drag; left down, it would carry over into the caller's next
  // click.
  await page.mouse.up();
}

test('the ad slider shows its slides with pager dots and opens the page of the slide on show', async ({
  page,
  pageLog,
}) => {
  await openApp(page);
  const slider = page.locator('slider-widget');
  await expect(slider.locator('swiper-slide')).toHaveCount(2);
  await expect(slider.locator('.swiper-pagination-bullet')).toHaveCount(2);
  await expect(slider.locator('.swiper-pagination-bullet-active')).toHaveCount(1);

  await swipeLeft(page, slider.locator('swiper-container'));
  // Waiting for the second dot to turn active lets the swipe take effect before the click below,
  // which is aimed at the second slide.
  await expect(slider.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(
    /swiper-pagination-bullet-active/,
  );
  await slider.locator('swiper-slide').nth(1).locator('.slide-link').click();
  // Either address form of the entry passes, with or without the tabs segment.
  await expect(page).toHaveURL(/\/zh\/wbp\/2001$|\/zh\/tabs\/wbp\/2001$/);
  expect(faultsLogged(pageLog)).toEqual([]);
});

/** Whether every picture of the locator has loaded (a failed one has no width). */
async function loaded(pictures: Locator): Promise<boolean> {
  // The width is also 0 while a picture is still loading, so one call is only a snapshot and
  // callers need to poll. An empty match gives true, so the pictures' presence has to be asserted
  // separately.
  return pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0));
}

test('the home page shows the weather strip, an image grid, the ad slider and the video row', async ({
  page,
  pageLog,
}) => {
  await openApp(page);
  const weather = page.locator('app-weather-widget');
  await expect(weather.locator('.weather-temperature')).toHaveText('27-31 C');
  await expect(weather.locator('.weather-icon')).toHaveAttribute('data-icon', 'sun');
  const signal = weather.locator('.weather-typhoon img[image-preloader]');
  await expect(signal).toHaveAttribute('src', '/icons/typhoon/dt3.gif');
  // The src check above has already waited for the image to exist, which matters because
  // evaluateAll does not wait for matches.
  await expect.poll(() => loaded(signal)).toBe(true);
  await expect(weather.locator('.weather-seven-day')).toHaveText('7天');

  const images = page.locator('images-widget');
  await expect(images.locator('.widget-header')).toHaveText('城市掠影');
  await expect(images.locator('.grid3-row img[image-preloader]')).toHaveCount(3);
  await expect(page.locator('slider-widget swiper-slide')).toHaveCount(2);

  const videos = page.locator('videos-widget');
  await expect(videos.locator('video-player')).toHaveCount(4);
  await expect(videos.locator('.videos-more')).toBeVisible();
  expect(faultsLogged(pageLog)).toEqual([]);
});

test.describe('the weather forecast page', () => {
  test('opens from the strip with the signal in force, in Chinese', async ({ page, pageLog }) => {
    await openApp(page);
    await page.locator('app-weather-widget .weather-strip').click();
    await expect(page).toHaveURL(/\/zh\/weather-detail$/);
    const detail = page.locator('app-weather-detail');
    await expect(detail.locator('.weather-label')).toHaveText('7天預報');
    // The page is named: the widget's title, else the forecast's.
    await expect(detail.locator('ion-title')).not.toHaveText('');
    await expect(detail.locator('.typhoon-description')).toHaveText('盧門港現正懸掛三號強風信號。');
    await expect(detail.locator('.typhoon-signal')).toHaveAttribute('src', '/icons/typhoon/dt3.gif');
    await expect(detail.locator('.forecast-day')).toHaveCount(7);
    // The forecast puts the higher figure first, while the strip on the home page shows the lower
    // one first (27-31 C).
    await expect(detail.locator('.forecast-temperature').first()).toHaveText('31 - 26 C');
    await expect(detail.locator('.forecast-date').first()).not.toBeEmpty();
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  // The strip is drawn before the start has taken the language from the address; it must follow it.
  test('opens in English, without a signal block when none is in force', async ({ page, pageLog }) => {
    // The reply is switched before the app opens, so that the strip's own request already gets the
    // calm weather.
    const calm = await page.request.post('/__test/weather', { data: { reply: 'calm' } });
    expect(calm.ok()).toBe(true);
    await openApp(page, '/en/tabs/wbp/3001');
    const strip = page.locator('app-weather-widget');
    await expect(strip.locator('.weather-temperature')).toHaveText('29 C');
    // A count of zero also holds before any weather has arrived; the temperature check above makes
    // sure the reply is drawn first.
    await expect(strip.locator('.weather-warning')).toHaveCount(0);
    await strip.locator('.weather-seven-day').click();
    await expect(page).toHaveURL(/\/en\/weather-detail$/);
    const detail = page.locator('app-weather-detail');
    await expect(detail.locator('.weather-label')).toHaveText('7 days forecast');
    await expect(detail.locator('.forecast-date').first()).toHaveText('Jul 1st, Wednesday');
    await expect(detail.locator('.weather-typhoon')).toHaveCount(0);
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('a failed weather request leaves the strip with its button only, and a tap stays', async ({
    page,
    server,
  }) => {
    // Set ahead of openApp so that the request made while the page loads is the one that fails.
    await server.setFault('/api/get-seven-day-weather', '500');
    await openApp(page);
    const strip = page.locator('app-weather-widget');
    await expect(strip.locator('ion-spinner')).toHaveCount(0);
    await expect(strip.locator('.weather-icon, .weather-warning')).toHaveCount(0);
    await strip.locator('.weather-seven-day').click();
    // A tap that leads nowhere gives no event to wait for, so the test looks for the home page's
    // video row still in place and then for the unchanged address.
    await expect(page.locator('videos-widget video-player')).toHaveCount(4);
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/);
  });
});

test('a picture of the image grid and a slide of the slider open the entry of the tapped one', async ({
  page,
  pageLog,
}) => {
  await openApp(page, '/zh/tab/1012');
  await page.locator('ion-segment-button', { hasText: '一日遊' }).click();
  const album = page.locator('images-widget').filter({ hasText: '相簿' });
  // Two per line in groups of four.
  await expect(album.locator('.image-row')).toHaveCount(2);
  // Five pictures fill one group of four and begin a second, which is why two rows are expected
  // above; a row here is a group, not a line of two.
  await expect(album.locator('.image-link')).toHaveCount(5);
  // The third picture leads to entry 3006 and the slide tapped later leads to 2001, so the address
  // tells which item was opened.
  await album.locator('.image-link').nth(2).click();
  await expect(page).toHaveURL(/\/vcp\/3006$/);
  await expect(page.locator('page-video-by-category .video-item')).toHaveCount(4);
  // The slider below is looked for on the page this returns to, without opening the address again.
  await page.goBack();

  const slider = page.locator('slider-widget').filter({ hasText: '精選相片' });
  // Of five slides, one is over and one is off.
  await expect(slider.locator('swiper-slide')).toHaveCount(3);
  await swipeLeft(page, slider.locator('swiper-container'));
  // The second slide must be the active one before it is clicked, or the tap could meet the slider
  // still moving.
  await expect(slider.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
  await slider.locator('swiper-slide').nth(1).locator('.slide-link').click();
  await expect(page).toHaveURL(/\/wbp\/2001$/);
  expect(faultsLogged(pageLog)).toEqual([]);
});

test('MORE opens all the videos, which page on and stay in the row after a step back', async ({
  page,
  pageLog,
}) => {
  await openApp(page);
  const row = page.locator('videos-widget');
  await expect(row.locator('video-player')).toHaveCount(4);
  await row.locator('.videos-more').click();
  await expect(page).toHaveURL(/\/zh\/VideoPageAllPage$/);
  const all = page.locator('page-video-page-all');
  await expect(all.locator('video-player')).toHaveCount(4);
  await expect(all.locator('ion-title')).not.toHaveText('');

  // The wait is registered before the scroll that causes the request; started afterwards, it could
  // miss a quick reply. It matches on the page=2 query parameter alone.
  const next = page.waitForResponse((r) => new URL(r.url()).searchParams.get('page') === '2');
  await scrollTo(page, all.locator('ion-content'), 'end');
  expect((await next).status()).toBe(200);
  await expect(all.locator('video-player')).toHaveCount(8);

  await all.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/);
  // The row started with four videos and now shows eight: the second page of four, fetched on the
  // all-videos page, appears here as well.
  await expect(row.locator('video-player')).toHaveCount(8);
  expect(faultsLogged(pageLog)).toEqual([]);
});

test.describe('the configured video page', () => {
  test('a card opens the playback page of its service', async ({ page, pageLog }) => {
    await openApp(page, '/zh/tabs/vcp/3006');
    const list = page.locator('page-video-by-category');
    await expect(list.locator('.video-item')).toHaveCount(4);
    await expect(list.locator('.video-user-name').first()).toHaveText('Dara Fenwick');
    const detail = page.locator('page-video-by-category-detail');

    // The as const keeps check as a union of three literals, so once 'app' is ruled out below,
    // whatever is not 'youtube' must be 'vimeo'.
    for (const [title, check] of [
      ['燈塔步道短片', 'app'],
      ['燈塔日出', 'youtube'],
      ['潮聲長堤夜景', 'vimeo'],
    ] as const) {
      await list.locator('.video-item', { hasText: title }).click();
      // The playback address is the same for the three cards and carries no id, so the title check
      // that follows is what proves the right video opened.
      await expect(page).toHaveURL(/\/zh\/vcd$/);
      await expect(detail.locator('.video-detail-title')).toHaveText(title);
      await expect(detail.locator('.video-detail-name')).toHaveText('Dara Fenwick');
      if (check === 'app') {
        await expect(detail.locator('video source')).toHaveAttribute('src', /\/media\/lumenport\/clip\.mp4$/);
      } else {
        const src =
          check === 'youtube'
            ? 'https://www.youtube.com/embed/lumen001011'
            : 'https://player.vimeo.com/video/701021';
        await expect(detail.locator('iframe')).toHaveAttribute('src', src);
        // Looking inside the frame shows that a document for the expected service was loaded
        // there, beyond the iframe merely having the right src.
        await expect(detail.frameLocator('iframe').locator('.player-stub')).toHaveAttribute(
          'data-service',
          check,
        );
      }
      // The next pass clicks a card in the list, so each pass has to end back on it.
      await detail.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/zh\/tabs\/vcp\/3006$/);
    }
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('a 429 on a next page stops its paging', async ({ page, server }) => {
    await openApp(page, '/zh/tabs/vcp/3006');
    const list = page.locator('page-video-by-category');
    await expect(list.locator('.video-item')).toHaveCount(4);
    // Recording starts once the first four videos are shown, so the request that brought them is
    // not counted.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/videos') asked.push(r.url());
    });

    // Set only after the first page has loaded, so the fault hits the next page and not the
    // opening one.
    await server.setFault('/api/videos', '429');
    const limited = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/videos');
    await scrollTo(page, list.locator('ion-content'), 'end');
    expect((await limited).status()).toBe(429);
    await expect(list.locator('.video-more')).toHaveCount(0);

    // With the fault gone, a further request could succeed and add videos. Going to the top and
    // back to the end offers the list a fresh chance to ask.
    await server.clearFaults();
    await scrollTo(page, list.locator('ion-content'), 'top');
    await scrollTo(page, list.locator('ion-content'), 'end');
    // The single entry is the request answered with 429; the second trip to the end added none.
    expect(asked).toHaveLength(1);
    await expect(list.locator('.video-item')).toHaveCount(4);
  });
});

test.describe('the gallery', () => {
  test("opens at the tapped photo of a listing's photo column, and closes back to it", async ({
    page,
    pageLog,
  }) => {
    // A café of the category laid out with its photos in one column.
    await openApp(page, '/zh/ldp/109');
    const column = page.locator('app-vertical-image-widget .vertical-image');
    await expect(column).toHaveCount(3);
    await column.nth(2).scrollIntoViewIfNeeded();
    await column.nth(2).click();
    await expect(page).toHaveURL(/\/zh\/GallerySliderPage$/);
    const gallery = page.locator('page-gallery-slider');
    await expect(gallery.locator('swiper-slide')).toHaveCount(3);
    // All three slides are in the DOM at once, so the active class is needed to read the one on
    // show.
    const shown = gallery.locator('swiper-slide.swiper-slide-active');
    await expect(shown.locator('.swiper-zoom-container img')).toHaveAttribute(
      'src',
      '/media/lumenport/lanterns.webp',
    );
    await expect(shown.locator('.gallery-listing')).toHaveText('鹽田咖啡');
    await expect(shown.locator('.gallery-user')).toHaveText('Ada Quillon');

    await shown.locator('.gallery-close').click();
    await expect(page).toHaveURL(/\/zh\/ldp\/109$/);
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test("opens at the tapped tile of a listing's photo grid", async ({ page, pageLog }) => {
    await openApp(page, '/zh/ldp/101');
    const images = page.locator('.media-images');
    await images.scrollIntoViewIfNeeded();
    await images.locator('.see-more').click();
    await expect(page).toHaveURL(/\/zh\/ImagePageAllPage$/);
    const tiles = page.locator('page-image-page-all .image-tile img');
    await expect(tiles).toHaveCount(3);
    await expect(page.locator('page-image-page-all ion-title')).toHaveText('相片');
    // The second tile is tapped, not the first, so a gallery that ignored the tapped position and
    // opened at its start would be noticed.
    await tiles.nth(1).click();
    await expect(page).toHaveURL(/\/zh\/GallerySliderPage$/);
    const gallery = page.locator('page-gallery-slider');
    await expect(gallery.locator('swiper-slide')).toHaveCount(3);
    // The grid hands over its photos without the listing: the slide names neither it nor the uploader.
    const shown = gallery.locator('swiper-slide.swiper-slide-active');
    await expect(shown.locator('.swiper-zoom-container img')).toHaveAttribute(
      'src',
      '/media/lumenport/lanterns.webp',
    );
    await expect(shown.locator('.gallery-listing')).toHaveText('');
    expect(faultsLogged(pageLog)).toEqual([]);
  });
});
