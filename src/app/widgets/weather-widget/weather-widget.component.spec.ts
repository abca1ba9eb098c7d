/*
 * Renders the weather strip with stubbed services and checks what appears in the DOM and what is
 * passed on when it is tapped. A shared helper sets up each case from a stored language and a
 * function standing in for the weather request, so a test controls both the content of the reply
 * and its timing. The cases cover the choice of half, a language that changes late, and a request
 * that fails.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { LanguageService } from '../../services/language/language.service';
import { WeatherReply } from '../../services/models';
import { settle } from '../../../testing/http-testing';
import { WeatherWidgetComponent, WeatherWidgetRecord } from './weather-widget.component';

describe('WeatherWidgetComponent', () => {
  // Shared by the whole suite, so the helper clears its calls before each case; otherwise an
  // earlier tap would count in a later test.
  const switchPage = vi.fn(async () => undefined);
  const half = (signal: string, status: string) => ({
    actual: { Custom: { WeatherStatus: status, Temperature: { Value: '29', MeasureUnit: 'C' } } },
    storm: { Custom: { TropicalCyclone: { Inforce: signal } } },
  });
  // The halves differ in both signal and status, so the DOM shows which one is in use: "8NE" with
  // sun1 for English, no signal with rainy1 for Chinese.
  const REPLY: WeatherReply = { en: half('8NE', '01'), cn: half('0', '12') };
  // The language stub reads this when it is called, so a test can change the stored language after
  // the component exists.
  let stored: string | null;

  // The providers must be in place before the component is created, because its constructor
  // already sends the request.
  async function show(lang: string | null, weather: () => Promise<WeatherReply>) {
    stored = lang;
    switchPage.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, typhoonIconHost: 'weather.example.org' } },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: LanguageService, useValue: { getLang: async () => stored } },
        { provide: ApiService, useValue: { getWeather: weather } },
      ],
    });
    const record: WeatherWidgetRecord = { type: 'weather', widgetTitle: 'Weather' };
    const fixture = TestBed.createComponent(WeatherWidgetComponent);
    fixture.componentRef.setInput('data', record);
    fixture.autoDetectChanges();
    // Settling lets the stubbed promises finish, then whenStable waits for the rendering they
    // cause. Without both, assertions could still see the spinner.
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
    return { el: fixture.nativeElement as HTMLElement, record };
  }
  afterEach(() => vi.restoreAllMocks());

  it('shows the English half with its signal, and hands that half to the forecast page', async () => {
    const { el, record } = await show('en', async () => REPLY);
    expect(el.querySelector('.weather-typhoon img')?.getAttribute('src')).toBe(
      'https://weather.example.org/icons/typhoon/dt8NE.gif',
    );
    expect(el.querySelector('.weather-icon')?.getAttribute('data-icon')).toBe('sun1');
    expect(el.querySelector('.weather-temperature')?.textContent).toBe('29 C');
    el.querySelector<HTMLElement>('.weather-seven-day')?.click();
    // The click lands on the inner button and bubbles to the strip. Exactly one call shows that
    // the button does not open the page a second time.
    expect(switchPage).toHaveBeenCalledTimes(1);
    expect(switchPage).toHaveBeenCalledWith('weather-detail', record);
    // Identity, not equality: the record given as input is itself changed and receives the reply's
    // own English half.
    expect(record.weatherData).toBe(REPLY.en);
  });

  it('shows the Chinese half without a signal when no language is stored', async () => {
    const { el } = await show(null, async () => REPLY);
    expect(el.querySelector('.weather-warning')).toBeNull();
    expect(el.querySelector('.weather-icon')?.getAttribute('data-icon')).toBe('rainy1');
  });

  // Start-up draws the page once the configuration has come and takes the language from the address after
  // (storage first, then the store): the strip follows it whether it settles before the reply or after.
  it.each([
    ['before the reply comes', true],
    ['after the reply has come', false],
  ])('follows the language start-up settles %s, not the one stored when it was drawn', async (_, first) => {
    // Keeps the promise's resolve function so the test decides when the reply arrives. The
    // component asks for the weather while being constructed, so this is the real resolver by the
    // time the helper returns.
    let answer: (reply: WeatherReply) => void = () => undefined;
    const { el } = await show('zh', () => new Promise((resolve) => (answer = resolve)));
    // Storage changes before the dispatch, so whatever reads it in response to the action finds
    // "en".
    const settleLanguage = () => {
      stored = 'en';
      TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'en' });
    };
    if (first) settleLanguage();
    answer(REPLY);
    // Lets the reply be stored first, so in the second case the language changes on a strip that
    // already holds its data.
    await settle();
    if (!first) settleLanguage();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(el.querySelector('.weather-icon')?.getAttribute('data-icon')).toBe('sun1');
    expect(el.querySelector('.weather-typhoon img')?.getAttribute('src')).toContain('dt8NE.gif');
  });

  it('keeps only its button after a failed request, and a tap opens nothing', async () => {
    const { el } = await show('en', async () => Promise.reject(new Error('offline')));
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('.weather-icon, .weather-warning')).toBeNull();
    // The temperature element is present but empty, because loading has ended and there is no half
    // to read.
    expect(el.querySelector('.weather-temperature')?.textContent).toBe('');
    el.querySelector<HTMLElement>('.weather-strip')?.click();
    expect(switchPage).not.toHaveBeenCalled();
  });
});
