/*
 * Loads the weather once on construction and shows it as a strip with an optional typhoon signal,
 * an icon and the temperature. The reply holds both languages, and the half on show is computed
 * from it and the current language, so switching language needs no new request. Signal, picture
 * and temperature derive from that half through the shared rules. A tap writes the half into the
 * widget's record and passes it to the detail page, which relies on it for its content.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from '../../shell/start-icons/start-icons';
import { ENVIRONMENT } from '../../core/environment.token';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { injectShownLanguage } from '../../services/language/shown-language';
import { WeatherData, WeatherReply } from '../../services/models';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../image-skeleton/image-skeleton.directive';
import { WeatherIconComponent } from './weather-icon.component';
import { stripTemperature, typhoonIconAddress, typhoonSignal, weatherHalf } from './weather-rules';

export const WEATHER_DETAIL_PATH = 'weather-detail';

/** The record the detail page receives: the widget's own, with the half the strip shows. */
export type WeatherWidgetRecord = WidgetData & { weatherData?: WeatherData | null; widgetTitle?: string };

/** The current weather in one strip; a tap opens the seven-day forecast. */
@Component({
  selector: 'app-weather-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    ImagePreloaderDirective,
    ImageSkeletonDirective,
    WeatherIconComponent,
  ],
  template: `
    <!-- The whole strip takes taps; its button, inside, is the keyboard's way in. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="weather-strip" (click)="gotoDetail()">
      @if (loading()) {
        <ion-spinner class="weather-loading" name="lines-small"></ion-spinner>
      } @else {
        @if (typhoonIcon(); as icon) {
          <span class="weather-typhoon">
            <ion-icon class="weather-warning" name="warning" aria-hidden="true"></ion-icon>
            <img [src]="icon" image-preloader appImageSkeleton [alt]="'TYPHOON_SIGNAL' | translate" />
          </span>
        } @else if (signal()) {
          <ion-icon
            class="weather-warning"
            name="warning"
            [attr.aria-label]="'TYPHOON_SIGNAL' | translate"
          ></ion-icon>
        }
        <app-weather-icon class="weather-status" [code]="weatherData()?.actual?.Custom?.WeatherStatus" />
        <span class="weather-temperature">{{ temperature() }}</span>
      }
      <ion-button class="weather-seven-day" size="small" fill="outline">{{
        'SEVEN_DAY' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* One height loading and loaded, so nothing below moves when the reply or the kit's button arrives. */
    .weather-strip {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 8px;
      box-sizing: border-box;
      height: 44px;
      padding: 4px 10px;
      cursor: pointer;
    }
    .weather-typhoon {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .weather-typhoon img {
      height: 23px;
    }
    .weather-warning {
      color: red;
      font-size: 1.4375rem;
    }
    .weather-temperature {
      font-size: 0.9375rem;
      white-space: nowrap;
    }
    /* The kit's small button is this tall once its element is defined; before, it is a line of text. */
    .weather-seven-day {
      height: 36px;
    }
  `,
})
export class WeatherWidgetComponent {
  private readonly api = inject(ApiService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly iconHost = inject(ENVIRONMENT).typhoonIconHost;

  readonly data = input<WeatherWidgetRecord | null | undefined>(undefined);

  /**
   * True from the start, so the first render shows the spinner and not an empty strip.
   */
  private readonly fetching = signal(true);
  /** The whole reply, once one came. */
  readonly weather = signal<WeatherReply | null>(null);
  // The half follows the language shown, however late start-up settles it.
  private readonly lang = injectShownLanguage();
  /**
   * An undefined language means it is not settled yet. Waiting for it matters because the next
   * line turns undefined into null, which would briefly show the Chinese half to an English
   * reader.
   */
  readonly loading = computed(() => this.fetching() || this.lang() === undefined);
  readonly weatherData = computed(() => weatherHalf(this.weather(), this.lang() ?? null));
  /**
   * The field shares its name with Angular's signal function. Inside the class the bare name still
   * means the import, and this.signal means the field.
   */
  readonly signal = computed(() => typhoonSignal(this.weatherData()));
  /**
   * Can be null while a signal is in force, for instance "11", which the accepted pattern
   * excludes. The template then falls back to the labelled warning icon alone.
   */
  readonly typhoonIcon = computed(() => typhoonIconAddress(this.iconHost, this.signal()));
  readonly temperature = computed(() => stripTemperature(this.weatherData()?.actual?.Custom?.Temperature));

  constructor() {
    // The template names the icon "warning" as a string, so it has to be registered under that
    // name.
    addIcons({ warning });
    // Not awaited, as a constructor cannot wait. The method catches a failed request itself, so no
    // rejection escapes. It does not read the data input, which has no value yet at this point.
    void this.getData();
  }

  /**
   * A failure leaves weather as it was: null after the first attempt, or the earlier reply if the
   * method is called again.
   */
  async getData(): Promise<void> {
    this.fetching.set(true);
    try {
      const reply = await this.api.getWeather();
      // A reply that is not an object, such as a string, counts as no weather, so the rules do not
      // have to read fields from it.
      this.weather.set(reply && typeof reply === 'object' ? reply : null);
    } catch (error) {
      console.log('weather not loaded', error);
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay on because of an error.
      this.fetching.set(false);
    }
  }

  gotoDetail(): void {
    const record = this.data();
    // The check is on the whole reply, not on the half: if the reply lacks the half for the
    // language, the page still opens, with null as its weather.
    if (!this.weather() || !record) return;
    // Changes the record the host passed in, not a copy. It is written on each tap, so the page
    // gets the half for the language shown at that moment.
    record.weatherData = this.weatherData();
    void this.switchPage.switchPage(WEATHER_DETAIL_PATH, record);
  }
}
