import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AdItem, PopupAdsRecord } from '../ads/ad-rules';
import { FloatAdsComponent } from '../float-ads/float-ads.component';
import { PopupAdsComponent } from '../popup-ads/popup-ads.component';

function record<T>(value: unknown): T | null {
  return value && typeof value === 'object' ? (value as T) : null;
}

/** The float and the popup ad of a page entry's `adsParams`, placed at the end of the page's view. */
@Component({
  selector: 'app-page-ads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FloatAdsComponent, PopupAdsComponent],
  template: `
    <float-ads [data]="float()" />
    <popup-ads [data]="popup()" />
  `,
})
export class PageAdsComponent {
  readonly ads = input<Record<string, unknown> | null | undefined>(undefined);

  readonly float = computed(() => record<AdItem>(this.ads()?.['float']));
  readonly popup = computed(() => record<PopupAdsRecord>(this.ads()?.['popup']));
}
