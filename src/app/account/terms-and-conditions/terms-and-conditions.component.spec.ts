/*
 * Renders the terms dialog over a store filled with a sample configuration. It checks which
 * buttons each platform offers, which language's text is shown and what the two answers do.
 * `render` sets the platform through a fake helper and the language through a fake language
 * service. The storage and modal fakes record their calls, which is how a test sees whether an
 * answer was kept.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TERMS_CONFIRMED_KEY } from '../../core/first-run/first-run.service';
import { ManageModalService } from '../../core/modal-manager/modal-manager.service';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { NativeApp } from '../../platform/native-app/native-app';
import { FakeNativeApp, providePlatformFakes } from '../../platform/testing';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { StorageService } from '../../services/storage/storage.service';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';

describe('TermsAndConditionsComponent', () => {
  let storage: { set: ReturnType<typeof vi.fn> };
  let modals: { closeTermAndConditionsModal: ReturnType<typeof vi.fn> };

  // `lang` is what the language service answers; null plays the user with no language set, for
  // whom the `zh` text is expected.
  async function render(platform: 'ios' | 'android', lang: string | null) {
    storage = { set: vi.fn(async () => undefined) };
    modals = { closeTermAndConditionsModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        ...providePlatformFakes(),
        { provide: StorageService, useValue: storage },
        { provide: ManageModalService, useValue: modals },
        { provide: LanguageService, useValue: { getLang: async () => lang } },
        {
          provide: HelperService,
          useValue: { isIOS: platform === 'ios', isAndroid: platform === 'android' },
        },
      ],
    });
    // Dispatched before the component is created, so the configuration is already there when it
    // first looks. The three texts differ, so a wrong language shows at once, and the script in
    // `zh` is there for the Android test to find removed.
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: {
        settings: {
          termsAndConditions: {
            iosEnable: true,
            androidEnable: true,
            data: { en: '<p>EN</p>', zh: '<p>ZH<script>alert(1)</script></p>', cn: '<p>CN</p>' },
          },
        },
      },
    });
    const fixture = TestBed.createComponent(TermsAndConditionsComponent);
    fixture.autoDetectChanges();
    // Awaited here so that the text is chosen before a test looks at it; `whenStable` then waits
    // until the view shows it.
    await fixture.componentInstance.handleTermsByLanguage();
    await TestBed.inject(ApplicationRef).whenStable();
    return { el: fixture.nativeElement as HTMLElement, c: fixture.componentInstance };
  }
  // Reads the labels in page order. They are translation keys, since no translations are loaded.
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

  it('iOS offers Agree alone; Agree closes the dialog and keeps the answer', async () => {
    const { el, c } = await render('ios', 'cn');
    expect(buttons(el)).toEqual(['AGREE']);
    // The sample enables the terms for both platforms, so what differs here is the language: "cn"
    // must give its own text and not the `zh` one.
    expect(el.querySelector('.terms-body')?.innerHTML).toBe('<p>CN</p>');
    await c.confirm();
    expect(modals.closeTermAndConditionsModal).toHaveBeenCalled();
    expect(storage.set).toHaveBeenCalledWith(TERMS_CONFIRMED_KEY, true);
  });

  it('Android offers Disagree, which leaves the app and stores nothing; no language reads zh, scripts removed', async () => {
    const { el, c } = await render('android', null);
    expect(buttons(el)).toEqual(['DISAGREE', 'AGREE']);
    // Checks the element, and the next line the text: `textContent` includes the content of a
    // script, so exactly "ZH" shows that its code is gone as well.
    expect(el.querySelector('.terms-body script')).toBeNull();
    expect(el.querySelector('.terms-body')?.textContent).toBe('ZH');
    await c.cancel();
    // The fake app counts exits instead of ending anything, so 1 means that a single exit was
    // asked for.
    expect((TestBed.inject(NativeApp) as FakeNativeApp).exited).toBe(1);
    expect(storage.set).not.toHaveBeenCalled();
  });
});
