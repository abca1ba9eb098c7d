/*
 * Shows one start-up ad over the app, with a countdown that turns into a close button. The
 * constructor takes the first global config from the store, lets the ad rules pick an ad and, if
 * there is one, fills three signals the template draws from: the ad, its visibility and the
 * seconds left. The overlay goes away by the close button, which emits `close`, or by a tap on a
 * linked ad, which does not. Both ways stop the interval, as does destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { pushAdLink } from '../ads/ad-link';
import {
  AdItem,
  FullscreenAdsSetting,
  countdownSeconds,
  hasTarget,
  isDrawable,
  pickFullscreenAd,
} from '../ads/ad-rules';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';

/**
 * One countdown step in milliseconds; `autoClose` counts these steps, so it is in seconds only
 * while this stays 1000.
 */
export const COUNTDOWN_STEP_MS = 1000;

/** The start-up ad over the whole screen, closable once its countdown has run out. */
@Component({
  selector: 'app-fullscreen-ads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon, ImagePreloaderDirective],
  template: `
    @let ad = picked();
    @if (showAds() && isDrawable(ad)) {
      <div class="fullscreen-ads" role="dialog" aria-modal="true" [attr.aria-label]="'AD' | translate">
        <img
          class="fullscreen-ads-image"
          image-preloader
          role="link"
          tabindex="0"
          [src]="ad.image"
          alt="ad"
          (click)="onClickAds()"
          (keydown.enter)="onClickAds()"
        />
        @if (autoClose() > 0) {
          <div class="fullscreen-ads-badge" aria-live="polite">{{ autoClose() }}</div>
        } @else {
          <button
            type="button"
            class="fullscreen-ads-badge fullscreen-ads-close"
            [attr.aria-label]="'CLOSE' | translate"
            (click)="closeAds()"
          >
            <ion-icon name="close-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    }
  `,
  styles: `
    .fullscreen-ads {
      position: fixed;
      inset: 0;
      z-index: 20000;
      background: #000;
    }
    .fullscreen-ads-image {
      width: 100%;
      height: 100%;
      object-fit: cover;
      cursor: pointer;
    }
    .fullscreen-ads-badge {
      position: absolute;
      top: calc(env(safe-area-inset-top, 0px) + 16px);
      right: 16px;
      width: 36px;
      height: 36px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.7);
      color: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 16px;
      padding: 0;
    }
    .fullscreen-ads-close {
      font-size: 28px;
    }
  `,
})
export class FullscreenAdsComponent {
  private readonly switchPage = inject(SwitchPageService);

  // eslint-disable-next-line @angular-eslint/no-output-native -- the output name is the app root's contract
  readonly close = output<void>();

  /**
   * Keeps its ad after the overlay is hidden; `showAds` alone takes it off the screen.
   */
  readonly picked = signal<AdItem | null>(null);
  readonly showAds = signal(false);
  readonly autoClose = signal(0);
  /**
   * Null whenever no countdown is running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  protected readonly isDrawable = isDrawable;

  constructor() {
    addIcons({ closeCircleOutline });
    // Only the first config counts: a later one could reopen an ad already closed, or start a
    // second interval whose predecessor could no longer be stopped.
    inject(AppStore)
      .select('globalData')
      .pipe(take(1))
      .subscribe((config) =>
        this.take(config?.settings?.['fullScreenAds'] as FullscreenAdsSetting | undefined),
      );
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  /**
   * Emits last, so a listener already finds the overlay hidden and the countdown stopped.
   */
  closeAds(): void {
    this.showAds.set(false);
    this.stopTimer();
    this.close.emit();
  }

  /**
   * A linked ad opens its page and hides; it is no close, so the app root keeps it. An ad without a target
   * does nothing.
   */
  onClickAds(): void {
    const link = this.picked()?.link;
    if (!hasTarget(link)) return;
    pushAdLink(this.switchPage, link);
    this.showAds.set(false);
    // Since `close` is not emitted, the component may live on, and the interval would then go on
    // ticking behind a hidden ad.
    this.stopTimer();
  }

  private take(setting: FullscreenAdsSetting | null | undefined): void {
    const ad = pickFullscreenAd(setting);
    if (!ad) return;
    this.picked.set(ad);
    this.showAds.set(true);
    // With 5 the badge reads 5 at once, 4 after one second, and 0 after five, when the interval
    // ends. With 0 no interval starts and the close button is there from the first frame.
    this.autoClose.set(countdownSeconds(setting?.autoClose));
    if (this.autoClose() > 0) {
      this.timer = setInterval(() => {
        // The floor keeps the zero test below reachable: 0.5 would go to 0, not to -0.5.
        this.autoClose.update((n) => Math.max(0, n - 1));
        if (this.autoClose() === 0) this.stopTimer();
      }, COUNTDOWN_STEP_MS);
    }
  }

  /**
   * Can be called repeatedly, for instance at the end of the countdown and again on closing.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
