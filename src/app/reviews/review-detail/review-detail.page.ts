/*
 * Shows one review, either handed over by the previous page or loaded by its id. The constructor
 * reads the navigation data once and chooses between the two; both ways end in process, which
 * prepares the custom fields, publishes the review to the template and starts the comments.
 * Comments load on their own, so the review is visible before they arrive and stays visible if
 * they fail. Taps on the listing or on a photo or video read the same review signal and hand over
 * to the page switcher.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { play, warningOutline } from 'ionicons/icons';
import { LOGIN_ACTION_PAGE } from '../../core/constant';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { couponRequest } from '../../coupons/coupon-request';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { GaService } from '../../services/ga/ga.service';
import {
  DisplayedFieldGroup,
  FieldGroup,
  FilledField,
  fieldGroupFiltered,
} from '../../services/helper/dynamic-form';
import { CommentsReply, Review, ReviewComment } from '../../services/models';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { PlainTextPipe } from '../../services/pipes/plain-text.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { headerColors } from '../../shell/page-header/header-colors';
import { GALLERY_PATH, GalleryItem } from '../../widgets/gallery-slider/gallery-item';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { CustomFieldsComponent } from '../custom-fields/custom-fields.component';
import { RatingComponent } from '../rating/rating.component';
import { injectReportGate } from '../report/report-gate';

/**
 * Adds what the page itself needs: the field groups prepared for display, and the comment summary,
 * which decides whether and from where comments are fetched.
 */
type ShownReview = Review & {
  field_groups_filtered?: DisplayedFieldGroup[];
  discussions?: { total?: number; href?: string; items?: ReviewComment[] };
};

/**
 * Arrays are objects too, so they are ruled out explicitly; the navigation data is untyped and is
 * checked with this before its keys are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** One review in full: its place, author, rating, text, custom fields, photos, videos and first comments. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-review-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    PlainTextPipe,
    SafeDomPipe,
    ImagePreloaderDirective,
    CustomFieldsComponent,
    RatingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
  ],
  templateUrl: './review-detail.page.html',
  styleUrl: './review-detail.page.scss',
})
export class ReviewDetailPage {
  private readonly api = inject(ApiService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly loadingCtrl = inject(LazyLoadingController);
  private readonly ga = inject(GaService);
  private readonly store = inject(AppStore);
  private readonly globalData = toSignal(this.store.select('globalData'), { initialValue: null });

  readonly review = signal<ShownReview | null>(null);
  readonly dataParams: Record<string, unknown>;
  readonly pageParams: Record<string, unknown>;
  readonly goToListing: boolean;
  readonly reviewWasLoaded = signal(false);
  /**
   * Stays false for a review without field groups or fields, as there is then nothing prepared to
   * show.
   */
  readonly fieldsLoaded = signal(false);
  readonly loadingReviewComments = signal(false);
  readonly comments = signal<ReviewComment[]>([]);
  readonly report = injectReportGate(LOGIN_ACTION_PAGE.REVIEW_DETAIL_PAGE);

  readonly colors = computed(() => headerColors(this.globalData()));

  constructor() {
    addIcons({ play, warningOutline });
    const data = injectNavigationData();
    // Missing or malformed navigation data becomes an empty object, so each setting below falls
    // back to its own default and the page still opens.
    const state = isRecord(data) ? data : {};
    // A shallow copy, so changes to the top level of these parameters do not reach the caller's
    // object.
    this.dataParams = isRecord(state['dataParams']) ? { ...state['dataParams'] } : {};
    this.pageParams = isRecord(state['pageParams']) ? state['pageParams'] : {};
    // Just the boolean true enables the link to the listing; a truthy value such as 1 or 'true'
    // does not.
    this.goToListing = state['goToListing'] === true;
    // An empty object counts as no review, so the page then loads by id where one was given.
    const handed = isRecord(state['review']) && Object.keys(state['review']).length ? state['review'] : null;
    inject(EventsService).publish('onInitPage');
    // A handed review wins over an id. It is processed synchronously, so the signal is filled
    // before the first render; with neither a review nor an id, nothing is requested and the page
    // stays without a review.
    if (handed) this.process(handed as unknown as ShownReview);
    else if (this.dataParams['review_id'] !== undefined) void this.load();
  }

  get headerTitle(): string {
    // The page parameters are untyped, so anything but a string gives an empty title.
    return typeof this.pageParams['headerTitle'] === 'string' ? this.pageParams['headerTitle'] : '';
  }

  get headerImg(): string {
    return typeof this.pageParams['headerImg'] === 'string' ? this.pageParams['headerImg'] : '';
  }

  private async load(): Promise<void> {
    const overlay = await this.loadingCtrl.create({});
    await overlay.present();
    try {
      const review = await couponRequest(this.api.getReview({ ...this.dataParams }));
      // The overlay is closed before the review is shown; the failure path closes it as well,
      // since it would otherwise stay over the page.
      await overlay.dismiss();
      this.process(review as ShownReview);
    } catch (error) {
      // The review stays null and reviewWasLoaded stays false, which lets the template tell a
      // failed load from a finished one.
      console.log('review not loaded', error);
      await overlay.dismiss();
    }
  }

  private process(review: ShownReview): void {
    if (review.field_groups && review.fields) {
      // The result is written onto the record that was passed in, not onto a copy. This happens
      // before the signal is set, so the template never sees a review whose groups are still to be
      // added.
      review.field_groups_filtered = fieldGroupFiltered(
        review.field_groups as FieldGroup[],
        review.fields as FilledField[],
        [],
      );
      this.fieldsLoaded.set(true);
    }
    this.review.set(review);
    // Not awaited, so the steps below do not wait for the comments; loadComments catches its own
    // request errors.
    void this.loadComments(review);
    this.reviewWasLoaded.set(true);
    // A missing title becomes an empty string, so the label keeps its dash and does not contain
    // "undefined".
    void this.ga.tracking('gaReviewDetail', `${review.listing?.title ?? ''} - ${review.title ?? ''}`);
  }

  private async loadComments(review: ShownReview): Promise<void> {
    const summary = review.discussions;
    // A summary without a positive total ends here and saves a request: 0 and a missing total,
    // which becomes NaN, both fail the test. No summary at all means the number is unknown, so the
    // comments are still asked for.
    if (summary && !(Number(summary.total) > 0)) return;
    this.loadingReviewComments.set(true);
    try {
      // The link in the summary is preferred; otherwise the request is built from the review's id.
      const reply = summary?.href
        ? await couponRequest(this.api.getByUrlWithHeaders<CommentsReply>(summary.href))
        : await couponRequest(this.api.getReviewComments({ review_id: review.id }));
      // A reply without comments gives an empty list, so the template can go through it without a
      // null check.
      this.comments.set(reply?.comments?.items ?? []);
    } catch (error) {
      console.log('comments not loaded', error);
    } finally {
      // Also reached after a failure, so the loading state ends even when no comments came.
      this.loadingReviewComments.set(false);
    }
  }

  openListing(): void {
    const id = this.review()?.listing?.id;
    // An id of 0 would still open; only a missing id or a page opened without the permission to go
    // to the listing stops here.
    if (!this.goToListing || id === undefined) return;
    // For listing 171 the path is 'ldp/171', and the same id travels in the data parameters.
    void this.switchPage.switchPage('ldp/' + String(id), { dataParams: { listing_id: id }, pageParams: {} });
  }

  private gallery(kind: 'photo' | 'video', index: number): void {
    const review = this.review();
    if (!review) return;
    // Each medium gives one item in the same order, so the tapped index is also the right initial
    // slide. A review without media of this kind gives an empty list, and missing texts become
    // empty strings.
    const items: GalleryItem[] =
      (kind === 'photo' ? review.photos : review.videos)?.map((m) => ({
        url: m.image ?? '',
        date: m.created ?? null,
        listing: review.listing?.title ?? '',
        id: null,
        user: review.reviewer?.name ?? '',
        avatarUrl: review.reviewer?.avatar?.image ?? '',
      })) ?? [];
    void this.switchPage.switchPage(GALLERY_PATH, { type: kind, items, initialSlide: index });
  }

  openPhoto(index: number): void {
    this.gallery('photo', index);
  }

  openVideo(index: number): void {
    this.gallery('video', index);
  }
}
