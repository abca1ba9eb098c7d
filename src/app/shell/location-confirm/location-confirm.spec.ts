/*
 * Tests when the location confirmation is offered and what "Allow" does on the web and in the
 * phone app. `setUp` builds the service over a plain helper object, a fake alert controller and a
 * fake browser window, and hands all of them back. The tests change the helper to describe a
 * device, or open the confirmation and tap a button of the recorded alert.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window/browser-window.fake';
import { FakeAlertController } from '../../platform/ui-overlays.fake';
import { HelperService } from '../../services/helper/helper.service';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';
import { NativeApp } from '../../platform/native-app/native-app';
import { provideTranslateService } from '@ngx-translate/core';
import { LocationConfirm } from './location-confirm';

/**
 * Returns the same helper object that the service reads, so a test can change device flags after
 * the service is built and also watch the on-screen flag.
 */
function setUp(native: boolean) {
  // The on-screen flag starts as false; otherwise `confirm` would return at once and create no
  // alert.
  const helper = { showConfirmIOSLocation: false, isNativePlatform: native, getLocationTitle: () => 'title' };
  const openSettings = vi.fn(async () => ({ opened: true }));
  TestBed.configureTestingModule({
    providers: [
      LocationConfirm,
      provideTranslateService(),
      { provide: HelperService, useValue: helper },
      { provide: LazyAlertController, useClass: FakeAlertController },
      { provide: NativeApp, useValue: { openSettings } },
      { provide: BrowserWindow, useClass: FakeBrowserWindow },
    ],
  });
  return {
    confirm: TestBed.inject(LocationConfirm),
    helper,
    openSettings,
    alerts: TestBed.inject(LazyAlertController) as unknown as FakeAlertController,
    browser: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
  };
}

describe('LocationConfirm', () => {
  // The last two columns are `offered` and `offeredOnIos`. Safari on a Mac tells them apart: it is
  // not native, so `offered` is isSafari, true, while the narrower rule also needs
  // isNativePlatform or isIOS and gives false. Chrome on an iPhone fails both, because isSafari is
  // already false.
  it.each([
    [
      'the iOS app',
      { isNativePlatform: true, isIosPlatform: true, isIOS: true, isSafari: false },
      true,
      true,
    ],
    [
      'the Android app',
      { isNativePlatform: true, isIosPlatform: false, isIOS: false, isSafari: false },
      false,
      false,
    ],
    [
      'Safari on an iPhone',
      { isNativePlatform: false, isIosPlatform: false, isIOS: true, isSafari: true },
      true,
      true,
    ],
    [
      'Safari on a Mac',
      { isNativePlatform: false, isIosPlatform: false, isIOS: false, isSafari: true },
      true,
      false,
    ],
    [
      'Chrome on an iPhone',
      { isNativePlatform: false, isIosPlatform: false, isIOS: true, isSafari: false },
      false,
      false,
    ],
  ])('is offered in %s: %j, by the iOS-only rule: %j', (_where, device, offered, onIos) => {
    const h = setUp(device.isNativePlatform);
    // The getters work out their answer on every read, so flags assigned now still count.
    Object.assign(h.helper, device);
    expect(h.confirm.offered).toBe(offered);
    expect(h.confirm.offeredOnIos).toBe(onIos);
  });

  it('on the web "Allow" goes to no settings address and lets the next confirmation show', async () => {
    const h = setUp(false);
    // Settles once the alert is presented, not when a choice is made, so the alert is there to be
    // tapped on the next line.
    await h.confirm.confirm(false);
    // The button is found by its translation key, because no translations are loaded and the key
    // itself comes back as the text.
    await h.alerts.created[0].tap('BTN_ALLOW');
    expect(h.browser.assigned).toEqual([]);
    expect(h.browser.opened).toEqual([]);
    expect(h.openSettings).not.toHaveBeenCalled();
    // `confirm` had set the flag to true; "Allow" skips the settings call on the web and goes
    // straight to `release`.
    expect(h.helper.showConfirmIOSLocation).toBe(false);
  });

  it('in the phone app "Allow" opens the location settings and keeps their answer', async () => {
    const h = setUp(true);
    await h.confirm.confirm(false);
    await h.alerts.created[0].tap('BTN_ALLOW');
    expect(h.openSettings).toHaveBeenCalledWith('location');
    // The service stores the value that openSettings resolves to, without changing it.
    expect(h.confirm.result).toEqual({ opened: true });
  });
});
