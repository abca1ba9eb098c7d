/*
 * Runs the sharing service against platform fakes and a stubbed helper whose flags decide whether
 * a link goes to the native sheet, the browser dialog or the clipboard. Each case builds its
 * device through setUp, calls the service and reads back what was shared, copied or announced.
 * Messages are compared by translation key, because no translations are loaded and an unknown key
 * comes back as itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { ClipboardWriter } from '../../platform/clipboard/clipboard-writer';
import { ShareSheet } from '../../platform/share/share-sheet';
import {
  FakeBrowserWindow,
  FakeClipboardWriter,
  FakeShareSheet,
  providePlatformFakes,
} from '../../platform/testing';
import { HelperService } from '../helper/helper.service';
import { SHARE_DIALOG_TITLE, SharingService } from './sharing.service';

@Component({ template: '' })
class EmptyPage {}

type Device = Partial<Record<'isNativePlatform' | 'isPWA' | 'isIOS' | 'isAndroid', boolean>>;

function setUp(device: Device = {}) {
  // All flags start false, which share treats as a desktop browser; the spread comes after them so
  // that a case overrides just the flags it names.
  const helper = {
    isNativePlatform: false,
    isPWA: false,
    isIOS: false,
    isAndroid: false,
    ...device,
    setMessage: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideRouter([{ path: '**', component: EmptyPage }]),
      provideTranslateService(),
      ...providePlatformFakes(),
      { provide: HelperService, useValue: helper },
    ],
  });
  const browser = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
  browser.url = 'https://app.test/zh/tabs/wbp/3';
  return {
    service: TestBed.inject(SharingService),
    sheet: TestBed.inject(ShareSheet) as FakeShareSheet,
    clipboard: TestBed.inject(ClipboardWriter) as FakeClipboardWriter,
    helper,
  };
}

/**
 * Satisfies isCancel twice, by the name AbortError and by "cancel" in the message; either one
 * alone would do.
 */
const cancelled = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('SharingService', () => {
  // Keeps the warning of the fallback to copying out of the test output; restoreAllMocks puts the
  // real console.warn back after each case.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('share', () => {
    it('uses the native sheet in the phone app, with the file', async () => {
      const { service, sheet, clipboard } = setUp({ isNativePlatform: true, isIOS: true });
      await service.share('Look', 'Cafe', 'file:///tmp/a.jpg', 'https://city.test/zh/ldp/1');
      expect(sheet.shared).toEqual([
        { text: 'Look', title: 'Cafe', url: 'https://city.test/zh/ldp/1', files: ['file:///tmp/a.jpg'] },
      ]);
      expect(clipboard.copied).toEqual([]);
    });

    // Each row sets one flag and leaves the rest false, which shows that any of the three is
    // enough to choose the dialog.
    it.each([['isPWA'], ['isIOS'], ['isAndroid']] as const)(
      'opens the browser dialog "Share with buddies" on the web when %s',
      async (flag) => {
        const { service, sheet } = setUp({ [flag]: true });
        await service.share('', 'Cafe', null, '/zh/ldp/1');
        expect(sheet.shared).toEqual([
          { title: 'Cafe', text: '', url: '/zh/ldp/1', dialogTitle: SHARE_DIALOG_TITLE },
        ]);
      },
    );

    it('copies the address it was handed on a desktop browser, without a dialog', async () => {
      const { service, sheet, clipboard, helper } = setUp();
      await service.share('', 'Cafe', null, '/zh/ldp/1');
      expect(sheet.shared).toEqual([]);
      expect(clipboard.copied).toEqual(['https://app.test/zh/ldp/1']);
      expect(helper.setMessage).toHaveBeenCalledWith('COPIED_LINK');
    });

    // Both ways of sharing sit in the same try block, so a cancelled one must end there and never
    // reach copyUrl.
    it.each([
      ['the browser dialog', { isAndroid: true }],
      ['the native sheet', { isNativePlatform: true }],
    ])('does nothing when the user cancels %s', async (_name, device) => {
      const { service, sheet, clipboard, helper } = setUp(device);
      sheet.failWith = cancelled();
      await service.share('', 'Cafe', null, '/zh/ldp/1');
      expect(clipboard.copied).toEqual([]);
      expect(helper.setMessage).not.toHaveBeenCalled();
    });

    it('copies the shared address when sharing fails otherwise', async () => {
      const { service, sheet, clipboard, helper } = setUp({ isIOS: true });
      // Neither the name nor the message of this error counts as a cancellation, so share goes on
      // to copy the link, and the promise still resolves.
      sheet.failWith = new Error('Share API not available in this browser');
      await expect(service.share('', 'Cafe', null, '/zh/ldp/1')).resolves.toBeUndefined();
      expect(clipboard.copied).toEqual(['https://app.test/zh/ldp/1']);
      expect(helper.setMessage).toHaveBeenCalledWith('COPIED_LINK');
    });
  });

  describe('copyUrl', () => {
    it("copies the page's own address when handed none", async () => {
      const { service, clipboard } = setUp();
      // With an empty address, absolute returns an empty string and copyUrl falls back to the
      // current page.
      await service.copyUrl();
      expect(clipboard.copied).toEqual(['https://app.test/zh/tabs/wbp/3']);
    });

    it('says the link could not be copied rather than that it was', async () => {
      const { service, clipboard, helper } = setUp();
      // The write resolves to false instead of rejecting; copyUrl has to look at the result, not
      // just at whether an error was thrown.
      vi.spyOn(clipboard, 'write').mockResolvedValue(false);
      await service.copyUrl('/zh/ldp/1');
      expect(helper.setMessage).toHaveBeenCalledWith('COPY_LINK_FAILED');
    });
  });

  describe('shareListing', () => {
    // The service already exists when the settings are dispatched, so they reach it through its
    // store subscription. Route and title must be in place before shareListing, which reads both
    // at the moment of the call. The 12 passed to it is ignored: the path comes from the router.
    async function openListing(device: Device, shareLink?: unknown) {
      const ctx = setUp(device);
      TestBed.inject(AppStore).dispatch({
        type: STORE_ACTION.GLOBAL_DATA,
        payload: { settings: { shareLink } },
      });
      await TestBed.inject(Router).navigateByUrl('/zh/tabs/ldp/12');
      document.title = 'Cafe | Tovira';
      await ctx.service.shareListing(12);
      return ctx;
    }

    it('shares the configured public address and the path in the phone app', async () => {
      // The configured address ends in a slash and the path begins with one; shareBase strips the
      // first, so the joined address has no double slash.
      const { sheet } = await openListing({ isNativePlatform: true }, { apiURL: 'https://city.test/' });
      expect(sheet.shared[0]).toMatchObject({
        title: 'Cafe | Tovira',
        text: '',
        url: 'https://city.test/zh/tabs/ldp/12',
      });
    });

    it('shares the path alone on the web', async () => {
      // The public address is configured here too, yet outside the phone app it must stay unused.
      const { sheet } = await openListing({ isAndroid: true }, { apiURL: 'https://city.test' });
      expect(sheet.shared[0]).toMatchObject({ title: 'Cafe | Tovira', url: '/zh/tabs/ldp/12' });
    });

    it('shares the path alone in the phone app without the setting', async () => {
      // Without shareLink the base is an empty string, which leaves the bare path rather than one
      // prefixed with "undefined".
      const { sheet } = await openListing({ isNativePlatform: true });
      expect(sheet.shared[0].url).toBe('/zh/tabs/ldp/12');
    });
  });
});
