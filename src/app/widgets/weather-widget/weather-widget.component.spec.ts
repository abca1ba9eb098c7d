import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { ApiService } from '../../services/api/api.service';
import { LanguageService } from '../../services/language/language.service';
import { WeatherReply } from '../../services/models';
import { settle } from '../../../testing/http-testing';
import { WeatherWidgetComponent, WeatherWidgetRecord } from './weather-widget.component';

describe('WeatherWidgetComponent', () => {
  const switchPage = vi.fn(async () => undefined);
  const half = (signal: string, status: string) => ({
    actual: { Custom: { WeatherStatus: status, Temperature: { Value: '29', MeasureUnit: 'C' } } },
    storm: { Custom: { TropicalCyclone: { Inforce: signal } } },
  });
  const REPLY: WeatherReply = { en: half('8NE', '01'), cn: half('0', '12') };

  async function show(lang: string | null, weather: () => Promise<WeatherReply>) {
    switchPage.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, typhoonIconHost: 'weather.example.org' } },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: LanguageService, useValue: { getLang: async () => lang } },
        { provide: ApiService, useValue: { getWeather: weather } },
      ],
    });
    const record: WeatherWidgetRecord = { type: 'weather', widgetTitle: 'Weather' };
    const fixture = TestBed.createComponent(WeatherWidgetComponent);
    fixture.componentRef.setInput('data', record);
    fixture.autoDetectChanges();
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
    expect(switchPage).toHaveBeenCalledTimes(1);
    expect(switchPage).toHaveBeenCalledWith('weather-detail', record);
    expect(record.weatherData).toBe(REPLY.en);
  });

  it('shows the Chinese half without a signal when no language is stored', async () => {
    const { el } = await show(null, async () => REPLY);
    expect(el.querySelector('.weather-warning')).toBeNull();
    expect(el.querySelector('.weather-icon')?.getAttribute('data-icon')).toBe('rainy1');
  });

  it('keeps only its button after a failed request, and a tap opens nothing', async () => {
    const { el } = await show('en', async () => Promise.reject(new Error('offline')));
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('.weather-icon, .weather-warning')).toBeNull();
    expect(el.querySelector('.weather-temperature')?.textContent).toBe('');
    el.querySelector<HTMLElement>('.weather-strip')?.click();
    expect(switchPage).not.toHaveBeenCalled();
  });
});
