/*
 * Tests the update reminder on two levels: the plain functions that pick the message and work out
 * the postponement, and the rendered dialog with its buttons. The dialog runs with mocks for the
 * modal manager, the browser and the language, and with a fake runtime whose platform decides
 * which store entry applies. Postponements go to the real localStorage, so that key is cleared
 * before each dialog test.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SCHEDULE_UPDATE_KEY } from '../../core/app-update/app-update.service';
import { ManageModalService } from '../../core/modal-manager/modal-manager.service';
import { AppUpdateReminder } from '../../core/models';
import { FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { Runtime } from '../../platform/runtime/runtime';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { AppUpdateComponent } from './app-update.component';
import { postponedUntil, updateMessage } from './update-message';

/**
 * The extra fields replace whole top-level fields and are not merged deeper. reminder({
 * update_app: 'must' }) keeps both store entries and the 3 days, but passing ios would need its
 * version and address together. The Android address is empty on purpose for the last test.
 */
const reminder = (extra: Partial<AppUpdateReminder> = {}): AppUpdateReminder => ({
  ios: { version: '3.10.0', appStoreUrl: 'https://store.test/ios' },
  android: { version: '3.9.0', googlePlayUrl: '' },
  update_app: 'later',
  numRedisplayUpdate: 3,
  mesUpdate: { en: 'Faster maps\r\n<b>New</b> deals', cnt: '新版本', cns: '新版本' },
  ...extra,
});

describe('update message', () => {
  // The Windows line break in the English text must come out as a plain '\n', and a missing or
  // unlisted language must give the Chinese text.
  it.each([
    ['en', 'Faster maps\n<b>New</b> deals'],
    ['zh', '新版本'],
    [null, '新版本'],
    ['fr', '新版本'],
  ])('language %s reads %j', (lang, text) => expect(updateMessage(reminder(), lang)).toBe(text));

  it('a postponement lands the given days later at the same time of day, as quoted ISO text', () => {
    // Months count from 0, so this is 27 March, 09:30 local time, and 3 days later is the 30th.
    // Where the clocks go forward in between, adding 72 hours would give 10:30, so the days have
    // to be added on the calendar.
    const now = new Date(2026, 2, 27, 9, 30);
    // The text carries its own JSON quotes, so it has to be parsed once before Date can read it.
    const until = new Date(JSON.parse(postponedUntil(now, 3)) as string);
    expect([until.getDate(), until.getHours(), until.getMinutes()]).toEqual([30, 9, 30]);
    expect(postponedUntil(now, 3)).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
  });
});

describe('AppUpdateComponent', () => {
  let modals: { closeAppUpdateModal: ReturnType<typeof vi.fn> };
  let browser: { openBrowser: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // localStorage outlives a single test, so a postponement left by one would be visible to the
    // next.
    localStorage.removeItem(SCHEDULE_UPDATE_KEY);
    modals = { closeAppUpdateModal: vi.fn(async () => undefined) };
    browser = { openBrowser: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        { provide: ManageModalService, useValue: modals },
        { provide: InAppBrowserService, useValue: browser },
        { provide: LanguageService, useValue: { getLang: async () => 'en' } },
      ],
    });
    // Selects the iOS entry, which is why the tests expect v3.10.0 and the iOS store address.
    (TestBed.inject(Runtime) as FakeRuntime).platform = 'ios';
  });

  // The input is set before the first change detection, which already needs it. ngOnInit is then
  // called directly because Angular doesn't wait for its promise; whenStable() lets the resulting
  // changes reach the DOM.
  async function render(value: AppUpdateReminder) {
    const fixture = TestBed.createComponent(AppUpdateComponent);
    fixture.componentRef.setInput('appUpdateReminder', value);
    fixture.autoDetectChanges();
    await fixture.componentInstance.ngOnInit();
    await TestBed.inject(ApplicationRef).whenStable();
    return { el: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
  }

  it('a required update offers no "later"; "now" opens the store and the dialog stays', async () => {
    const { el, component } = await render(reminder({ update_app: 'must' }));
    expect(el.querySelector('.app-update-later')).toBeNull();
    // Opening the store must not close a required update's dialog, since the user could then go on
    // with the old version.
    component.updateNow();
    expect(browser.openBrowser).toHaveBeenCalledWith('https://store.test/ios', '_system');
    expect(modals.closeAppUpdateModal).not.toHaveBeenCalled();
  });

  it('shows the message as text with its lines, never as markup, and the store version', async () => {
    const { el } = await render(reminder());
    const message = el.querySelector('.app-update-message') as HTMLElement;
    // No b element may exist: the tags in the message have to appear as literal characters.
    expect(message.querySelector('b')).toBeNull();
    expect(message.textContent).toBe('Faster maps\n<b>New</b> deals');
    // pre-line is what turns each '\n' of the text into a visible line break.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
    expect(el.querySelector('.app-update-version')?.textContent?.trim()).toBe('v3.10.0');
  });

  it('"later" closes the dialog and postpones it; an empty store address does nothing', async () => {
    const { el, component } = await render(reminder());
    expect(el.querySelector('.app-update-later')).not.toBeNull();
    await component.updateLater();
    expect(modals.closeAppUpdateModal).toHaveBeenCalled();
    const until = Date.parse(JSON.parse(localStorage.getItem(SCHEDULE_UPDATE_KEY)!) as string);
    // 86,400,000 ms is one day. Rounding absorbs the time the test took and a clock change of one
    // hour, as 71 to 73 hours still round to 3 days.
    expect(Math.round((until - Date.now()) / 86_400_000)).toBe(3);
    // Switched after rendering, so updateNow() has to look at the platform when it is called; it
    // then finds the empty Android address and opens nothing.
    (TestBed.inject(Runtime) as FakeRuntime).platform = 'android';
    component.updateNow();
    expect(browser.openBrowser).not.toHaveBeenCalled();
  });
});
