/*
 * Lists the VR links handed over by navigation and opens a tapped one in an embedded page, an
 * in-app browser or a window. A tap runs through openVRlink to handleContentClick, which first
 * rejects unusable addresses, then asks vrLinkOpening for the kind of opening and passes the link
 * to the matching service. Some routes exchange the address for a signed one first, which makes
 * them asynchronous. The list is set once in the constructor, and pulling to refresh reloads the
 * app.
 */
import { DOCUMENT } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { isOpenableUrl } from '../../platform/browser-window/script-url';
import { Runtime } from '../../platform/runtime/runtime';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { REFRESH_PULL_MAX, REFRESH_PULL_MIN } from '../../shell/widget-blank/widget-blank.page';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { MediaPageHeaderComponent } from '../media-page-header/media-page-header.component';
import { VrLink, vrLinkOpening } from './vr-link-opening';

export const VR_BADGE = 'assets/images/vricon.png';

/** A listing's VR links as cards; a tap opens the link by its address's ending. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-vr-page-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ImagePreloaderDirective,
    MediaPageHeaderComponent,
  ],
  template: `
    <app-media-page-header [title]="'VIRTUAL_IMAGES_AND_VIDEOS' | translate" />
    <ion-content class="vr-page-all">
      <ion-refresher slot="fixed" [pullMin]="pullMin" [pullMax]="pullMax" (ionRefresh)="refresh()">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="vr-links">
        @for (link of items; track link.id) {
          <div
            class="vr-link"
            role="button"
            tabindex="0"
            (click)="openVRlink(link.url)"
            (keydown.enter)="openVRlink(link.url)"
          >
            <div class="vr-picture">
              <img [src]="link.image" image-preloader type="vr" loading="lazy" alt="" />
              <img class="vr-badge" [src]="badge" alt="VR" />
            </div>
            <div class="vr-title">{{ link.title }}</div>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .vr-links {
      padding: 10px;
    }
    .vr-link {
      margin-bottom: 14px;
      cursor: pointer;
    }
    .vr-picture {
      position: relative;
      aspect-ratio: 16 / 9;
      overflow: hidden;
      border-radius: 5px;
      background: #eee;
    }
    .vr-picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .vr-picture .vr-badge {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 56px;
      height: auto;
      transform: translate(-50%, -50%);
    }
    .vr-title {
      margin-top: 6px;
      font-size: 15px;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class VrPageAllPage implements OnInit {
  private readonly router = inject(Router);
  private readonly switchPage = inject(SwitchPageService);
  private readonly inAppBrowserService = inject(InAppBrowserService);
  private readonly browser = inject(InAppBrowser);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly device = inject(DeviceService);
  private readonly runtime = inject(Runtime);
  private readonly events = inject(EventsService);
  /**
   * The address check receives this base along with each link.
   */
  private readonly base = inject(DOCUMENT).baseURI;

  /**
   * Set once and never replaced, so it needs no signal even though the component uses OnPush.
   */
  readonly items: VrLink[];
  protected readonly badge = VR_BADGE;
  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;

  constructor() {
    const data = injectNavigationData() as { items?: unknown } | undefined;
    // Navigation data is untyped and may be absent, in which case the page shows no cards. Entries
    // that are not objects are dropped because the template reads fields from each one: [null,
    // "x", { id: 1 }] leaves a single card. The fields themselves are not checked here.
    this.items = Array.isArray(data?.items)
      ? (data.items as VrLink[]).filter((l) => !!l && typeof l === 'object')
      : [];
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  /**
   * Taps and the Enter key both come through here, with navLook set to true.
   */
  openVRlink(url: string): Promise<void> {
    return this.handleContentClick(url, true);
  }

  /**
   * The checks run in a fixed order: text that is not empty, then a permitted address, then the
   * ending rules. The ending alone says nothing about the scheme, so the address check has to come
   * before the rules are applied.
   */
  async handleContentClick(url: string, navLook: boolean): Promise<void> {
    // The type says string, but the links were cast from untyped data, so a missing url is caught
    // at run time.
    if (typeof url !== 'string' || !url) return;
    // Links come from listing content: only the schemes the link rules open get anywhere.
    if (!isOpenableUrl(url, this.base)) {
      // Addresses can be very long, as data: ones often are, so the log keeps only the first 80
      // characters.
      console.warn('refused to open an address that is not a page', url.slice(0, 80));
      return;
    }
    // Inside the native app this is false whatever the device reports, so links there go to the
    // in-app browser and not to a window.
    const safari = this.device.isSafari && !this.runtime.isNativePlatform();
    const opening = vrLinkOpening(url, safari);
    // The kind "nothing" has no case, so it falls through and opens nothing.
    switch (opening.kind) {
      case 'iframe':
        return this.openIframe(url, opening.showNavigation);
      case 'browser':
        // The address goes on as it is, without signing at this point; the target and toolbar
        // options come from the rules.
        return this.inAppBrowserService.openBrowser(url, opening.target, opening.options, navLook);
      case 'window': {
        // In Safari, an address ending in "?inappbrowser&navigator" is signed first, while one
        // ending in "?inappbrowser" goes straight to openWindow within the same turn as the tap.
        const address = opening.signed ? await this.auth.getUrlSSO(url) : url;
        this.browser.openWindow(address, opening.target);
        return;
      }
    }
  }

  /**
   * Embedded pages get a signed address every time, and the page switch waits for it. If signing
   * fails, the promise rejects and no switch takes place.
   */
  async openIframe(url: string, showNavigation = false): Promise<void> {
    const src = await this.auth.getUrlSSO(url);
    await this.switchPage.switchPage('iframe', { src, showNavigation });
  }

  async refresh(): Promise<void> {
    // The route has to be stored before the reload, which discards the running page and any work
    // still pending in it.
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }
}
