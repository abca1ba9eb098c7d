/*
 * Turns a weather code into an icon name and a colour, then paints a span in that colour and cuts
 * it to shape with the icon's SVG as a mask. The values are computed from the input, so a changed
 * code redraws the icon.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { getWeatherColor, getWeatherIcon } from '../../services/helper/display-lookups';

/** The app's picture of a weather code, drawn in the code's colour; nothing for an unknown code. */
@Component({
  selector: 'app-weather-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (icon()) {
      <span
        class="weather-icon"
        role="img"
        [attr.aria-label]="icon()"
        [attr.data-icon]="icon()"
        [style.background-color]="color()"
        [style.mask-image]="mask()"
        [style.-webkit-mask-image]="mask()"
      ></span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .weather-icon {
      display: inline-block;
      width: var(--weather-icon-size, 24px);
      height: var(--weather-icon-size, 24px);
      mask-size: contain;
      mask-repeat: no-repeat;
      mask-position: center;
      -webkit-mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
    }
  `,
})
export class WeatherIconComponent {
  readonly code = input<unknown>(undefined);

  readonly icon = computed(() => getWeatherIcon(this.code()));
  readonly color = computed(() => getWeatherColor(this.code()));
  /**
   * Code "30" gives url(assets/icons/weather/cloud-lightning.svg). The template reads this only
   * inside its check on icon, so an empty name never leads to a request for ".svg".
   */
  readonly mask = computed(() => `url(assets/icons/weather/${this.icon()}.svg)`);
}
