/*
 * Takes reviews through their whole way: signing in or naming a guest, filling the place's form,
 * sending it with photos, and reading or reporting the result. Most tests enter by openForm, which
 * signs in through the API and then reaches the form from the place's list of reviews. Each check
 * pairs what the user sees with what went over the network, so waits and listeners are set before
 * the tap that sends. Reviews sent by these tests stay on the shared sample server; texts that are
 * looked for later therefore carry a time or the session name.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { CONFIG_PATH, finishStartUp, openApp } from './app';
import { setStored } from './device-storage';
import { expect as baseExpect, test, type PageLog } from './fixtures';
import { jpegSize, pngPicture, uploadedPhoto, type UploadedPhoto } from './photo-uploads';
import { loseNextAnswer, newMember, writtenBy } from './writes';

// Writing a review through the listing type's form, reading it on its own page, and reporting it.

const zh = JSON.parse(readFileSync('public/assets/locale/zh.json', 'utf8')) as Record<string, string>;
/**
 * Both locale files are read relative to the working directory, so the run has to start in the
 * project's root.
 */
const en = JSON.parse(readFileSync('public/assets/locale/en.json', 'utf8')) as Record<string, string>;
/**
 * signInAs sends this for whichever account it is given, so members made by newMember must have
 * the same password as the sample account.
 */
const PASSWORD = 'harbour-lights';
/** A place of the rich form, published at once; and a restaurant whose reviews wait for moderation. */
const LOOKOUT = 2060;
const NOODLES = 2061;
/**
 * The tests only open reviews of this place and add none, so its first row needs no unique text to
 * be found.
 */
const MUSEUM = 171;
/**
 * Used by the post form's test alone, where a route answers the upload. The other photo tests draw
 * theirs with pngPicture, because they need a known size.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The longer limit applies to matchers that retry, such as those on locators and pages. Checks of
 * plain values still run once.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });

const form = (page: Page) => page.locator('page-write-review');
const detail = (page: Page) => page.locator('page-review-detail');
/**
 * Matches each row with that class: a field listed in two groups gives two rows, and a click or
 * fill through this locator needs exactly one.
 */
const row = (page: Page, name: string) => form(page).locator(`.field-row.${name}`);
/**
 * Compares the whole path, so a photo upload or a review of another place does not count, and a
 * GET that reads the same list is left out by its method.
 */
const isCreate = (r: Request, id: number) =>
  r.method() === 'POST' && new URL(r.url()).pathname === `/api/listings/${id}/reviews`;
const isPhotoUpload = (r: Request) => r.method() === 'POST' && /\/api\/reviews\/\d+\/photos$/.test(r.url());

/**
 * Signs in with the app closed: its start creates the device store, then a page of the same origin that runs
 * no app takes the entries (a start still running would sign a visitor out over them).
 */
async function signInAs(page: Page, log: PageLog, email = 'ada@lumenport.test'): Promise<string> {
  await openApp(page, '/');
  await finishStartUp(page, log);
  await page.goto('/api/currency');
  const reply = await page.request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.status()).toBe(200);
  const { token, login_token } = await reply.json();
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  await setStored(page, { tovira_token: token, tovira_user: await me.json(), tovira_sso_token: login_token });
  // Handed back for tests that call the API themselves with this account.
  return token as string;
}

/** Picks an option of a select field the way a user does: the field, then the option's text in its list. */
async function choose(page: Page, name: string, text: string): Promise<void> {
  // The options open in a popover outside the form, hence the search from the page. The helper
  // returns only when the popover is gone, as it would otherwise lie over the next field.
  await row(page, name).locator('ion-select').click();
  const list = page.locator('ion-popover.select-popover');
  await list.getByRole('radio', { name: text }).click();
  await expect(list).toHaveCount(0);
}

/** The form of a place, opened from its all-reviews page by a signed-in user. */
async function openForm(page: Page, log: PageLog, listingId: number, email?: string): Promise<void> {
  // A missing email arrives as undefined, which makes signInAs fall back to its default account.
  await signInAs(page, log, email);
  await openApp(page, `/zh/arv/${listingId}`);
  await page.locator('app-all-reviews .add-review').click();
  await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
  await expect(form(page).locator('.review-submit')).toBeVisible();
}

/**
 * The criterion is also the key under which the rating is sent: `rate(page, 1, 4)` moves the range
 * of criterion 1 to 4 and ends up as `{ 1: 4 }` in the request.
 */
async function rate(page: Page, criterion: number, value: number): Promise<void> {
  await form(page).locator(`[data-criterion="${criterion}"] input[type="range"]`).fill(String(value));
}

test('a visitor who taps Add review signs in first, and the form follows that sign-in', async ({ page }) => {
  await openApp(page, `/zh/arv/${LOOKOUT}`);
  await page.locator('app-all-reviews .add-review').click();
  await expect(page).toHaveURL(/\/zh\/AuthAccountPage$/);
  await page.locator('page-auth-account .continue-email input').fill('ada@lumenport.test');
  await page.locator('page-auth-account .continue-password input').fill(PASSWORD);
  await page.locator('page-auth-account .term-checkbox').click();
  await page.locator('page-auth-account .continue-button').click();
  await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
  await expect(form(page).locator('[data-group="1"]')).toBeVisible();
  // The form took the sign-in page's place: back returns to the reviews.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/zh/arv/${LOOKOUT}$`));
});

/** The sample configuration with the guest form of the sign-in page switched on. */
async function offerGuestForm(page: Page): Promise<void> {
  // Walks the parsed configuration to the bottom, because entries for the sign-in page may sit at
  // any depth. Arrays and objects are entered; strings, numbers and null end a branch.
  const mark = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(mark);
    if (!node || typeof node !== 'object') return;
    const entry = node as { page?: unknown; params?: { dataParams?: Record<string, unknown> } };
    // Replaces `dataParams` as a whole: whatever the entry held there before is gone in this run.
    // Entries without `params` are left alone.
    if (entry.page === 'LoginPage' && entry.params) entry.params.dataParams = { create_review: true };
    Object.values(node).forEach(mark);
  };
  // Has to be installed before the app opens and loads its configuration. The server's own reply
  // is fetched and keeps its status and headers; only the body is exchanged.
  await page.route(
    (url) => url.pathname === CONFIG_PATH,
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      mark(body);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

test('a guest names themself on the sign-in page; the review goes with that name and waits for moderation', async ({
  page,
}) => {
  await offerGuestForm(page);
  await openApp(page, `/zh/arv/${LOOKOUT}`);
  await page.locator('app-all-reviews .add-review').click();
  await expect(page).toHaveURL(/\/zh\/AuthAccountPage$/);
  await page.locator('page-auth-account .guest-name input').fill('Mira');
  await page.locator('page-auth-account .guest-email input').fill('mira@lumenport.test');
  await page.locator('page-auth-account .guest-button').click();
  await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
  await expect(form(page).locator('[data-group="1"]')).toBeVisible();
  // Photos need an account to go under: a guest is not offered them.
  await expect(form(page).locator('input.photo-file')).toHaveCount(0);

  await rate(page, 1, 4);
  await form(page).locator('#review-comments').fill('Clear night over the bay.');
  // The wait is created before the tap and awaited after it, so the answer cannot arrive
  // unobserved.
  const created = page.waitForResponse((r) => isCreate(r.request(), LOOKOUT));
  await form(page).locator('.review-submit').click();
  const reply = await created;
  expect(reply.request().postDataJSON()).toMatchObject({ name: 'Mira', email: 'mira@lumenport.test' });
  // The guest is identified by the name and email in the body alone; a token here would mean that
  // the review went out under an account.
  expect(reply.request().headers()['authorization']).toBeUndefined();
  // 202 means accepted but not yet published. Members' reviews of this same place are published at
  // once, so the waiting comes from the guest and not from the place.
  expect(reply.status()).toBe(202);
  await expect(page.locator('ion-toast')).toContainText(zh['PENDING_VERIFY']);
  await expect(page).toHaveURL(new RegExp(`/zh/ldp/${LOOKOUT}$`));
});

test('on an English page the form is named in English and reads each rating once', async ({
  page,
  pageLog,
}) => {
  await signInAs(page, pageLog);
  await openApp(page, `/en/arv/${LOOKOUT}`);
  await page.locator('app-all-reviews .add-review').click();
  await expect(page).toHaveURL(/\/en\/WriteReviewPage$/);
  const criterion = form(page).locator('[data-criterion="1"]');
  // Waits for a title that is not blank, since the next line reads it without retrying. The split
  // below relies on it: a title that occurs once cuts the criterion's text into two parts, one
  // that occurs twice into three, and an empty one would cut between all characters.
  await expect(criterion.locator('.criterion-title')).toHaveText(/\S/);
  const title = (await criterion.locator('.criterion-title').textContent())!.trim();
  // The title shows once; the range is named by it and the selector's end shows the rating.
  expect((await criterion.textContent())!.split(title)).toHaveLength(2);
  await expect(criterion.locator('input[type="range"]')).toHaveAttribute('aria-label', title);
  await rate(page, 1, 3);
  await expect(criterion.locator('.rating-label')).toHaveText('3');
  await expect(form(page).locator('ion-title')).toHaveText(en['ADD_REVIEW']);
  await expect(page).toHaveTitle('Tovira');
});

test('groups, fields and options follow the answers they depend on', async ({ page, pageLog }) => {
  await openForm(page, pageLog, LOOKOUT);
  // Not writable and form-builder fields never show; controlled ones start hidden.
  await expect(form(page).locator('.field-row.kv_staff_only, .field-row.kv_layout')).toHaveCount(0);
  await expect(form(page).locator('[data-group="4"]')).toHaveCount(0);
  // A count of zero asks for more than invisibility: groups that are not called for must be absent
  // from the page altogether.
  await expect(form(page).locator('[data-group="2"], [data-group="3"]')).toHaveCount(0);
  await expect(row(page, 'kv_purpose').locator('input')).toHaveCount(0);
  // This field belongs to two groups and only one of them is shown yet. The count rises to 2 once
  // the choice below opens the other.
  await expect(form(page).locator('.field-row.kv_shared input')).toHaveCount(1);

  // A select shows a group and a field; the field listed in two groups shows in both.
  await choose(page, 'kv_visit_type', 'Business');
  await expect(form(page).locator('[data-group="2"]')).toBeVisible();
  await expect(row(page, 'kv_purpose').locator('input')).toBeVisible();
  await expect(form(page).locator('.field-row.kv_shared input')).toHaveCount(2);
  // The way back matters as much: the group and the field have to leave again when the answer that
  // opened them changes.
  await choose(page, 'kv_visit_type', 'Leisure');
  await expect(form(page).locator('[data-group="2"]')).toHaveCount(0);
  await expect(row(page, 'kv_purpose').locator('input')).toHaveCount(0);

  // A dependent option field offers only the options of the chosen area.
  await choose(page, 'kv_area', 'Harbour');
  // The empty choice is left out by its value. The array must match completely and in order, so an
  // option of another area would fail the check.
  await expect(row(page, 'kv_spot').locator('ion-select-option:not([value=""])')).toHaveText([
    'Pier 3',
    'Lighthouse',
  ]);
  // Choosing a second area must exchange the options, not add to them.
  await choose(page, 'kv_area', 'Old town');
  await expect(row(page, 'kv_spot').locator('ion-select-option:not([value=""])')).toHaveText([
    'Bell tower',
    'Lantern lanes',
  ]);

  // An autocomplete pick adds a tag and shows the group it controls; a tap on the tag hides it again.
  const theme = row(page, 'kv_interest').locator('input');
  // Types key by key, as a user would, so the field sees the text grow and can offer suggestions
  // for it; `fill` would set it in one step.
  await theme.pressSequentially('night');
  await row(page, 'kv_interest').locator('.suggestion', { hasText: 'Night market' }).click();
  const tag = form(page).locator('[data-tags-of="kv_interest"] .tag-chip');
  await expect(tag).toHaveText('Night market');
  await expect(form(page).locator('[data-group="3"]')).toBeVisible();
  await tag.click();
  // The tag stays on the page and is only marked as disabled, while the group it controls goes
  // away.
  await expect(tag).toHaveClass(/disabled/);
  await expect(form(page).locator('[data-group="3"]')).toHaveCount(0);
});

test('a published review opens its page; a value of a field hidden since is sent', async ({
  page,
  pageLog,
}) => {
  await openForm(page, pageLog, LOOKOUT);
  // A missing required rating sends nothing.
  const creates: Request[] = [];
  // Listens from before the first submit, so the empty list below speaks for that submit as well.
  page.on('request', (r) => isCreate(r, LOOKOUT) && creates.push(r));
  await form(page).locator('.review-submit').click();
  await expect(form(page).locator('[data-criterion="1"] .rating-error')).toBeVisible();
  // Read only after the error has appeared. Earlier, the list could be empty just because the tap
  // had not been handled yet.
  expect(creates).toHaveLength(0);

  await rate(page, 1, 4);
  await expect(form(page).locator('[data-criterion="1"] .rating-error')).toHaveCount(0);
  // Business brings up `kv_purpose`, which is filled in, and Leisure then hides it again. The
  // typed value has to survive this, as the body checked below still contains it.
  await choose(page, 'kv_visit_type', 'Business');
  await row(page, 'kv_purpose').locator('input').fill('Supplier visit');
  await choose(page, 'kv_visit_type', 'Leisure');
  await row(page, 'kv_party').getByLabel('Family').check();
  const text = `The lookout at dusk ${Date.now()}`;
  await form(page).locator('#review-comments').fill(text);

  const created = page.waitForRequest((r) => isCreate(r, LOOKOUT));
  await form(page).locator('.review-submit').click();
  const body = (await created).postDataJSON() as { fields: Record<string, unknown>; ratings: object };
  // Compares all keys: fields that were never touched and are missing here must not be sent, while
  // the untouched `kv_interest` goes as an empty list. Choices go by their stored values, so
  // "Leisure" on the screen is `leisure` in the body.
  expect(body.fields).toEqual({
    kv_visit_type: 'leisure',
    kv_purpose: 'Supplier visit',
    kv_party: 'family',
    kv_interest: [],
  });
  expect(body.ratings).toEqual({ 1: 4 });

  await expect(page).toHaveURL(/\/zh\/ReviewDetailPage$/);
  await expect(page.locator('ion-toast')).toContainText(zh['SUCCESS_REVIEW']);
  await expect(detail(page).locator('.review-text')).toHaveText(text);
  await expect(detail(page).locator('custom-fields .custom-field.kv_party')).toContainText('Family');
  // Opened by the form, the page has no link back to the place.
  await expect(detail(page).locator('.place-link')).toHaveCount(0);
});

test('a field error shows at its field and keeps what was typed; then a held review returns to the place', async ({
  page,
  pageLog,
}) => {
  await openForm(page, pageLog, NOODLES);
  await row(page, 'kv_dish').locator('input').fill('Wonton noodles');
  await row(page, 'kv_contact').locator('input').fill('not-an-address');
  await form(page).locator('#review-comments').fill('Springy noodles, clear broth.');
  const refused = page.waitForResponse((r) => isCreate(r.request(), NOODLES));
  await form(page).locator('.review-submit').click();
  // The form lets the malformed address through and the server refuses it, so the error shown next
  // comes from the answer and has to be matched to its field.
  expect((await refused).status()).toBe(422);
  await expect(row(page, 'kv_contact').locator('.field-error')).toHaveText(zh['VALIDATION_EMAIL']);
  await expect(row(page, 'kv_dish').locator('input')).toHaveValue('Wonton noodles');
  await expect(form(page).locator('#review-comments')).toHaveValue('Springy noodles, clear broth.');

  await row(page, 'kv_contact').locator('input').fill('ada@lumenport.test');
  // Checked before the second submit: editing the field is enough to take its error away.
  await expect(row(page, 'kv_contact').locator('.field-error')).toHaveCount(0);
  // A new wait, created after the first answer was read; an earlier one would have been met by the
  // refusal.
  const held = page.waitForResponse((r) => isCreate(r.request(), NOODLES));
  await form(page).locator('.review-submit').click();
  expect((await held).status()).toBe(202);
  await expect(page.locator('ion-toast')).toContainText(zh['PENDING_VERIFY']);
  await expect(page).toHaveURL(new RegExp(`/zh/ldp/${NOODLES}$`));
});

test('a photo goes made smaller, as a PNG named by the time; a file that is no picture is refused on the device, and the review is not sent twice', async ({
  page,
  pageLog,
}) => {
  await openForm(page, pageLog, LOOKOUT);
  await rate(page, 1, 5);
  await form(page).locator('#review-comments').fill(`Photos from the lookout ${Date.now()}`);
  // The second file is a picture by name and type only. Both are accepted into the list, so the
  // refusal has to come from looking at the bytes when the form is sent.
  await form(page)
    .locator('input.photo-file')
    .setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await pngPicture(page, 40, 30) },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    ]);
  await expect(form(page).locator('.photo-item')).toHaveCount(2);

  // The two lists cover both submits of this test. Their final lengths are what shows that nothing
  // was sent twice.
  const creates: string[] = [];
  const uploads: { status: number; photo: UploadedPhoto | null }[] = [];
  page.on('request', (r) => isCreate(r, LOOKOUT) && creates.push(r.url()));
  page.on('response', (r) => {
    const req = r.request();
    if (isPhotoUpload(req)) uploads.push({ status: r.status(), photo: uploadedPhoto(req) });
  });
  // Taken before the submit, so the time in the photo's name cannot be smaller. A name such as
  // `1700000000000.png` is cut at the dot and compared as a number.
  const started = Date.now();
  await form(page).locator('.review-submit').click();
  await expect(form(page).locator('.photo-error')).toHaveText(zh['PHOTO_NOT_IMAGE']);
  await expect(page.locator('ion-toast')).toContainText(zh['REVIEW_PHOTOS_NOT_SENT']);
  // The review itself exists by now, but the form stays open so that the user can deal with the
  // photo that was not sent.
  await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
  // One answer for two chosen files: the refused one never reached the server.
  expect(uploads.map((u) => u.status)).toEqual([201]);
  const sent = uploads[0].photo!;
  expect(sent.type).toBe('image/png');
  expect(sent.name).toMatch(/^\d+\.png$/);
  expect(Number(sent.name.split('.')[0])).toBeGreaterThanOrEqual(started);
  // Half the size each way, encoded again on the device.
  expect(jpegSize(sent.bytes)).toEqual({ width: 20, height: 15 });

  // The refused file goes; the review is not created again, nor the sent photo sent again.
  await form(page).locator('.photo-item .photo-remove').nth(1).click();
  // Removing asks first; the button without the cancel role is the one that confirms.
  await page.locator('ion-alert button:not(.alert-button-role-cancel)').click();
  await expect(form(page).locator('.photo-item')).toHaveCount(1);
  await form(page).locator('.review-submit').click();
  await expect(page).toHaveURL(/\/zh\/ReviewDetailPage$/);
  await expect(detail(page).locator('.media-grid.photos .media-tile')).toHaveCount(1);
  expect(creates).toHaveLength(1);
  expect(uploads).toHaveLength(1);
});

test.describe('an answer that does not come', () => {
  // The app gives a review and each photo 15 s; the held answer reaches it only after that.
  test.describe.configure({ timeout: 90_000 });
  // For waits that outlast the app's own 15 s. The limit set for this file is also 15 s and would
  // run out at about the moment the app gives up.
  const LATE = { timeout: 30_000 };

  for (const lost of ['review', 'photo'] as const) {
    test(`a lost ${lost} answer says the answer did not come, and the retry makes no second copy`, async ({
      page,
      pageLog,
      request,
      session,
    }) => {
      // A member of this run alone, so the list read from the server at the end holds nothing but
      // what this test wrote.
      const member = await newMember(request, session);
      await openForm(page, pageLog, LOOKOUT, member.email);
      await rate(page, 1, 4);
      const text = `Harbour lights ${session}`;
      await form(page).locator('#review-comments').fill(text);
      await form(page)
        .locator('input.photo-file')
        .setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: await pngPicture(page, 40, 30) }]);
      const keys: string[] = [];
      // Chooses which of the two requests loses its answer. The same test decides which requests
      // have their keys recorded, so a lost photo is compared with its own retry and not with the
      // review.
      const isLost = (r: Request) => (lost === 'review' ? isCreate(r, LOOKOUT) : isPhotoUpload(r));
      // A request without the header is recorded as an empty string, which keeps the count right
      // and then fails the pattern below.
      page.on('request', (r) => isLost(r) && keys.push(r.headers()['idempotency-key'] ?? ''));
      // Armed before the submit, because it takes the next matching request.
      const answer = await loseNextAnswer(page, isLost);

      await form(page).locator('.review-submit').click();
      await answer.applied;
      await expect(page.locator('ion-toast')).toContainText(zh['ANSWER_NOT_RECEIVED'], LATE);
      await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
      // Let go only after the message has been shown. Released earlier, the answer could arrive
      // within the app's limit and nothing would have been lost.
      answer.release();

      await form(page).locator('.review-submit').click();
      await expect(page).toHaveURL(/\/zh\/ReviewDetailPage$/, LATE);
      await expect(detail(page).locator('.review-text')).toHaveText(text);
      await expect(detail(page).locator('.media-grid.photos .media-tile')).toHaveCount(1);
      // Every try of the review and of its photo went with the same key.
      expect(keys).toHaveLength(2);
      // At least 16 letters, digits, underscores or hyphens; a UUID with its 36 characters fits.
      expect(keys[0]).toMatch(/^[\w-]{16,}$/);
      expect(keys[1]).toBe(keys[0]);
      // Asks the server instead of the page, since a second copy would not show on the review's
      // own page. Whichever answer was lost, exactly one review with one photo must be stored.
      const held = await writtenBy(request, member);
      expect(held.map((r) => [r.comments, r.photos.length])).toEqual([[text, 1]]);
    });
  }

  test('back while the review is sending: its answer neither toasts nor opens the review', async ({
    page,
    pageLog,
    request,
    session,
  }) => {
    const member = await newMember(request, session);
    await openForm(page, pageLog, LOOKOUT, member.email);
    await rate(page, 1, 5);
    const text = `Left while sending ${session}`;
    await form(page).locator('#review-comments').fill(text);
    const answer = await loseNextAnswer(page, (r) => isCreate(r, LOOKOUT));
    await form(page).locator('.review-submit').click();
    await answer.applied;
    // Leaves while the answer is still held, so it can only arrive after the form's page is gone.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/zh/arv/${LOOKOUT}$`));
    answer.release();
    // Nothing on the screen tells that the late answer has arrived, so the app's log message is
    // the signal. Without this wait, the checks for no toast and no page change would pass before
    // there was anything to react to.
    await expect
      .poll(() => pageLog.messages.some((m) => m.text.startsWith('review: answered after its page was left')))
      .toBe(true);
    await expect(page).toHaveURL(new RegExp(`/zh/arv/${LOOKOUT}$`));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Leaving does not take the review back: the server keeps it, once.
    expect((await writtenBy(request, member)).map((r) => r.comments)).toEqual([text]);
  });
});

test('a review opened from all reviews is shown without fetching it again, with its comments', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Matches a single review by its id, such as `/api/reviews/12`. Longer paths below it do not
  // match, so loading the comments is not counted as fetching the review.
  page.on('request', (r) => /\/api\/reviews\/\d+$/.test(new URL(r.url()).pathname) && fetched.push(r.url()));
  await openApp(page, `/zh/arv/${MUSEUM}`);
  const first = page.locator('app-all-reviews .review-row').first();
  // The row shows the text as it is stored; the page shows it as markup.
  const text = (await first.locator('.review__comment-text').innerText()).replace(/<[^>]*>/g, '').trim();
  await first.locator('.review__comment-text').click();
  await expect(page).toHaveURL(/\/zh\/ReviewDetailPage$/);
  // Ten characters are enough to recognise the review and leave room for differences further on
  // between the stripped text and the rendered markup.
  await expect(detail(page).locator('.review-text')).toContainText(text.slice(0, 10));
  await expect(detail(page).locator('.place-link')).toBeVisible();
  expect(fetched).toEqual([]);

  // A review with a discussion: its comments load below it.
  await openApp(page, '/zh/arv/101');
  // Picks the row by its text, since the check needs the one review with a known discussion,
  // wherever it stands in the list.
  await page
    .locator('app-all-reviews .review-row', { hasText: '人不多，很舒服' })
    .locator('.review__comment-text')
    .click();
  await expect(page).toHaveURL(/\/zh\/ReviewDetailPage$/);
  await expect(
    detail(page).locator('.review-discussions .review-comment', { hasText: '同意！燈塔真的很美。' }),
  ).toBeVisible();
  // The list is never reset, so this covers both reviews opened in this test.
  expect(fetched).toEqual([]);
});

test('a script in a review body stays inert', async ({ page, pageLog }) => {
  const token = await signInAs(page, pageLog);
  const marker = `inert-${Date.now()}`;
  // Posted straight to the API with the token from signInAs, so the stored text is exactly this
  // one and no form has a part in it.
  const reply = await page.request.post(`/api/listings/${LOOKOUT}/reviews`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      ratings: { 1: 3 },
      fields: {},
      title: '',
      comments: `${marker}<script>window.__ran = 1</script><img src="/none.png" onerror="window.__ran = 2">`,
    },
  });
  // 201 means published at once. A review held for moderation would not be in the list from which
  // it is opened next.
  expect(reply.status()).toBe(201);
  await openApp(page, `/zh/arv/${LOOKOUT}`);
  await page
    .locator('app-all-reviews .review-row', { hasText: marker })
    .locator('.review__comment-text')
    .click();
  // Waits until the body is on the page. The counts of zero that follow would also hold on a page
  // that had not drawn it yet.
  await expect(detail(page).locator('.review-text')).toContainText(marker);
  await expect(detail(page).locator('.review-text script, .review-text [onerror]')).toHaveCount(0);
  // The script would set 1 and the image's handler 2, so a failure tells by its value which of
  // them ran.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test("a visitor's report on a review's page opens the dialog after signing in", async ({ page }) => {
  await openApp(page, `/zh/arv/${MUSEUM}`);
  // Opened without signing in, so the tap on the report icon is the first step that needs an
  // account.
  await page.locator('app-all-reviews .review-row .review__comment-text').first().click();
  await detail(page).locator('.review-report').click();
  const modal = page.locator('app-group-login');
  // Here the sign-in opens over the review instead of replacing the page, so the report dialog can
  // follow on the same review.
  await expect(modal).toBeVisible();
  await modal.locator('.term-checkbox').click();
  await page.locator('app-group-login .sign-in-email input').fill('ada@lumenport.test');
  await page.locator('app-group-login .sign-in-password input').fill(PASSWORD);
  await modal.locator('.sign-in-button').click();
  await expect(page.locator('app-report .report-text')).toBeVisible();
});

test.describe('the post form', () => {
  test.use({ geolocation: { latitude: 21.05, longitude: 118.62 }, permissions: ['geolocation'] });

  test("asks for the chosen place's ratings and fields, and the post's page has the report icon", async ({
    page,
    pageLog,
  }) => {
    const post = page.locator('app-add-new-post');
    await signInAs(page, pageLog);
    await openApp(page, '/zh/com/1070');
    await page.locator('app-social-community .add-post-button').click();
    await expect(page).toHaveURL(/\/zh\/add-new-post$/);
    // No place yet: no ratings and no fields.
    await expect(post.locator('.review-ratings')).toHaveCount(0);

    await post.locator('.select-category').click();
    // Ionic keeps earlier pages in the document and marks them with this class; leaving them out
    // makes the locator point at the page in front.
    const categories = page.locator('app-select-categories:not(.ion-page-hidden)');
    await categories.locator('.category-row', { hasText: '海濱' }).locator('ion-checkbox').click();
    await categories.locator('.categories-done').click();
    await post.locator('.select-place').click();
    const places = page.locator('app-select-listing:not(.ion-page-hidden)');
    await places.locator('.place-keyword').fill('Lookout');
    // The keyword may bring up several places, so the suggestion is picked by its longer name.
    await places.locator('autocomplete .autocomplete-item', { hasText: 'Lumenport Harbour Lookout' }).click();
    // Ratings and fields belong to the chosen place, so their arrival shows that the pick has
    // reached the post's form.
    await expect(post.locator('[data-criterion="1"]')).toBeVisible();
    await expect(post.locator('.field-row.kv_party')).toBeVisible();

    await post.locator('.post-textarea').fill(`Lookout at noon ${Date.now()}`);
    await post
      .locator('input.photo-file')
      .setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }]);
    const creates: Request[] = [];
    page.on(
      'request',
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v2/listings/reviews') && creates.push(r),
    );
    await post.locator('.post-submit').click();
    await expect(post.locator('[data-criterion="1"] .rating-error')).toBeVisible();
    // Valid because the rating's error is already visible: the tap was handled and still sent
    // nothing.
    expect(creates).toHaveLength(0);

    await post.locator('[data-criterion="1"] input[type="range"]').fill('4');
    await post.locator('.field-row.kv_party').getByLabel('Friends').check();
    // The post and its photo are answered here, as the server answers them for the fixture post it then
    // shows: a post stored on the shared server would push the feed's own posts off its first page.
    await page.route(
      (url) => url.pathname === '/api/v2/listings/reviews',
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 201, json: { id: 22001 } })
          : route.continue(),
    );
    // The id is the one that the route above returns for the new post, so the app's upload for
    // that post ends here and does not reach the server.
    await page.route('**/api/reviews/22001/photos', (route) =>
      route.fulfill({
        status: 201,
        json: { success: true, photo: { id: 1, image: '/media/lumenport/harbour.webp' } },
      }),
    );
    const created = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v2/listings/reviews'),
    );
    await post.locator('.post-submit').click();
    const body = (await created).postDataJSON() as { ratings: object; fields: Record<string, unknown> };
    expect(body.ratings).toEqual({ 1: 4 });
    // Looks at the one field that was filled in and lets others be present, unlike the review
    // form's test, which compares all of them.
    expect(body.fields).toMatchObject({ kv_party: 'friends' });
    await expect(page).toHaveURL(/\/zh\/post-detail$/);

    // The selector leaves out hidden pages, so the icon tapped is the one on the post now shown.
    await page.locator('app-post-detail:not(.ion-page-hidden) .post-report').click();
    await expect(page.locator('app-report .report-text')).toBeVisible();
  });
});
