/*
 * Shows a place's rating and reviews, loads further pages at the end of the scroll, and lets the
 * user write, open or report a review. The constructor reads the place's id from the route and
 * starts three requests in sequence; their replies land in signals, from which computed values
 * decide what the template shows. Each later page is appended to the same list signal. A visitor's
 * report is parked under a request id while the login runs, and resumes when the store announces a
 * login event with that id. Comments are clamped by a delayed pass after each load.
 */
import { AsyncPipe, DOCUMENT, DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chatbubbles, warningOutline } from 'ionicons/icons';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { LOGIN_ACTION_PAGE, REPORT_ACTION, STORE_EVENT } from '../../core/constant';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { ListResult, Listing, Review, nextPageUrl } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { PlainTextPipe } from '../../services/pipes/plain-text.pipe';
import { headerColors } from '../../shell/page-header/header-colors';
import { reviewPhotoStrip } from '../../listing-detail/listing-detail-custom/listing-sections';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { NextPageRetryComponent } from '../../widgets/next-page/next-page-retry.component';
import { NextPageState } from '../../widgets/next-page/next-page-state';
import { scrolledToEnd } from '../../widgets/scroll-end';
import { RatingComponent } from '../rating/rating.component';
import { openReportDialog } from '../report/open-report';
import { WriteReviewService } from '../write-review/write-review.service';
import { clampReviewComments, openReviewComment, openReviewDetail } from '../review-links';

/**
 * Limits each of the three start-up requests separately, so a slow start can take up to 45 seconds
 * before it fails. Requests for further pages don't use it.
 */
export const ALL_REVIEWS_TIMEOUT_MS = 15000;
/**
 * The wait between new reviews being set and their comments being clamped, which gives the
 * template time to render the rows.
 */
export const CLAMP_DELAY_MS = 1000;

interface ReviewsReply {
  reviews?: ListResult<Review>;
}

/**
 * Kept at module level so that ids differ between page instances. With a counter per page, two
 * live pages could both wait for `arv-1` and both react to the same login event.
 */
let reportRequests = 0;

/** Every review of one place, paged on at the bottom, with the report icon and the way to write one. */
@Component({
  selector: 'app-all-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NextPageRetryComponent,
    AsyncPipe,
    DecimalPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    PlainTextPipe,
    ImagePreloaderDirective,
    RatingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  template: `
    @let colors = headerColor();
    <ion-header>
      <ion-toolbar [style.--background]="colors?.background" [style.--color]="colors?.color">
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="homeHref"
            text=""
            [attr.aria-label]="'BACK' | translate"
          ></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ 'ALL_REVIEWS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollEvents]="true" (ionScrollEnd)="scrollEnd()">
      <div class="all-reviews" #list>
        @if (failed()) {
          <p class="reviews-failed" role="alert">{{ 'SOMETHING_WENT_WRONG' | translate }}</p>
        }
        @if (allowRatings()) {
          @let place = listing()!;
          <section class="card" [class.no-reviews]="!items().length">
            <div class="review-heading">
              <h2 class="card-heading">
                <ion-icon name="chatbubbles" aria-hidden="true"></ion-icon>{{ 'SEARCH_REVIEWS' | translate }}
              </h2>
              <ion-button size="small" fill="outline" class="add-review" (click)="writeReview()">
                <ion-icon slot="start" name="add" aria-hidden="true"></ion-icon>{{ 'ADD_REVIEW' | translate }}
              </ion-button>
            </div>
            @if (!items().length) {
              <p class="no-reviews-message">{{ 'NO_REVIEWS_MESSAGE' | translate }}</p>
            }
            @if (userRating()) {
              <div class="rating-line">
                <span class="rating-number">{{ userRating() | number: '1.1-1' }}</span>
                <span class="rating-word">{{ 'STARS' | translate }}</span>
                <rating [review]="place" color="yellow" />
              </div>
            }
            @if (allowComments()) {
              @for (row of rows(); track row.review.id) {
                <article class="review-row">
                  <div class="reviewer">
                    @if (row.review.reviewer?.avatar?.image) {
                      <img
                        class="reviewer-avatar"
                        [src]="row.review.reviewer!.avatar!.image"
                        image-preloader
                        alt=""
                      />
                    }
                    <span class="reviewer-name">{{ row.review.reviewer?.name ?? '' }}</span>
                    <span class="review-date">{{ row.review.created ?? '' }}</span>
                    @if (row.review.rating !== null && row.review.rating !== undefined) {
                      <rating [review]="row.review" />
                    }
                    <button
                      type="button"
                      class="review-report"
                      [attr.aria-label]="'REPORT' | translate"
                      (click)="sendReport(row.review)"
                    >
                      <ion-icon name="warning-outline" aria-hidden="true"></ion-icon>
                    </button>
                  </div>
                  <div class="review__comment">
                    <p
                      class="review__comment-text"
                      role="link"
                      tabindex="0"
                      (click)="goToReviewDetail(row.review)"
                      (keydown.enter)="goToReviewDetail(row.review)"
                    >
                      {{ row.review.comments | plainText | chineseTransformer | async }}
                    </p>
                    <button type="button" class="comment-show-more" (click)="openComment($event)">
                      {{ 'SHOW_MORE' | translate }}
                    </button>
                  </div>
                  @if (row.strip.photos.length) {
                    <button type="button" class="review-photos" (click)="goToReviewDetail(row.review)">
                      <!-- Named in words, with the count of further photos it shows. -->
                      <span class="visually-hidden">{{ 'VIEW_PHOTO' | translate }}</span>
                      @for (image of row.strip.photos; track $index; let last = $last) {
                        <span class="review-photo">
                          <img [src]="image" image-preloader alt="" />
                          @if (last && row.strip.more) {
                            <span class="review-photo-more">+ {{ row.strip.more }}</span>
                          }
                        </span>
                      }
                    </button>
                  }
                </article>
              }
            }
          </section>
        }
        @if (loadingMore()) {
          <div class="reviews-more"><ion-spinner name="lines"></ion-spinner></div>
        }
        <app-next-page-retry [failed]="nextPage.failed()" (retry)="viewMore()" />
      </div>
    </ion-content>
  `,
  styles: `
    .all-reviews {
      padding: 10px;
    }
    .card {
      background: var(--ion-background-color, #fff);
      border-radius: 8px;
      padding: 12px;
    }
    .review-heading,
    .rating-line,
    .reviewer {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .review-heading {
      justify-content: space-between;
    }
    .card-heading {
      font-size: 1rem;
      margin: 0;
    }
    .review-row {
      border-top: 1px solid #e6e6e6;
      padding: 10px 0;
    }
    .reviewer-avatar {
      width: 32px;
      height: 32px;
      border-radius: 50%;
    }
    .review-date {
      color: #6b6b6b;
      font-size: 0.8rem;
    }
    .review-report {
      margin-left: auto;
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: none;
      color: #e8590c;
      font-size: 1.2rem;
    }
    .review__comment-text {
      margin: 6px 0;
      white-space: pre-line;
    }
    .review__comment.show-more .review__comment-text {
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
      max-height: 55px;
    }
    .comment-show-more {
      display: none;
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-primary, #3880ff);
    }
    .review__comment.show-more .comment-show-more {
      display: inline-flex;
      align-items: center;
      min-height: 1.5rem;
    }
    .review-photos {
      display: flex;
      gap: 4px;
      padding: 0;
      border: 0;
      background: none;
    }
    .review-photo {
      position: relative;
      width: 56px;
      height: 56px;
    }
    .review-photo img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .review-photo-more {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.5);
      color: #fff;
    }
    .reviews-failed {
      text-align: center;
    }
    .reviews-more {
      text-align: center;
      padding: 10px;
    }
  `,
})
export class AllReviewsPage {
  private readonly translateService = inject(TranslateService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly modals = inject(LazyModalController);
  private readonly writeReviewService = inject(WriteReviewService);
  private readonly store = inject(AppStore);
  private readonly document = inject(DOCUMENT);
  private readonly content = viewChild(IonContent);
  /**
   * Undefined until the view has rendered, so readers need a fallback.
   */
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  readonly listingId: string;
  readonly listing = signal<Listing | null>(null);
  readonly reviews = signal<ListResult<Review> | null>(null);
  /**
   * Stays empty until the settings arrive, so both `allow_` flags read as false and the card is
   * hidden while loading.
   */
  readonly reviewConfig = signal<Record<string, unknown>>({});
  readonly failed = signal(false);
  readonly nextPage = new NextPageState();
  /**
   * The same signal as the pager's own, so the spinner follows `nextPage` without a copy to keep
   * in step.
   */
  readonly loadingMore = this.nextPage.loading;
  isLogged = false;
  /**
   * Id of the one report waiting for a login, or null when none is. A newer report replaces it,
   * and the older login answer is then ignored.
   */
  private pendingReport: string | null = null;
  /**
   * Runs an action after the clamp delay unless the page is destroyed first. It is assigned in the
   * constructor, before `getData` can need it.
   */
  private readonly later: (action: () => void) => void;
  private readonly config = toSignal(this.store.select('globalData'), { initialValue: null });

  readonly headerColor = computed(() => headerColors(this.config()));
  readonly items = computed(() => this.reviews()?.items ?? []);
  /**
   * Works out each review's photo strip once per change of the list, instead of on every template
   * check.
   */
  readonly rows = computed(() =>
    this.items().map((review) => ({ review, strip: reviewPhotoStrip(review.photos) })),
  );
  /**
   * The listing has to be present as well, because the template reads `listing()!` inside the
   * block this opens. That block is the whole card, so with ratings off the comments and the write
   * button are hidden too.
   */
  readonly allowRatings = computed(() => !!this.listing() && !!this.reviewConfig()['allow_ratings']);
  readonly allowComments = computed(() => !!this.reviewConfig()['allow_comments']);
  /**
   * A missing rating and text that is not a number both become 0, which hides the rating line; "4"
   * becomes 4 and is shown as 4.0.
   */
  readonly userRating = computed(() => Number(this.listing()?.reviews?.users?.rating ?? 0) || 0);

  constructor() {
    addIcons({ add, chatbubbles, warningOutline });
    // A route without this parameter gives an empty id, and `getData` then sends nothing.
    this.listingId = inject(ActivatedRoute).snapshot.paramMap.get('ListingId') ?? '';
    // The subscription is made before any report can be sent, so the login answer to one is not
    // missed. Events of other names are passed over.
    const sub = this.store.select('event').subscribe((event) => {
      if (event?.name === STORE_EVENT.LOGIN_ACTION_DONE) void this.onLoginActionDone(event.data);
    });
    // Holds the timers that have not fired yet. Each removes itself when it fires, so on destroy
    // only outstanding ones are cleared.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    this.later = (action) => {
      const t = setTimeout(() => {
        timers.delete(t);
        action();
      }, CLAMP_DELAY_MS);
      timers.add(t);
    };
    // Without this, a destroyed page would go on reacting to login events, and a late clamp could
    // run after its view is gone.
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      for (const t of timers) clearTimeout(t);
    });
    // Comes last because it needs the id and `later` set above. It handles its own failures, so
    // the promise can be dropped.
    void this.getData();
  }

  get homeHref(): string {
    // `homeUrl` is expected without a leading slash: `zh/tabs/wbp/3001` becomes
    // `/zh/tabs/wbp/3001`.
    return '/' + this.switchPage.homeUrl;
  }

  /** The place, its reviews and its review settings, one after the other. */
  async getData(): Promise<void> {
    // With no id the page neither loads nor reports a failure.
    if (!this.listingId) return;
    try {
      // The requests can't run side by side: the listing's reply holds the address of the reviews
      // and the type whose settings are fetched last.
      const listing = await this.fetch(this.api.getListing<Listing>({ listing_id: this.listingId }));
      const href = listing?.reviews?.href;
      // A reply that lacks a needed part is thrown, so that it ends in the same failure message as
      // a failed request.
      if (!href) throw new Error('no reviews address');
      const reply = await this.fetch(this.api.getByUrl<ReviewsReply>(href));
      if (!reply?.reviews) throw new Error('no reviews in the reply');
      // A listing without a type skips the third request; its settings end up empty and both flags
      // stay false.
      const config = listing.listing_type
        ? await this.fetch(this.api.getListingTypeReviewData(listing.listing_type))
        : null;
      // The signals are set only once all the replies are in. If the last request fails, the
      // listing is still null, so the message stands alone and no half-filled card appears.
      this.listing.set(listing);
      this.reviews.set(reply.reviews);
      const settings = (config as { config?: unknown } | null)?.config;
      this.reviewConfig.set(
        settings && typeof settings === 'object' ? (settings as Record<string, unknown>) : {},
      );
      this.handleShowMore();
    } catch (error) {
      console.log('reviews not loaded', error);
      this.failed.set(true);
    }
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    // The scroll event fires wherever scrolling stops, so the position is checked before more is
    // loaded.
    if (!content || !(await scrolledToEnd(content))) return;
    await this.viewMore();
  }

  async viewMore(): Promise<void> {
    // Gives nothing before the first load and after the last page, so extra calls from scrolling
    // are harmless.
    const next = nextPageUrl(this.reviews()?.pagination);
    if (!next) return;
    // If the request fails, the list and its pagination are left as they were, so the retry
    // button, which calls `viewMore` again, asks for the same address.
    await this.nextPage.load(async () => {
      const reply = await this.api.getByUrlWithHeader<ReviewsReply>(next);
      // Read after the reply has arrived, so the new items are added to the list as it is now. Two
      // items plus a page of one make three, and the new pagination replaces the old, which moves
      // the next address on or ends the paging.
      const current = this.reviews();
      this.reviews.set({
        ...current,
        items: [...(current?.items ?? []), ...(reply?.reviews?.items ?? [])],
        pagination: reply?.reviews?.pagination,
      });
      this.handleShowMore();
    });
  }

  writeReview(): void {
    const listing = this.listing();
    if (listing) void this.writeReviewService.showForm(listing, listing.id);
  }

  goToReviewDetail(review: Review): void {
    void openReviewDetail(this.switchPage, review);
  }

  /**
   * A rejected token check simply means a visitor. The error is swallowed here, so callers read
   * `isLogged` and need no catch of their own.
   */
  async handleLogged(): Promise<void> {
    try {
      await this.auth.checkIfTokenValid();
      this.isLogged = true;
    } catch {
      this.isLogged = false;
    }
  }

  /**
   * The token is checked on each report, since the user may have signed in or out since the last
   * one.
   */
  async sendReport(review: Review): Promise<void> {
    await this.handleLogged();
    if (this.isLogged) return openReportDialog(this.modals, review, this.reportLabel());
    // Set before the login is asked for, so that the answering event finds its id, for example
    // `arv-1`, already waiting.
    this.pendingReport = `arv-${++reportRequests}`;
    await this.switchPage.askLoginForSpecificAction(LOGIN_ACTION_PAGE.ALL_REVIEWS_PAGE, {
      action: REPORT_ACTION,
      value: review,
      requestId: this.pendingReport,
    });
  }

  /** Only the report this page asked for, once. */
  private async onLoginActionDone(payload: unknown): Promise<void> {
    // The event's payload is untyped and may be empty; the `{}` fallback leaves both parts
    // undefined, and the checks below then drop it.
    const { pageType, data } = (payload ?? {}) as {
      pageType?: unknown;
      data?: { action?: unknown; value?: Review; requestId?: unknown };
    };
    if (pageType !== LOGIN_ACTION_PAGE.ALL_REVIEWS_PAGE || data?.action !== REPORT_ACTION) return;
    // While `arv-3` is pending, an event carrying `arv-2` or no id is ignored, as is any event
    // when nothing is pending.
    if (!this.pendingReport || data.requestId !== this.pendingReport) return;
    // Cleared before the dialog is awaited, so a repeat of the event that arrives while it opens
    // can't open a second one.
    this.pendingReport = null;
    // Brings `isLogged` up to date in the background; opening the dialog does not depend on the
    // result.
    void this.handleLogged();
    await openReportDialog(this.modals, data.value, this.reportLabel());
  }

  handleShowMore(): void {
    // The list element is looked up when the timer fires, not when it is set, so rows rendered in
    // between are included. The whole document is used if the list is not there.
    this.later(() => clampReviewComments(this.list()?.nativeElement ?? this.document));
  }

  openComment(event: Event): void {
    openReviewComment(event);
  }

  private fetch<T>(request: Observable<T>): Promise<T> {
    // `first` limits only the wait for the first value, the one taken here. A timeout rejects the
    // promise, which leads `getData` to its failure message.
    return firstValueFrom(request.pipe(timeout({ first: ALL_REVIEWS_TIMEOUT_MS })));
  }

  /** The report dialog is named as its heading is. */
  private reportLabel(): string {
    // `instant` reads the text synchronously, in the language current when the dialog is opened.
    return String(this.translateService.instant('REPORT_CONTENT_TITLE'));
  }
}
