import { AsyncPipe, DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { PageConfig, WidgetData } from '../../core/models';
import { DeviceService } from '../../services/device/device.service';
import { HelperService } from '../../services/helper/helper.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';

/** Every html widget's outer container carries this id. */
export const HTML_WIDGET_ID = 'htmlwidget';
/** Configured HTML that holds this element hides the first html widget in the phone app. */
export const LISTING_DETAIL_ADS_ID = 'listing-detail-google-ads';

/** The page's ad script and slot ids, when the page carries web ads. */
export function scriptOf(page: PageConfig | null | undefined): { script: string; adIds: string[] } | null {
  const script: unknown = page?.script;
  const ids: unknown = page?.googleAdIds;
  if (typeof script !== 'string' || script === '' || !Array.isArray(ids) || ids.length === 0) return null;
  return { script, adIds: ids.filter((id): id is string => typeof id === 'string' && id !== '') };
}

/**
 * A configured header and HTML body. On a page with web ads it also carries the ads: on the web the page's
 * slots are shown once the first one is in place and empty; in the phone app the widget shows nothing.
 * The body is cleaned before it is inserted and the page's script text is read for its slots, never run.
 */
@Component({
  selector: 'app-custom-html-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ChineseTransformerPipe, SafeDomPipe],
  template: `
    <div [id]="containerId" class="html-widget">
      @if (!isScriptWidget() || isWebPlatform) {
        @if (data() && header()) {
          <div class="html-widget-header">
            <h2>{{ header() | chineseTransformer | async }}</h2>
          </div>
        }
        <div
          class="server-html html-widget-body"
          [innerHTML]="data()?.['htmlEditor'] | safeDom: 'html'"
        ></div>
      }
    </div>
  `,
  styles: `
    .html-widget-header h2 {
      margin: 12px 12px 4px;
      font-size: 1.125rem;
    }
    .html-widget-body {
      padding: 0 12px;
      overflow-wrap: anywhere;
    }
    .html-widget-body :is(img, iframe, video) {
      max-width: 100%;
    }
  `,
})
export class CustomHtmlWidgetComponent {
  private readonly helper = inject(HelperService);
  private readonly document = inject(DOCUMENT);

  readonly data = input<WidgetData | null | undefined>(undefined);
  readonly pageData = input<PageConfig | null | undefined>(undefined);

  protected readonly containerId = HTML_WIDGET_ID;
  readonly isScriptWidget = signal(false);
  readonly isWebPlatform = inject(DeviceService).isWebPlatform;
  scriptId: string | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      const data = this.data();
      const page = this.pageData();
      if (data && page) untracked(() => this.handleScriptContent(page));
    });
    afterNextRender(() => {
      if (this.isWebPlatform || !this.document.getElementById(LISTING_DETAIL_ADS_ID)) return;
      const first = this.document.getElementById(HTML_WIDGET_ID);
      if (first) first.style.display = 'none';
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (!this.isWebPlatform) return;
      if (this.scriptId) this.helper.removeScriptById(this.scriptId);
      this.helper.executeTasksBeforeNavigate();
    });
  }

  header(): string {
    const text = this.data()?.['widgetHeader'];
    return typeof text === 'string' ? text : '';
  }

  private handleScriptContent(page: PageConfig): void {
    const ads = scriptOf(page);
    if (!ads) return;
    this.isScriptWidget.set(true);
    if (!this.isWebPlatform) return;
    this.helper.loadScriptContent(ads.script, ads.adIds).then(
      (id) => {
        // Slots shown after the widget went are taken down at once: nobody else would.
        if (this.destroyed) this.helper.removeScriptById(id);
        else this.scriptId = id;
      },
      (error: unknown) => console.warn('page ads not shown', error),
    );
  }
}
