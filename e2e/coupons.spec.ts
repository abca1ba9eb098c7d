/*
 * Takes coupons from a QR code to their redemption and checks the page each code leads to.
 * openScanner puts the fake camera in place, opens the app, stores the merchant and loads the
 * scanner; choose then hands it a picture, and openCoupon joins these steps up to the coupon page.
 * A redemption lasts on the server, so tests that redeem use a coupon of their own, while the one
 * shared by many tests must end unredeemed in each of them. Outcomes are read from the dialog,
 * toast or footer and, where it matters, from the server as well.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { HOME_PATH, openApp } from './app';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';
import { loseNextAnswer } from './writes';
import { qrGif, qrMatrix, qrPicture } from './qr-pictures';

// A merchant scans a customer's coupon and redeems it. Merchants are signed in by storing their token and user
// record on the device; pictures of QR codes are drawn in the test and chosen through the scanner's file input;
// the camera is a canvas stream that shows what the test asks for.

const zh = JSON.parse(readFileSync('public/assets/locale/zh.json', 'utf8')) as Record<string, string>;
const PASSWORD = 'harbour-lights';
const DARA = 'dara@lumenport.test';
const ESME = 'esme@lumenport.test';
const SCANNER = '/zh/qcs/1015';
/** A read goes through the QR decoder, which takes its time on a busy machine. */
const READ = { timeout: 20_000 };

// A single read may take up to 20 s and some tests read several pictures in a row, so a test gets
// 60 s.
test.describe.configure({ timeout: 60_000 });

/**
 * With no option set, the camera works and shows a blank picture. `refuse` is looked at before
 * `missing`, so setting both acts as a refusal.
 */
interface CameraOptions {
  refuse?: boolean;
  missing?: boolean;
  /**
   * Rows of modules, true for dark. The options are passed into the browser as data, so they can
   * hold plain values but no functions.
   */
  shows?: boolean[][];
}

/** The browser's camera: a white canvas stream (with a QR code when asked), or a refusal. */
async function fakeCamera(page: Page, options: CameraOptions = {}): Promise<void> {
  // An init script runs before the page's own code at every full load, so it must be added before
  // the app opens. Each load also starts with a new, empty list of tracks; moves inside the app
  // keep the list.
  await page.addInitScript((o: CameraOptions) => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
    // Replaces the browser's own call and ignores the constraints. The error names are the
    // standard ones, by which the app can tell a refusal from a device without a camera.
    navigator.mediaDevices.getUserMedia = async () => {
      if (o.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      if (o.missing) throw new DOMException('Requested device not found', 'NotFoundError');
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 400;
      const ctx = canvas.getContext('2d')!;
      let flip = false;
      const draw = () => {
        // A picture that changes keeps the stream producing frames.
        flip = !flip;
        ctx.fillStyle = flip ? '#fff' : '#fefefe';
        ctx.fillRect(0, 0, 400, 400);
        const m = o.shows;
        if (!m) return;
        // Leaves four modules of white on each side, the quiet zone a reader needs, and rounds
        // down to whole pixels. For 25 modules: 400 / 33 gives 12 px a module, so the code covers
        // 300 px starting at 48.
        const cell = Math.floor(400 / (m.length + 8));
        ctx.fillStyle = '#000';
        m.forEach((row, r) =>
          row.forEach((dark, c) => dark && ctx.fillRect((c + 4) * cell, (r + 4) * cell, cell, cell)),
        );
      };
      // Drawn once before the stream starts, so the first frame already has its content; the
      // interval comes 250 ms later.
      draw();
      setInterval(draw, 250);
      const stream = canvas.captureStream(10);
      // The tracks are kept where a test can reach them, to see later whether the app has stopped
      // them.
      tracks.push(...stream.getTracks());
      return stream;
    };
  }, options);
}

async function signIn(page: Page, email: string): Promise<{ token: string; login_token: string }> {
  const reply = await page.request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** Stores a signed-in merchant on the device; `asUser` stores another user's record beside the token. */
async function signInAs(page: Page, email: string, asUser = email): Promise<string> {
  // The token comes from `email` and the record from `asUser`. When both are the same account, one
  // sign-in is enough. The app must be open already, as the values are stored through the page.
  const { token, login_token } = await signIn(page, email);
  const userToken = asUser === email ? token : (await signIn(page, asUser)).token;
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${userToken}` } });
  await setStored(page, { tovira_token: token, tovira_user: await me.json(), tovira_sso_token: login_token });
  return token;
}

/** Opens the merchant scanner, signed in as `email` (or signed out). */
async function openScanner(page: Page, email: string | null, camera: CameraOptions = {}): Promise<Locator> {
  // The order matters: the camera before the first load, the stored merchant after it, and then a
  // full load of the scanner, which starts the app with that merchant.
  await fakeCamera(page, camera);
  await openApp(page);
  if (email) await signInAs(page, email);
  await page.goto(SCANNER);
  const scanner = page.locator('app-scanner:not(.ion-page-hidden)');
  // Waits for the input to be in the DOM, not to be visible, since a file input can be used while
  // hidden.
  await expect(scanner.locator('input.scanner-file')).toBeAttached({ timeout: 10_000 });
  return scanner;
}

/**
 * Accepts any bytes under any name and type, so a test can also offer a wrong type or a broken
 * picture. It needs the scanner as the page in view and returns without waiting for the read.
 */
async function choose(page: Page, buffer: Buffer, name = 'code.png', mimeType = 'image/png'): Promise<void> {
  await page
    .locator('app-scanner:not(.ion-page-hidden) input.scanner-file')
    .setInputFiles({ name, mimeType, buffer });
}

const coupon = (page: Page) => page.locator('app-coupon');

/** A fresh unredeemed coupon of Dara's lantern deal, for a test that redeems. */
async function ownCoupon(page: Page): Promise<string> {
  // The new coupon is modelled on an existing one but gets its own code, so redeeming it leaves
  // the fixtures alone.
  const reply = await page.request.post('/__test/coupon', { data: { like: '4390904352710295' } });
  expect(reply.status()).toBe(201);
  return (await reply.json()).code;
}

test.describe('the scanner', () => {
  // Each row: a name, the merchant signed in (null for nobody), the text in the QR code, the
  // address expected and the locale key of the message, null where no message is checked. The last
  // row shows that blanks around a code are dropped: ' 1292940653011935 \n' finds the same coupon
  // as the bare digits.
  const rows: [string, string | null, string, RegExp, string | null][] = [
    ["the owner's coupon", DARA, '1292940653011935', /\/zh\/coupon$/, null],
    ["another merchant's coupon", DARA, '6793581471367230', /\/zh\/not-permission$/, 'NOT_PERMISSION'],
    ['a coupon while signed out', null, '1292940653011935', /\/zh\/not-permission$/, 'NOT_PERMISSION'],
    ['an unknown code', DARA, '999999', /\/zh\/invalid-coupon$/, 'NO_VALID_COUPON_FOUND'],
    ['the matching address', null, 'https://lumenport.test/place/101-harbour-view', /\/zh\/ldp\/101$/, null],
    [
      'an outside address',
      DARA,
      'https://example.org/offer',
      /\/zh\/qr-code-not-supported$/,
      'QR_CODE_NOT_SUPPORTED',
    ],
    ['plain text', DARA, 'hello lanterns', /\/zh\/qr-code-not-supported$/, 'QR_CODE_NOT_SUPPORTED'],
    ['digits with blanks around them', DARA, ' 1292940653011935 \n', /\/zh\/coupon$/, null],
  ];
  for (const [name, merchant, text, address, message] of rows) {
    test(`a picture of ${name} leads to its page`, async ({ page }) => {
      await openScanner(page, merchant);
      await choose(page, await qrPicture(page, text));
      await expect(page).toHaveURL(address, READ);
      if (message)
        await expect(page.locator('.ion-page:not(.ion-page-hidden) .sorry-page p')).toHaveText(zh[message]);
      // Picks out the rows whose pattern leads to the coupon page; both of them hold the code
      // checked here.
      if (address.test('/zh/coupon'))
        await expect(coupon(page).locator('.coupon-code')).toContainText('1292940653011935');
    });
  }

  test('a JPEG is read like a PNG; a GIF and a picture without a code are refused with a toast', async ({
    page,
  }) => {
    await openScanner(page, DARA);
    // The GIF holds a valid coupon code, so its refusal is due to the type and not to a failed
    // read.
    await choose(page, qrGif('1292940653011935'), 'code.gif', 'image/gif');
    await expect(page.locator('ion-toast')).toContainText(zh['ONLY_JPEG_PNG'], READ);
    await choose(page, await qrPicture(page, null));
    // An earlier toast may still be on the page, so the check looks at the newest one.
    await expect(page.locator('ion-toast').last()).toContainText(zh['CAN_NOT_DETECT_QR_CODE'], READ);
    await choose(page, Buffer.from('not a picture'), 'broken.png');
    await expect(page.locator('ion-toast').last()).toContainText(zh['CAN_NOT_LOAD_IMAGE'], READ);
    // None of the refused pictures left the scanner, so it is still there for the JPEG that
    // follows.
    await expect(page).toHaveURL(SCANNER, READ);
    await choose(page, await qrPicture(page, '1292940653011935', 'image/jpeg'), 'code.jpg', 'image/jpeg');
    await expect(page).toHaveURL(/\/zh\/coupon$/, READ);
  });

  test('a coupon lookup that fails shows a toast and the next picture is read', async ({ page, server }) => {
    await openScanner(page, DARA);
    // The fault is tied to this coupon's path: the picture is read well, and only the lookup after
    // it fails. The 429 further down has to give the same message.
    await server.setFault('/api/coupons/1292940653011935', '500');
    await choose(page, await qrPicture(page, '1292940653011935'));
    await expect(page.locator('ion-toast')).toContainText(zh['SOMETHING_WENT_WRONG'], READ);
    await server.setFault('/api/coupons/1292940653011935', '429');
    await choose(page, await qrPicture(page, '1292940653011935'));
    await expect(page.locator('ion-toast').last()).toContainText(zh['SOMETHING_WENT_WRONG'], READ);
    await expect(page).toHaveURL(SCANNER, READ);
    await server.clearFaults();
    await choose(page, await qrPicture(page, '1292940653011935'));
    await expect(page).toHaveURL(/\/zh\/coupon$/, READ);
  });

  test('the camera reads a code in view, and is let go of when the page is left', async ({ page }) => {
    // Nobody is signed in, as a place address needs no merchant. The address here is the short
    // form, without the name after the number.
    const scanner = await openScanner(page, null, { shows: qrMatrix('https://lumenport.test/place/101') });
    await expect(scanner.locator('video')).toBeAttached();
    await expect(page).toHaveURL(/\/zh\/ldp\/101$/, READ);
    // Only the states are returned, since a track itself cannot be passed out of the browser.
    const tracks = () =>
      page.evaluate(() =>
        (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState),
      );
    // `every` is true for an empty list, so the next check would pass even if the camera had never
    // been opened. This one comes first to rule that out.
    await expect.poll(async () => (await tracks()).length).toBeGreaterThan(0);
    await expect.poll(async () => (await tracks()).every((state) => state === 'ended')).toBe(true);
  });

  test('without a camera the page says so and reads a chosen picture instead', async ({ page }) => {
    // A missing camera keeps the user on the scanner, with a picture as the other way in; a
    // refused one, in the next test, leads away from it.
    const scanner = await openScanner(page, DARA, { missing: true });
    const note = scanner.locator('.scanner-no-camera');
    await expect(note).toContainText(zh['SCANNER_NO_CAMERA']);
    await expect(note.locator('.scanner-choose')).toContainText(zh['CHOOSE_QR_PICTURE']);
    await note.locator('input[type=file]').setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await qrPicture(page, '1292940653011935'),
    });
    await expect(page).toHaveURL(/\/zh\/coupon$/, READ);
  });

  test('a refused camera opens the home page', async ({ page }) => {
    // openScanner cannot be used here: it waits for the scanner's file input, and this page gives
    // way to the home page.
    await fakeCamera(page, { refuse: true });
    await openApp(page);
    await page.goto(SCANNER);
    await expect(page).toHaveURL(HOME_PATH, READ);
  });
});

test.describe('the coupon page', () => {
  // Does the whole way from an unopened app, sign-in included, so it is called once a test. A
  // further coupon is read by going back and choosing another picture.
  async function openCoupon(page: Page, code: string, merchant = DARA): Promise<Locator> {
    await openScanner(page, merchant);
    await choose(page, await qrPicture(page, code));
    await expect(page).toHaveURL(/\/zh\/coupon$/, READ);
    await expect(coupon(page).locator('.coupon-code')).toContainText(code);
    return coupon(page);
  }

  test('shows each coupon state with its footer', async ({ page }) => {
    const open = await openCoupon(page, '1292940653011935');
    await expect(open.locator('.coupon-title')).toHaveText('燈籠節套票');
    await expect(open.locator('.coupon-valid')).toContainText('2027/12/31 11:59 PM');
    await expect(open.locator('.coupon-image')).toBeVisible();
    await expect(open.locator('.coupon-redeem-now')).toHaveText(zh['REDEEM_NOW']);

    await page.goBack();
    await choose(page, await qrPicture(page, '7085258548436239'));
    const used = coupon(page).locator('.coupon-used');
    // choose does not wait for the read, so this first check on the new coupon carries the longer
    // timeout.
    await expect(used).toHaveText(zh['USED_ALREADY'], READ);
    await expect(coupon(page).locator('.coupon-date')).toHaveText(`${zh['DATE']}: 2026/06/01 03:20 PM`);
    await expect(coupon(page).locator('.coupon-image')).toHaveCount(0);

    await page.goBack();
    await choose(page, await qrPicture(page, '7550860887848954'));
    await expect(coupon(page).locator('.coupon-expired')).toHaveText(zh['EXPIRED'], READ);
    await expect(coupon(page).locator('.coupon-date')).toHaveText(`${zh['DATE']}: 2025/01/31 11:59 PM`);
  });

  test('a double tap on REDEEM_NOW redeems once; SCAN_AGAIN goes back to the scanner', async ({ page }) => {
    const page1 = await openCoupon(page, '4390904352710295');
    // Counts only POSTs, because looking a coupon up uses the same path with GET.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/coupons/')) posts.push(r.url());
    });
    // The second tap comes before the first can be answered, so one request in the list means that
    // the button ignores taps while a redemption is under way.
    await page1.locator('.coupon-redeem-now').dblclick();
    const dialog = page.locator('app-redeem-success');
    await expect(dialog.locator('.redeem-message')).toHaveText(zh['REDEEMED_SUCCESSFULLY']);
    await expect(dialog.locator('.redeem-code')).toHaveText(`${zh['CODE']}: 4390904352710295`);
    await expect(dialog.locator('.redeem-time')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} [AP]M$/);
    expect(posts).toHaveLength(1);
    await expect(page1.locator('.coupon-used')).toBeVisible();
    await dialog.locator('ion-button').click();
    await expect(page).toHaveURL(SCANNER, READ);
    await expect(page.locator('app-scanner:not(.ion-page-hidden) video')).toBeAttached();
  });

  test('a coupon redeemed meanwhile gets the failure dialog with its redeemed time', async ({ page }) => {
    const open = await openCoupon(page, '1968169504303532');
    // Signs in through the API alone. The coupon page stays open and still shows the coupon as
    // unredeemed while the next call redeems it.
    const { token } = await signIn(page, DARA);
    const first = await page.request.post('/api/coupons/1968169504303532', {
      headers: { Authorization: `Bearer ${token}` },
      data: {},
    });
    expect(first.status()).toBe(200);
    const { coupon: redeemed } = await first.json();
    await open.locator('.coupon-redeem-now').click();
    const dialog = page.locator('app-redeem-fail');
    await expect(dialog.locator('.redeem-message')).toHaveText(zh['REDEEMED_ALREADY']);
    // The server's time has the form '2026-06-01 15:20:00'. The date part is compared with
    // slashes, as 2026/06/01; the time part is checked only for its form in the answer, not
    // against the dialog.
    const [date, time] = String(redeemed.redeemed_time).split(' ');
    await expect(dialog.locator('.redeem-time')).toContainText(date.replace(/-/g, '/'));
    expect(time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    await expect(open.locator('.coupon-used')).toBeVisible();
    await dialog.locator('ion-button').click();
    await expect(page).toHaveURL(SCANNER, READ);
  });

  test("the server refuses a redemption under another merchant's token", async ({ page }) => {
    // The device holds Dara's record, so the scanner lets the coupon through; the token is Esme's.
    await fakeCamera(page);
    // Done step by step, because openScanner stores the token and the record of one and the same
    // account.
    await openApp(page);
    await signInAs(page, ESME, DARA);
    await page.goto(SCANNER);
    await choose(page, await qrPicture(page, '2270643303235727'));
    await expect(page).toHaveURL(/\/zh\/coupon$/, READ);
    await coupon(page).locator('.coupon-redeem-now').click();
    await expect(page.locator('app-redeem-fail .redeem-message')).toHaveText(zh['NOT_PERMISSION_REDEEM']);
    await expect(page.locator('app-redeem-fail .redeem-time')).toHaveText('');
    // The coupon must still be open on the server: a message about permission would mean little if
    // the redemption had gone through.
    const after = await page.request.get('/api/coupons/2270643303235727');
    expect((await after.json()).redeemed).toBe(false);
  });

  test('a device clock behind the server: the server refuses the expired coupon', async ({ page }) => {
    // Months count from 0, so this is noon on 15 January 2025, before the coupon's end on 31
    // January. The page therefore still offers the redemption, and the expiry has to come from the
    // server. It is set before the app opens, so no part of the app sees the real date.
    await page.clock.setFixedTime(new Date(2025, 0, 15, 12, 0, 0));
    const open = await openCoupon(page, '7550860887848954');
    await open.locator('.coupon-redeem-now').click();
    await expect(page.locator('app-redeem-fail .redeem-message')).toHaveText(zh['COUPON_EXPIRED']);
    await expect(page.locator('app-redeem-fail .redeem-time')).toHaveText('2025/01/31 11:59 PM');
  });

  test('a redemption the server fails on shows a toast', async ({ page, server }) => {
    const open = await openCoupon(page, '1292940653011935');
    // Set once the coupon is on screen, as the lookup uses the same path and would fail first.
    await server.setFault('/api/coupons/1292940653011935', '500');
    await open.locator('.coupon-redeem-now').click();
    await expect(page.locator('ion-toast')).toContainText(zh['SOMETHING_WENT_WRONG'], READ);
    await expect(page.locator('app-redeem-fail, app-redeem-success')).toHaveCount(0);
    // The button works again after the failure, so the merchant can try once more without a new
    // scan.
    await expect(open.locator('.coupon-redeem-now')).toBeEnabled();
  });

  test('a lost answer: the footer shows the coupon as the server holds it, redeemed, and says the answer did not come', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const code = await ownCoupon(page);
    const open = await openCoupon(page, code);
    // The address ends with this coupon's code and the method is POST, so only the redemption is
    // held; a lookup of the coupon still gets its answer.
    const answer = await loseNextAnswer(
      page,
      (r) => r.method() === 'POST' && r.url().endsWith(`/coupons/${code}`),
    );
    await open.locator('.coupon-redeem-now').click();
    await answer.applied;
    await expect(page.locator('ion-toast')).toContainText(zh['ANSWER_NOT_RECEIVED'], { timeout: 30_000 });
    // The redemption's answer is still held back at this point, so the footer can know of it only
    // by asking the server again.
    await expect(open.locator('.coupon-used')).toHaveText(zh['USED_ALREADY']);
    await expect(open.locator('.coupon-redeem-now')).toHaveCount(0);
    answer.release();
    expect((await (await page.request.get(`/api/coupons/${code}`)).json()).redeemed).toBe(true);
  });

  test('back while redeeming: the outcome shows nothing on the scanner', async ({ page, pageLog }) => {
    const code = await ownCoupon(page);
    const open = await openCoupon(page, code);
    const answer = await loseNextAnswer(
      page,
      (r) => r.method() === 'POST' && r.url().endsWith(`/coupons/${code}`),
    );
    await open.locator('.coupon-redeem-now').click();
    await answer.applied;
    // The page is left after the server has redeemed the coupon but before the app hears of it.
    await page.goBack();
    await expect(page).toHaveURL(SCANNER, READ);
    answer.release();
    // Waits for the log line that tells that the late answer was handled. Without it, the checks
    // for no toast and no dialog could pass simply because nothing had arrived yet.
    await expect
      .poll(() =>
        pageLog.messages.some((m) => m.text.startsWith('redemption: answered after its page was left')),
      )
      .toBe(true);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('app-redeem-fail, app-redeem-success')).toHaveCount(0);
    await expect(page).toHaveURL(SCANNER);
    // Leaving the page does not undo the redemption: the server holds the coupon as redeemed.
    expect((await (await page.request.get(`/api/coupons/${code}`)).json()).redeemed).toBe(true);
  });

  test('a redemption by the other merchant is refused by the server with 403', async ({ page }) => {
    await openApp(page);
    const { token } = await signIn(page, ESME);
    // Calls the API directly, so the refusal is seen without any check the pages make before it.
    const reply = await page.request.post('/api/coupons/1292940653011935', {
      headers: { Authorization: `Bearer ${token}` },
      data: {},
    });
    expect(reply.status()).toBe(403);
    expect(await reply.json()).toEqual({ message: 'No permission' });
    expect((await (await page.request.get('/api/coupons/1292940653011935')).json()).redeemed).toBe(false);
    // The encoded slash keeps '..%2Fme' a single path segment. It must count as an unknown code
    // and not lead to `/api/me`.
    expect((await page.request.get('/api/coupons/..%2Fme')).status()).toBe(404);
  });
});
