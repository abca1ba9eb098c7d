/*
 * Shows a page's popup ad and decides when the next one comes. An effect hands each bound record
 * to `bind`, which fills the list of ads, reads the frequency and picks an ad; the template draws
 * that pick while `showAds` is true. After that a pick comes from one of two sources: the router's
 * events when there is no frequency, or a timer started by a close when there is one. Both go
 * through `getShowUpAds`, which moves the shared index on from its last place.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { pushAdLink } from '../ads/ad-link';
import {
  AdItem,
  HOUR_MS,
  PopupAdsRecord,
  currentPopupAds,
  frequencyHours,
  isDrawable,
  nextAdIndex,
} from '../ads/ad-rules';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../image-skeleton/image-skeleton.directive';

/** The address without its query and fragment. */
function pathOf(url: string): string {
  // The first piece is there even when nothing is split off: "/home?tab=2#top" gives "/home", and
  // "/home" comes back whole.
  return url.split(/[?#]/)[0];
}

/**
 * A page's popup ad: one ad of the list at a time, in turn or at random, over a dim layer. Without a
 * frequency it picks again at every return to its page; with one, a close brings the next ad back that
 * many hours later.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'popup-ads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonIcon,
    ChineseTransformerPipe,
    ImagePreloaderDirective,
    ImageSkeletonDirective,
  ],
  template: `
    @let ad = adsShowUp();
    @if (showAds() && isDrawable(ad)) {
      <div class="popup-ads-layer" role="dialog" aria-modal="true" [attr.aria-label]="ad.title || null">
        <div class="popup-ads-box">
          @if (loaded()) {
            <button
              type="button"
              class="popup-ads-close"
              [attr.aria-label]="'CLOSE' | translate"
              (click)="closeAds()"
            >
              <ion-icon name="close-circle-outline" aria-hidden="true"></ion-icon>
            </button>
          }
          <div class="popup-ads-link" role="link" tabindex="0" (click)="open(ad)" (keydown.enter)="open(ad)">
            <img
              class="popup-ads-image"
              image-preloader
              appImageSkeleton
              [src]="ad.image"
              [alt]="ad.title || 'ad'"
              (load)="loaded.set(true)"
              (error)="pictureFailed()"
            />
          </div>
          @if (ad.title) {
            <div
              class="popup-ads-title"
              role="link"
              tabindex="0"
              (click)="open(ad)"
              (keydown.enter)="open(ad)"
            >
              {{ ad.title | chineseTransformer | async }}
            </div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .popup-ads-layer {
      position: fixed;
      inset: 0;
      z-index: 1000;
      background: rgba(0, 0, 0, 0.6);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .popup-ads-box {
      position: relative;
      width: calc(100% - 80px);
      background: #fff;
    }
    .popup-ads-link {
      height: 300px;
      cursor: pointer;
    }
    .popup-ads-image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .popup-ads-title {
      padding: 8px;
      color: #222;
      cursor: pointer;
    }
    .popup-ads-close {
      position: absolute;
      top: -16px;
      right: -16px;
      z-index: 1;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: #fff;
      color: #222;
      font-size: 2rem;
      line-height: 0;
    }
  `,
})
export class PopupAdsComponent {
  private readonly switchPage = inject(SwitchPageService);
  private readonly router = inject(Router);

  readonly data = input<PopupAdsRecord | null | undefined>(undefined);

  readonly arrayAds = signal<AdItem[]>([]);
  /**
   * Minus one stands for no pick yet; `nextAdIndex` gets it as the place to go on from.
   */
  readonly currentIndexAds = signal(-1);
  readonly adsShowUp = signal<AdItem>({});
  readonly showAds = signal(true);
  /**
   * Turns true when the picture has loaded or failed; the close button is drawn from then on.
   */
  readonly loaded = signal(false);
  /**
   * Null means no frequency: a return to the page picks again, and a close starts no timer.
   */
  frequencyTime: number | null = null;
  /**
   * The waiting reopening, or null when none waits.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Read once, while the page is being built, and compared with where later navigations end. The
   * query is left out, so a return with another query still matches.
   */
  private readonly hostPath = pathOf(this.router.url);
  protected readonly isDrawable = isDrawable;

  constructor() {
    addIcons({ closeCircleOutline });
    effect(() => {
      const record = this.data();
      // `bind` reads and then writes the current index. Tracked, that read would make the effect
      // depend on its own write and run again after a pick.
      untracked(() => this.bind(record));
    });
    // The navigation that builds the page ends after the page exists; only later ones are returns.
    const building = this.router.getCurrentNavigation()?.id;
    const sub = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.id !== building))
      .subscribe((e) => {
        if (pathOf(e.urlAfterRedirects) === this.hostPath) this.onReturn();
      });
    // The router lives longer than this component, so its subscription has to be ended here, and a
    // waiting timer would otherwise still fire for a page that is gone.
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      this.stopTimer();
    });
  }

  /** The page became the active one again, or its query changed. */
  onReturn(): void {
    // With a frequency a return changes nothing: an open ad stays and a closed one waits for its
    // timer.
    if (this.frequencyTime === null && this.data()) this.getShowUpAds();
  }

  getShowUpAds(): void {
    const ads = this.arrayAds();
    // An empty list leaves the index, the ad and a waiting timer as they were.
    if (!ads.length) return;
    const index = nextAdIndex(this.currentIndexAds(), ads.length, this.data()?.randomDisplay === true);
    this.currentIndexAds.set(index);
    this.adsShowUp.set(ads[index]);
    this.showAds.set(true);
    // A new pick replaces a reopening that still waits; left running, the timer would swap the ad
    // while it is being looked at.
    this.stopTimer();
  }

  closeAds(): void {
    this.showAds.set(false);
    if (this.frequencyTime === null) return;
    // Closing twice must not leave two timers, since the field can hold and cancel just one.
    this.stopTimer();
    this.timer = setTimeout(() => {
      // The timer has fired, so its handle is dropped before the pick, which would otherwise clear
      // it again.
      this.timer = null;
      this.getShowUpAds();
    }, this.frequencyTime * HOUR_MS);
  }

  /** The default picture takes a failed one's place; should it fail too, the ad can still be closed. */
  pictureFailed(): void {
    this.loaded.set(true);
  }

  open(ad: AdItem): void {
    pushAdLink(this.switchPage, ad.link);
  }

  private bind(record: PopupAdsRecord | null | undefined): void {
    // Without a record the list, the frequency and the ad on screen stay as they are.
    if (!record) return;
    // The list has to be set before the pick below, which reads it.
    this.arrayAds.set(currentPopupAds(record));
    this.frequencyTime = frequencyHours(record.frequency);
    this.getShowUpAds();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
