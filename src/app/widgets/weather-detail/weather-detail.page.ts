/*
 * Shows the seven-day forecast from the record handed over at navigation, without a request of its
 * own. The record is read once while the page is constructed, and its weather half feeds the
 * computed values: the signal in force, its picture, the cyclone details and the list of days. The
 * rules for reading a signal and writing a temperature are shared with the weather strip, so both
 * treat a missing or "0" signal alike. Opened without a record, the page still renders, with the
 * translated title and an empty list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/environment.token';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { EventsService } from '../../services/events/events.service';
import { ConvertdatePipe } from '../../services/pipes/convertdate.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../image-skeleton/image-skeleton.directive';
import { MediaPageHeaderComponent } from '../media-page-header/media-page-header.component';
import { WeatherIconComponent } from '../weather-widget/weather-icon.component';
import { forecastTemperature, typhoonIconAddress, typhoonSignal } from '../weather-widget/weather-rules';
import { WeatherWidgetRecord } from '../weather-widget/weather-widget.component';

/** The seven-day forecast, with the typhoon signal in force and its description. */
@Component({
  selector: 'app-weather-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonContent,
    TranslatePipe,
    ConvertdatePipe,
    ImagePreloaderDirective,
    ImageSkeletonDirective,
    MediaPageHeaderComponent,
    WeatherIconComponent,
  ],
  template: `
    <app-media-page-header [title]="record?.widgetTitle || ('SEVEN_DAYS_FORECAST' | translate)" />
    <ion-content class="weather-detail">
      <div class="weather-body">
        <h2 class="weather-heading">{{ 'MA_CAU' | translate }}</h2>
        @if (signal()) {
          <div class="weather-typhoon">
            @if (typhoonIcon(); as icon) {
              <img
                class="typhoon-signal"
                [src]="icon"
                image-preloader
                appImageSkeleton
                [alt]="'TYPHOON_SIGNAL' | translate"
              />
            }
            <p class="typhoon-description">{{ cyclone()?.Description }}</p>
            @if (cyclone()?.Image?.ImageURL; as picture) {
              <img class="typhoon-picture" [src]="picture" image-preloader appImageSkeleton alt="" />
            }
          </div>
        }
        <h3 class="weather-label">{{ 'SEVEN_DAYS_FORECAST' | translate }}</h3>
        <ul class="weather-forecast">
          @for (day of forecast(); track $index) {
            <li class="forecast-day">
              <span class="forecast-date">{{ day.ValidFor | convertdate | async }}</span>
              <span class="forecast-weather">
                <app-weather-icon [code]="day.WeatherStatus" />
                <span class="forecast-temperature">{{ range(day.Temperature) }}</span>
              </span>
            </li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  styles: `
    .weather-body {
      text-align: center;
      padding: 10px 16px;
    }
    .typhoon-signal {
      height: 40px;
    }
    .typhoon-picture {
      max-width: 100%;
    }
    .weather-forecast {
      list-style: none;
      padding: 0;
      margin: 0;
      text-align: left;
    }
    .forecast-day {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 8px 0;
      border-bottom: 1px solid #eee;
    }
    .forecast-weather {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class WeatherDetailPage implements OnInit {
  private readonly iconHost = inject(ENVIRONMENT).typhoonIconHost;
  private readonly events = inject(EventsService);

  /**
   * Runs as a field initialiser because injection works only during construction. With no
   * navigation data it is null, and the template's title falls back to the translated heading.
   */
  readonly record = (injectNavigationData() as WeatherWidgetRecord | undefined) ?? null;
  /**
   * Must stay below record, since initialisers run in order. It is a plain field, not a signal, so
   * the computed values over it are worked out once and kept; a half assigned to the record later
   * would not show.
   */
  private readonly half = this.record?.weatherData ?? null;

  readonly signal = computed(() => typhoonSignal(this.half));
  /**
   * Null when the signal or the host does not have the accepted form. The typhoon block depends on
   * signal alone, so the description still shows without the picture.
   */
  readonly typhoonIcon = computed(() => typhoonIconAddress(this.iconHost, this.signal()));
  readonly cyclone = computed(() => this.half?.storm?.Custom?.TropicalCyclone ?? null);
  /**
   * Anything but an array becomes an empty list, so the loop draws no rows instead of failing on a
   * half without a forecast.
   */
  readonly forecast = computed(() => {
    const days = this.half?.weather?.Custom?.WeatherForecast;
    return Array.isArray(days) ? days : [];
  });
  /**
   * Templates reach only members of their class, hence this alias. Values 24 and 30 in C are
   * written "30 - 24 C".
   */
  readonly range = forecastTemperature;

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }
}
