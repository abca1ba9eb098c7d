/*
 * Turns a service, an address and a page kind into one playback decision, which the template draws
 * as a frame, a video element, a picture or nothing. The decision is a single computed value: the
 * player kind is chosen first, then the address is checked by that kind's rule, and a refused
 * address falls back to the picture. The base address and the motion preference are read once at
 * creation, while the inputs may change at any time.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { prefersReducedMotion } from '../../services/device/reduced-motion';
import { appVideoAddress, embedAddress, playerKind, withVimeoAutoplay } from './video-address';

/**
 * The template switches on kind, so each variant carries just what its branch needs. A null src in
 * the app variant means no address was given and leaves an empty player, whereas a refused address
 * becomes the picture variant.
 */
type Playback =
  | { kind: 'frame'; src: SafeResourceUrl }
  | { kind: 'app'; src: string | null }
  | { kind: 'picture' }
  | { kind: 'none' };

/**
 * One video played the way its service needs: YouTube and Vimeo in their player's frame, at an address
 * rebuilt from the video's id; the app's own videos in a video element, from web addresses only. An
 * address that passes neither rule shows the video's picture instead.
 */
@Component({
  selector: 'app-video-playback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImagePreloaderDirective],
  template: `
    @let play = playback();
    @switch (play.kind) {
      @case ('frame') {
        <!-- The frame's features are static attributes: the framework refuses bound ones. -->
        @if (page() === 'detail') {
          <iframe
            class="video-frame"
            [src]="play.src"
            [title]="label()"
            allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
            allowfullscreen
          ></iframe>
        } @else {
          <iframe
            class="video-frame"
            [src]="play.src"
            [title]="label()"
            allow="autoplay; fullscreen"
            allowfullscreen
          ></iframe>
        }
      }
      @case ('app') {
        <video
          class="video-app"
          controls
          playsinline
          [autoplay]="!reducedMotion"
          [attr.controlslist]="page() === 'detail' ? 'nodownload' : null"
          [attr.appVideoPreloader]="page() === 'detail' ? '' : null"
        >
          @if (play.src) {
            <source [src]="play.src" type="video/mp4" />
          }
        </video>
      }
      @case ('picture') {
        @if (picture()) {
          <img class="video-picture" [src]="picture()" image-preloader [alt]="label()" />
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .video-frame {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      border: 0;
    }
    .video-app,
    .video-picture {
      display: block;
      width: 100%;
    }
  `,
})
export class VideoPlaybackComponent {
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * Relative video addresses are resolved against this, so /media/clip.mp4 becomes a full address
   * on the document's own host.
   */
  private readonly base = inject(DOCUMENT).baseURI;
  /**
   * Read once, so changing the system setting affects only components created afterwards.
   */
  protected readonly reducedMotion = prefersReducedMotion(inject(DOCUMENT).defaultView);

  /**
   * Service and address are unknown on purpose: nothing is assumed about their type here, and the
   * address functions check it before use.
   */
  readonly service = input<unknown>(undefined);
  readonly address = input<unknown>(undefined);
  /** Shown when the address is not one that may play. */
  readonly picture = input<string | null | undefined>(undefined);
  readonly page = input<'detail' | 'modal'>('detail');
  readonly label = input('');

  /**
   * Depends only on page, service and address, so a new label or picture does not rebuild the
   * address given to a frame.
   */
  readonly playback = computed<Playback>(() => {
    const service = this.service();
    switch (playerKind(this.page(), service)) {
      case 'frame': {
        const embed = embedAddress(service, this.address());
        // Covers an address of another host, scheme or shape. The template draws the picture only
        // if there is one.
        if (!embed) return { kind: 'picture' };
        // All three conditions must hold: the added query is Vimeo's, the detail page waits for
        // the user, and a preference for less motion wins over both. On the modal page
        // video/42?h=ab becomes video/42?h=ab&autoplay=1&loop=1&autopause=0.
        const autoplay = this.page() === 'modal' && service === 'vimeo' && !this.reducedMotion;
        // Must come before the address is wrapped below, because the wrapped value is no longer a
        // string that can be extended. Angular refuses a plain string as a frame's source, hence
        // the wrapping.
        const src = autoplay ? withVimeoAutoplay(embed) : embed;
        // Rebuilt above from the id alone: a player address of the two known hosts and nothing else.
        return { kind: 'frame', src: this.sanitizer.bypassSecurityTrustResourceUrl(src) };
      }
      case 'app': {
        const address = this.address();
        // No address yet is different from a bad one: the player is shown without a source instead
        // of switching to the picture.
        if (address === undefined || address === null || address === '') return { kind: 'app', src: null };
        const src = appVideoAddress(address, this.base);
        return src ? { kind: 'app', src } : { kind: 'picture' };
      }
      // Reached on the modal page for a service that is neither a known one nor "app"; the
      // template has no branch for it and draws nothing.
      default:
        return { kind: 'none' };
    }
  });
}
