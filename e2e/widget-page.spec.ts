/*
 * Compares what the home page draws with what the server answered in the same run, so the expected
 * titles, prices, ratings and distances come from the search replies and not from fixed texts.
 * openHome is the usual way in: it catches the three widgets' replies during the app's start and
 * hands them over by layout. Tests that need an account open the app, store a fresh user's
 * session, then open the home page again so that it starts with that session. Request listeners
 * are added before the step they count, since earlier requests are not replayed to them.
 */
import type { Page, Response } from '@playwright/test';
import zh from '../public/assets/locale/zh.json';
import { START_TIMEOUT, openApp } from './app';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';

// The home widget page of the production build on the sample server: its listing widgets in the three
// layouts, the cards' taps, hearts and custom fields.

const POSITION = { latitude: 22.2, longitude: 113.55 };
const PASSWORD = 'harbour-lights';

/**
 * The part of a search result that these tests read. Nearly everything is optional or nullable, so
 * lookups go through `?.`, and a place without reviews or fields simply does not match.
 */
interface Place {
  id: number;
  title: string;
  geolocation?: { lat?: number | null; lng?: number | null } | null;
  reviews?: { editor?: { rating_count?: number } | null; users?: { rating_count?: number } | null };
  fields?: Array<{ name: string; selected?: Array<{ output?: string; livedeal?: Record<string, unknown> }> }>;
}

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** The search reply of the widget whose query asks for these categories, within a start's time. */
function searchOf(page: Page, cats: string): Promise<Response> {
  // The wait starts with this call, so it has to be made before the navigation that causes the
  // search. `cat` is compared as one decoded string: '11,12' matches an encoded comma too, but not
  // '12,11'.
  return page.waitForResponse(
    (r) => {
      const url = new URL(r.url());
      return url.pathname === '/api/search' && url.searchParams.get('cat') === cats;
    },
    { timeout: START_TIMEOUT },
  );
}

async function placesOf(response: Response): Promise<Place[]> {
  return (await response.json()).listings.items;
}

/**
 * Great-circle distance from POSITION by the haversine formula, with 6371 km as the Earth's
 * radius. The card's text is compared whole, so the two decimals and the unit belong to the
 * result. A place at latitude 22.21 and the same longitude is 0.01 degree away: 0.01 × π / 180 ×
 * 6371 gives "1.11 km".
 */
function kmFrom(place: Place): string {
  const rad = Math.PI / 180;
  const [lat1, lng1] = [POSITION.latitude, POSITION.longitude];
  const [lat2, lng2] = [Number(place.geolocation?.lat), Number(place.geolocation?.lng)];
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return `${(2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371).toFixed(2)} km`;
}

/** Opens the app at its home page and hands back the three listing widgets' search results. */
async function openHome(page: Page): Promise<{ slider: Place[]; photo: Place[]; list: Place[] }> {
  // All three waits are set before the app opens; a reply that came before its wait would be
  // missed and the test would time out. Their order is the order of the destructuring below:
  // slider, photo, list.
  const replies = [searchOf(page, '11,12'), searchOf(page, '14,15'), searchOf(page, '16')];
  await openApp(page);
  await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/, { timeout: START_TIMEOUT });
  const [slider, photo, list] = await Promise.all(replies.map(async (r) => placesOf(await r)));
  return { slider, photo, list };
}

const widget = (page: Page, layout: string) => page.locator(`listings-widget.listings-widget-${layout}`);

/** A user of this test only, signed in where the app keeps its session. */
async function signInNewUser(page: Page, session: string): Promise<void> {
  // Only the letters and digits of the session name are kept, so `w1-run_2` becomes `w1run2`.
  // Sessions that differ in punctuation alone would share one address.
  const email = `${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
  const registered = await page.request.post('/api/v2/register', {
    data: {
      app_name: 'Tovira',
      app_language: 'zh',
      name: 'Tester',
      display_name: 'Tester',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    },
  });
  // Stops here if the account was not created, instead of failing later at a heart that has no
  // user behind it.
  expect(registered.status()).toBe(201);
  const reply = await page.request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  const { token, login_token } = await reply.json();
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  await setStored(page, { tovira_token: token, tovira_user: await me.json(), tovira_sso_token: login_token });
}

test.describe('the home widget page', () => {
  test('shows its listing widgets in the slider, photo and list layouts with cards from the server', async ({
    page,
  }) => {
    // Listens before the app opens, so that requests made during the start are counted as well.
    const currencyRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/currency') currencyRequests.push(r.url());
    });
    const { slider, photo, list } = await openHome(page);

    const sliderCards = widget(page, 'slider').locator('app-listing-slider-card');
    await expect(sliderCards).toHaveCount(slider.length);
    // Given an array, toHaveText compares number and order too: the cards must stand in the order
    // of the reply.
    await expect(sliderCards.locator('.card-title')).toHaveText(slider.map((p) => p.title));
    await expect(widget(page, 'slider').locator('.more-link')).toBeVisible();

    const photoCards = widget(page, 'photo').locator('app-listing-photo-card');
    await expect(photoCards).toHaveCount(photo.length);
    await expect(photoCards.locator('.card-title')).toHaveText(photo.map((p) => p.title));

    const listCards = widget(page, 'list').locator('app-listing-list-card');
    // The list layout stops at four cards, so only the first four places of its reply are
    // compared. The sample data must give this widget at least four.
    await expect(listCards).toHaveCount(4);
    await expect(listCards.locator('.card-title')).toHaveText(list.slice(0, 4).map((p) => p.title));
    await expect(widget(page, 'list').locator('.more-button')).toBeVisible();

    expect(currencyRequests, 'the currency list is asked for once').toHaveLength(1);
  });

  test('shows deal prices, ratings and the distance from a granted position', async ({ page }) => {
    const { photo, list } = await openHome(page);

    const deal = photo.find((p) =>
      p.fields?.some((f) => f.selected?.[0]?.livedeal?.['discount_info'] === 'prices'),
    );
    expect(deal, 'the sample places include a deal with prices').toBeDefined();
    // The search above accepts a deal on any field, while this line reads it from `livedealid`;
    // the sample data has to keep it under that name, as the first selected entry.
    const livedeal = deal!.fields!.find((f) => f.name === 'livedealid')!.selected![0].livedeal!;
    const dealCard = widget(page, 'photo').locator('app-listing-photo-card', {
      has: page.locator('.card-title', { hasText: deal!.title }),
    });
    // Prices are shown without decimals: a sale price of 88.5 is expected as HK$89.
    await expect(dealCard.locator('.price-main')).toHaveText(
      `HK$${Math.round(Number(livedeal['sale_price']))}`,
    );
    // Struck through, and read out as the old price.
    await expect(dealCard.locator('.price-second')).toHaveText(
      `原價 HK$${Math.round(Number(livedeal['original_price']))}`,
    );

    const listCards = widget(page, 'list').locator('app-listing-list-card');
    for (const [i, place] of list.slice(0, 4).entries()) {
      const card = listCards.nth(i);
      // Absent or null ratings drop out, so a card shows none, one or two star rows. The editor's
      // rating stays ahead of the users', which matters because the counts are compared in order.
      const ratings = [place.reviews?.editor, place.reviews?.users].filter((r) => !!r);
      await expect(card.locator('overall-ratings .rating-stars-container')).toHaveCount(ratings.length);
      await expect(card.locator('.rating-count')).toHaveText(ratings.map((r) => `(${r!.rating_count})`));
      await expect(card.locator('.card-distance')).toHaveText(kmFrom(place));
    }
  });

  test('a tap on a card opens the place with its navigation state', async ({ page }) => {
    const { list } = await openHome(page);
    const place = list[1];
    // Takes the second card, so opening the first place whatever was tapped would fail. The tap
    // lands on the texts because the heart on the same card has an action of its own.
    await widget(page, 'list').locator('app-listing-list-card').nth(1).locator('.list-texts').click();

    await expect(page).toHaveURL(new RegExp(`/zh/ldp/${place.id}$`));
    const state = await page.evaluate(() => history.state?.data);
    expect(state.dataParams).toEqual({ listing_id: place.id });
    expect(state.pageParams).toEqual({});
    expect(state.listing).toMatchObject({ id: place.id, title: place.title });
  });

  test("a visitor's heart opens the sign-in gate and changes nothing", async ({ page }) => {
    await openHome(page);
    const favoriteRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/favorites/')) favoriteRequests.push(r.url());
    });
    const heart = widget(page, 'list').locator('.list-heart').first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();

    await expect(page).toHaveURL(/\/zh\/AuthAccountPage$/);
    expect(await page.evaluate(() => history.state?.data)).toEqual({ activity: 'favorite' });
    expect(favoriteRequests).toEqual([]);
  });

  test("a signed-in user's heart sends one favourite request and stays after a reload", async ({
    page,
    session,
  }) => {
    await openApp(page);
    await signInNewUser(page, session);
    const { list } = await openHome(page);
    const favoriteRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/favorites/'))
        favoriteRequests.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });

    const heart = widget(page, 'list').locator('.list-heart').first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Set before the tap, so that a quick answer cannot slip past. The address holds the id of the
    // first place in the reply, which ties the first heart to that place.
    const saved = page.waitForResponse((r) => r.url().includes(`/listings/${list[0].id}/favorites/add`));
    await heart.click();
    expect((await saved).status()).toBe(200);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(favoriteRequests).toEqual([`POST /api/listings/${list[0].id}/favorites/add`]);

    await page.reload();
    await expect(widget(page, 'list').locator('.list-heart').first()).toHaveAttribute(
      'aria-pressed',
      'true',
      { timeout: START_TIMEOUT },
    );
    // The listener outlives the reload, so a count of one also shows that the pressed heart came
    // back without a second request.
    expect(favoriteRequests).toHaveLength(1);
  });

  test('offline once the first cards are shown, a heart that cannot be saved still says so', async ({
    page,
    context,
    session,
  }) => {
    await openApp(page);
    await signInNewUser(page, session);
    await openHome(page);
    const heart = widget(page, 'list').locator('.list-heart').first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The app has loaded: the message's code came after the cards, while the network was there.
    await expect
      .poll(() => page.evaluate(() => customElements.get('ion-toast') !== undefined), {
        timeout: START_TIMEOUT,
      })
      .toBe(true);

    await context.setOffline(true);
    await heart.click();
    await expect(page.locator('ion-toast')).toContainText(zh['FAVORITE_NOT_SAVED'], {
      timeout: START_TIMEOUT,
    });
    // The request could not go out, so a heart left pressed would claim a favourite that the
    // server does not have.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await context.setOffline(false);
  });

  test('a script and an onerror attribute in a custom field render inert', async ({ page }) => {
    const { list } = await openHome(page);
    // Looks only among the four places that the list draws; a match further down would have no
    // card to check.
    const unsafe = list
      .slice(0, 4)
      .find((p) => p.fields?.some((f) => f.selected?.some((s) => /<script|onerror=/.test(s.output ?? ''))));
    expect(unsafe, 'a listed place carries the unsafe field').toBeDefined();

    const card = widget(page, 'list').locator('app-listing-list-card', {
      has: page.locator('.card-title', { hasText: unsafe!.title }),
    });
    const fields = card.locator('.card-field');
    // One field must hold a real `b` element. This shows that the field's markup is rendered, so
    // the missing script below is not just the result of printing everything as plain text.
    await expect(fields.filter({ has: page.locator('b') })).toHaveCount(1);
    expect(await card.locator('script').count()).toBe(0);
    expect(await card.locator('[onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__toviraInjected']),
    ).toBe(undefined);
  });
});
