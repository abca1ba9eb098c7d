/*
 * Draws the title card of a listing and passes its taps on. What it shows comes from signals owned
 * by `ListingLoader`, `ListingZones` and `ListingActions`, so the class keeps no state of its own.
 * Audio taps go to `ListingAudio`; contact taps go either to the link service or, as a rebuilt
 * address, to the browser window.
 */
import { AsyncPipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  chatbubbles,
  close,
  globeOutline,
  mailOutline,
  pause,
  play,
  star,
  volumeHighOutline,
} from 'ionicons/icons';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { RatingComponent } from '../../reviews/rating/rating.component';
import { telAddress } from '../../services/helper/listing-card-bottom';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ValidationService } from '../../services/validation/validation.service';
import { ListingActions } from '../action-bar/listing-actions';
import { mailAddress } from '../link-opening/link-ending';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { AudioClip, ListingAudio } from './listing-audio';
import { ListingLoader } from './listing-loader';
import { ListingZones } from './listing-zones';

/** The title card of a place's page: title, deal counter, rating, audio, contact icons and selling points. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn into the page's own section element
  selector: 'section[listingTitleCard]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, DecimalPipe, TranslatePipe, ChineseTransformerPipe, RatingComponent, IonIcon],
  templateUrl: './listing-title-card.component.html',
  styleUrl: './listing-title-card.component.scss',
})
export class ListingTitleCardComponent {
  private readonly browser = inject(BrowserWindow);
  private readonly validation = inject(ValidationService);
  private readonly links = inject(ListingLinksService);
  private readonly loader = inject(ListingLoader);
  protected readonly actions = inject(ListingActions);
  protected readonly audio = inject(ListingAudio);

  /**
   * The fields from here on are the owners' signals themselves, not copies, so a newly loaded
   * listing shows up without any work here.
   */
  protected readonly listing = this.loader.listing;
  protected readonly layoutType = inject(ListingZones).layoutType;
  protected readonly userRating = this.loader.userRating;
  protected readonly allowRatings = this.loader.allowRatings;
  protected readonly sellingPoints = this.loader.sellingPoints;
  protected readonly iconMenu = this.loader.iconMenu;
  protected readonly audioClips = this.loader.audioClips;

  constructor() {
    // The icons are registered by name before the first drawing, because the template can refer to
    // them only by name.
    addIcons({ call, chatbubbles, close, globeOutline, mailOutline, pause, play, star, volumeHighOutline });
  }

  toogleAudioList(): void {
    // The clips are read at the moment of the tap and handed over with it, so the list matches the
    // current listing.
    this.audio.toggleList(this.audioClips());
  }

  hideListAudio(): void {
    this.audio.hideList();
  }

  playAudio(clip: AudioClip): void {
    // The promise is dropped on purpose: the tap does not wait for playback.
    void this.audio.play(clip);
  }

  pauseAudio(): void {
    this.audio.pause();
  }

  /** Numbers and mail addresses are rebuilt from what they hold before the dialler or mail app gets them. */
  handleIconMenuAction(value: string | null, kind: 'call' | 'email' | 'link'): void {
    // A contact field that is missing or empty arrives as null and does nothing.
    if (!value) return;
    // Links skip the rebuilding and go to the link service as they are. The return matters, since
    // everything after it treats a value that is not a call as mail.
    if (kind === 'link') {
      void this.links.handleContentClick(value, false);
      return;
    }
    // `mailAddress` receives the mail check as a callback, so the validation service stays
    // injected here.
    const address =
      kind === 'call' ? telAddress(value) : mailAddress(value, (t) => this.validation.isEmail(t));
    // An empty result means no usable address came out of the value, so nothing is opened. The
    // warning names the kind only and leaves the contact value out of the log.
    if (address) this.browser.assign(address);
    else console.warn('contact value not opened', kind);
  }
}
