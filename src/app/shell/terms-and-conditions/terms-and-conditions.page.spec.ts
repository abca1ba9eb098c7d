/*
 * Renders the terms page against the app's store and a stubbed language read, then checks which
 * text ends up in `.terms-content`. A test sets `stored`, dispatches a configuration and calls
 * `settle` before it looks at the DOM, because the page writes its text only after awaiting
 * `getLang`. Store updates and the stored language are varied separately, so the cases also cover
 * updates that arrive late, out of order or without terms.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { LanguageService } from '../../services/language/language.service';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

function withTerms(data: Record<string, string> | undefined): AppConfig {
  return { settings: { appInfo: { headerColor: 'blue' }, termsAndConditions: { data } } };
}

describe('TermsAndConditionsPage', () => {
  let fixture: ComponentFixture<TermsAndConditionsPage>;
  let store: AppStore;
  let stored: string | null;
  let getLang: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = null;
    // Reads `stored` at call time, so a test can change the language after the page exists and the
    // next read sees it.
    getLang = vi.fn(async () => stored);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: SwitchPageService, useValue: { homeUrl: 'zh/tabs/wbp/3001' } },
        { provide: LanguageService, useValue: { getLang } },
      ],
    });
    store = TestBed.inject(AppStore);
  });

  async function create(config?: AppConfig): Promise<void> {
    // Dispatched before the component is created, so its first store emission already carries the
    // terms; without an argument the page starts on the store's initial state.
    if (config) setConfig(config);
    fixture = TestBed.createComponent(TermsAndConditionsPage);
    fixture.autoDetectChanges();
    await settle();
  }

  function setConfig(config: AppConfig): void {
    store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
  }

  async function settle(): Promise<void> {
    // The timer turns let the awaited language read and the signal write after it finish;
    // `whenStable` then waits for the rendering that follows.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  const content = () => fixture.nativeElement.querySelector('.terms-content') as HTMLElement | null;

  // Null and the empty string both fall through `|| 'zh'` in the page. The second row also has an
  // English text, which shows that Chinese is the chosen default and not merely the one text
  // available.
  it.each([
    ['no stored language', null, { zh: '<p>條款</p>' }, '條款'],
    ['an empty stored language', '', { zh: '<p>條款</p>', en: '<p>Terms</p>' }, '條款'],
    ['"en"', 'en', { zh: '<p>條款</p>', en: '<p>Terms</p>' }, 'Terms'],
    ['"cn"', 'cn', { zh: '<p>條款</p>', cn: '<p>条款</p>' }, '条款'],
  ])("with %s shows that language's text", async (_what, lang, data, text) => {
    stored = lang;
    await create(withTerms(data));
    expect(content()?.textContent).toBe(text);
  });

  // There is no fallback between texts: `data['en']` is undefined here, the content becomes an
  // empty string, and the element is not rendered.
  it('shows nothing when the stored language has no text, even when others have one', async () => {
    stored = 'en';
    await create(withTerms({ zh: '<p>條款</p>' }));
    expect(content()).toBeNull();
  });

  it('shows links and formatting, without scripts or handlers', async () => {
    await create(
      withTerms({
        zh: '<p><b>粗</b> <a href="https://www.brisvale.com/terms">連結</a><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
      }),
    );
    expect(content()?.querySelector('b')?.textContent).toBe('粗');
    expect(content()?.querySelector('a')?.getAttribute('href')).toBe('https://www.brisvale.com/terms');
    // Only the handler has to be gone; whether the image itself stays is left open.
    expect(content()?.innerHTML).not.toContain('onerror');
    expect(content()?.querySelector('script')).toBeNull();
  });

  it('waits for a configuration, follows every new one, and keeps its text when one has no terms', async () => {
    await create();
    expect(content()).toBeNull();
    // Without terms data `handleContent` returns before it reads the language.
    expect(getLang).not.toHaveBeenCalled();

    setConfig(withTerms({ zh: '<p>一</p>' }));
    await settle();
    expect(content()?.textContent).toBe('一');

    setConfig(withTerms({ zh: '<p>二</p>' }));
    await settle();
    expect(content()?.textContent).toBe('二');

    // This configuration returns early too, before the content signal is written, so the second
    // text stays instead of being cleared.
    setConfig({ settings: {} });
    await settle();
    expect(content()?.textContent).toBe('二');
  });

  it('follows the language settled at start, stored after the configuration arrived', async () => {
    await create(withTerms({ zh: '<p>條款</p>', en: '<p>Terms</p>' }));
    expect(content()?.textContent).toBe('條款');

    // Set before the dispatch: the action only makes the page run again with the same
    // configuration, while the language itself comes from `getLang`, not from the payload.
    stored = 'en';
    store.dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'en' });
    await settle();
    expect(content()?.textContent).toBe('Terms');
  });

  it("keeps the latest configuration's text when an earlier language read ends last", async () => {
    let release: (lang: string) => void = () => undefined;
    // Only the first read hangs until `release` is called. The second one uses the default stub,
    // gets null and shows the newer Chinese text at once.
    getLang.mockImplementationOnce(() => new Promise((r) => (release = r)));
    await create(withTerms({ zh: '<p>舊</p>' }));
    setConfig(withTerms({ zh: '<p>新</p>' }));
    await settle();
    // The first read now resumes with an older run number than the page's counter, so its text is
    // dropped.
    release('zh');
    await settle();
    expect(content()?.textContent).toBe('新');
  });

  it('carries its title, and goes home from its back button without history', async () => {
    await create(withTerms({ zh: '<p>條款</p>' }));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toContain('TERMS_AND_CONDITIONS');
    const backButton = el.querySelector('ion-back-button') as HTMLIonBackButtonElement;
    // `homeUrl` has no leading slash in the stub; the page puts it in front, which makes the
    // address absolute.
    expect(backButton.defaultHref).toBe('/zh/tabs/wbp/3001');
  });
});
