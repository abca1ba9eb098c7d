import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { NativeApp } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeNativeApp, FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ENVIRONMENT } from '../environment.token';
import { AppStore, provideAppStore } from '../store';
import { DeepLinkService } from './deep-link.service';

const BASE = 'https://lumen.example';

function setup(platform: FakeRuntime['platform'] = 'ios') {
  const loading = { showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined) };
  const setLang = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      providePlatformFakes(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, deeplinkUrl: BASE } },
      { provide: LoadingService, useValue: loading },
      { provide: LanguageService, useValue: { setLang } },
    ],
  });
  (TestBed.inject(Runtime) as FakeRuntime).platform = platform;
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  let language = '';
  TestBed.inject(AppStore)
    .select('language')
    .subscribe((l) => (language = l));
  const service = TestBed.inject(DeepLinkService);
  service.initDeepLink();
  return {
    app: TestBed.inject(NativeApp) as FakeNativeApp,
    loading,
    setLang,
    navigate,
    language: () => language,
  };
}

describe('DeepLinkService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the linked page in its language 2 s after the address arrives, under the overlay', async () => {
    const h = setup();
    h.app.openUrl(`${BASE}/en/ldp/5`);
    expect(h.loading.showLoading).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.loading.hideLoading).toHaveBeenCalled();
    expect(h.setLang).toHaveBeenCalledWith('en');
    expect(h.language()).toBe('en');
    expect(h.navigate).toHaveBeenCalledWith('/en/ldp/5');
  });

  it.each([
    ['a page the app does not open from outside', `${BASE}/zh/coupon`, ['zh']],
    [
      'an address of another site that mentions the base',
      `https://evil.example/?u=${BASE}/zh/tabs/wbp/1`,
      [],
    ],
  ])('only settles the language for %s', async (_name, url, langs) => {
    const h = setup();
    h.app.openUrl(url);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.setLang.mock.calls.flat()).toEqual(langs);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.loading.hideLoading).toHaveBeenCalled();
  });

  it('handles two addresses each on its own timer; the later decides the page', async () => {
    const h = setup();
    h.app.openUrl(`${BASE}/zh/tabs/wbp/12`);
    await vi.advanceTimersByTimeAsync(500);
    h.app.openUrl(`${BASE}/zh/tabs/wbp/13`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.navigate.mock.calls.map((c) => c[0])).toEqual(['/zh/tabs/wbp/12', '/zh/tabs/wbp/13']);
  });

  it('installs no listener on the web', async () => {
    const h = setup('web');
    h.app.openUrl(`${BASE}/zh/tabs/wbp/12`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.loading.showLoading).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });
});
