/*
 * Writes a place's title and meta tags into the document head and, after a delay, starts the
 * configured ad script or hides the ad widget. The title has to be set before the tags, because
 * og:title is read back from the document's title. Ads take one of two paths: on the web, a wait
 * followed by a poll that ends in one script load; on a native platform, a poll that hides the
 * slot's widget. Both paths share three timer handles, which stopAdTimers clears together, while
 * scriptId remembers the loaded script until it is removed.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ConfigService } from '../../core/config/config.service';
import { AppConfig } from '../../core/models';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { DeviceService } from '../../services/device/device.service';
import { HelperService } from '../../services/helper/helper.service';
import { Listing } from '../../services/models';
import { LISTING_META_TAGS, MetaAttribute, listingMetaTags } from './listing-meta';

export const AD_SCRIPT_WAIT_MS = 10000;
export const AD_POLL_MS = 1000;

/** What a place's page adds to the document: its title, its meta tags and the configured ad script. */
@Injectable()
export class ListingHead {
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);
  private readonly chineseTrans = inject(ChineseTransService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly browser = inject(BrowserWindow);
  private readonly document = inject(DOCUMENT);

  /**
   * Null until a script load resolves. While it is set, handleScript starts no further load on the
   * web.
   */
  scriptId: string | null = null;
  private adWait: ReturnType<typeof setTimeout> | null = null;
  private adPoll: ReturnType<typeof setInterval> | null = null;
  private adWidgetPoll: ReturnType<typeof setInterval> | null = null;

  setTitle(listing: Listing): void {
    this.title.setTitle(`${listing.title} | ${this.configService.appNameTrans}`);
  }

  // ---- page-head tags ----

  async addMetaItem(listing: Listing, config: AppConfig | null, isNativePlatform: boolean): Promise<void> {
    const shareBase = (config?.settings?.['shareLink'] as { apiURL?: unknown } | undefined)?.apiURL;
    // In the app the tag address is the configured share base plus the route. With no base set, a
    // route of "/zh/ldp/171" is used as it stands.
    const pageUrl = isNativePlatform
      ? `${typeof shareBase === 'string' ? shareBase : ''}${this.router.url}`
      : this.browser.currentUrl();
    const image = this.helper.getMainImg(listing.photos ?? [], 'large');
    // Asked once before the loop, so one answer decides the conversion for all tags of this call.
    const convert = await this.chineseTrans.detectTranslation();
    for (const tag of listingMetaTags(listing, this.document.title, pageUrl, image)) {
      this.addItem(tag.name, convert ? this.chineseTrans.t2s(tag.value) : tag.value, tag.attribute);
    }
  }

  addItem(name: string, value: string, attribute: MetaAttribute): void {
    if (!value) return;
    // The old tag goes first, so a second call with other content replaces it instead of leaving
    // two tags of one name.
    this.removeItem(name, attribute);
    this.meta.addTag({ [attribute]: name, content: value });
  }

  removeItem(name: string, attribute: MetaAttribute): void {
    // The quotes are needed: in a selector such as property="og:title" the colon would be invalid
    // without them.
    this.meta.removeTag(`${attribute}="${name}"`);
  }

  removeMetaItems(): void {
    // Goes through the full list, not just the tags that were added; removing one that is absent
    // does nothing.
    for (const tag of LISTING_META_TAGS) this.removeItem(tag.name, tag.attribute);
  }

  // ---- ad script ----

  /** Its ad slots are read from the script's text and shown as data; the text itself never runs. */
  handleScript(config: AppConfig | null, loadedDOM: () => boolean): void {
    // A repeated call starts over, so two waits or polls never run side by side.
    this.stopAdTimers();
    const settings = config?.settings?.['listingDetail'] as
      { enable?: unknown; script?: unknown } | undefined;
    if (!this.device.isNativePlatform) {
      const script = typeof settings?.script === 'string' ? settings.script : '';
      if (!settings?.enable || !script || this.scriptId) return;
      // The first look comes at 11 seconds: 10000 ms of waiting, then one poll interval of 1000
      // ms. After that it looks each second until loadedDOM() is true.
      this.adWait = setTimeout(() => {
        this.adWait = null;
        this.adPoll = setInterval(() => {
          if (!loadedDOM() || this.scriptId) return;
          // Stopped before the load begins, since scriptId stays null until the load resolves and
          // the next tick would otherwise start a second one.
          this.stopAdTimers();
          void this.helper
            .loadSingleScriptContent(script)
            .then((id) => (this.scriptId = id))
            .catch((error: unknown) => console.warn('listing ad script not shown', error));
        }, AD_POLL_MS);
      }, AD_SCRIPT_WAIT_MS);
      return;
    }
    this.adWidgetPoll = setInterval(() => {
      const slot = this.document.getElementById('listing-detail-google-ads');
      if (!slot) return;
      const widget = slot.closest('app-widget-outlet') as HTMLElement | null;
      if (widget) widget.style.display = 'none';
      this.stopAdTimers();
    }, AD_POLL_MS);
  }

  removeAdScript(): void {
    if (!this.scriptId || this.device.isNativePlatform) return;
    try {
      this.helper.removeScriptById(this.scriptId);
    } catch (error) {
      console.log('listing ad script not removed', error);
    }
    // Cleared even when the removal threw, so a later handleScript can load again.
    this.scriptId = null;
  }

  stopAdTimers(): void {
    if (this.adWait) clearTimeout(this.adWait);
    if (this.adPoll) clearInterval(this.adPoll);
    if (this.adWidgetPoll) clearInterval(this.adWidgetPoll);
    this.adWait = this.adPoll = this.adWidgetPoll = null;
  }
}
