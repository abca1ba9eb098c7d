/*
 * Shows one post with its thread and lets a signed-in user add and remove comments. The
 * constructor takes the post from the navigation data, or the enter hook fetches it by id; both
 * ways lead to processReview, which loads the first comments, and viewMore then follows the
 * pagination's next link. The comments, their total and the draft live in signals, and an addition
 * or removal changes them only after the server has answered. A visitor who wants to comment is
 * sent to sign in, and an app event later brings the focus back to the input.
 */
import { AsyncPipe } from '@angular/common';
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { injectReportGate } from '../../reviews/report/report-gate';
import { locationOutline, send, trashOutline, warningOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, EVENT_PUBLISH, LOGIN_ACTION_PAGE } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { RatingComponent } from '../../reviews/rating/rating.component';
import { ApiService } from '../../services/api/api.service';
import { IdempotentWrite } from '../../services/api/idempotent-write';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { GaService } from '../../services/ga/ga.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import {
  CommentsReply,
  Pagination,
  Photo,
  Review,
  ReviewComment,
  User,
  nextPageUrl,
} from '../../services/models';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { PlainTextPipe } from '../../services/pipes/plain-text.pipe';
import { headerColors } from '../../shell/page-header/header-colors';
import { GALLERY_PATH, photoGallery } from '../../widgets/gallery-slider/gallery-item';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { DEFAULT_AVATAR } from '../social-community/social-community.page';
import { OverlayComponent } from './overlay.component';
import { endedSession } from '../../services/auth/session-end.service';
import { failureMessageKey } from '../../services/api/failure-message';
import {
  commentDate,
  commentToSend,
  inputHeight,
  mayRemove,
  postPlace,
  readPostDetailState,
} from './post-detail-rules';

/** One community post with its slides, text and place, and its comment thread. */
@Component({
  selector: 'app-post-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    PlainTextPipe,
    RatingComponent,
    ImagePreloaderDirective,
    OverlayComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './post-detail.page.html',
  styleUrl: './post-detail.page.scss',
})
export class PostDetailPage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly loading = inject(LoadingService);
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly events = inject(EventsService);
  private readonly ga = inject(GaService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(AppStore);
  private readonly textArea = viewChild<ElementRef<HTMLTextAreaElement>>('commentInput');

  readonly review = signal<Review | null>(null);
  /** The report icon, behind the sign-in modal for a visitor. */
  readonly report = injectReportGate(LOGIN_ACTION_PAGE.POST_DETAIL_PAGE);
  readonly dataParams: { review_id?: unknown; [key: string]: unknown };
  readonly pageParams: Record<string, unknown>;
  /**
   * Set as soon as a post is there and its comments were asked for, whether or not they arrive; it
   * keeps a later entry from fetching the post again.
   */
  reviewWasLoaded = false;
  readonly user = signal<User | null>(null);
  readonly comments = signal<ReviewComment[]>([]);
  readonly pagination = signal<Pagination | null>(null);
  readonly totalComment = signal(0);
  readonly comment = signal('');
  /**
   * Stays true until the user lookup has settled, with or without a user.
   */
  readonly disableInput = signal(true);
  readonly inputFocusing = signal(false);
  readonly imageIndex = signal(0);
  readonly showCustomHeader = signal(true);
  readonly sending = signal(false);
  /** A comment keeps its key until the server took it, so a retry after a lost answer posts it once. */
  private readonly commentWrite = new IdempotentWrite();
  readonly config = signal<AppConfig | null>(null);
  private readonly fakeListingId = inject(ENVIRONMENT).fakeListingId;
  /**
   * Until the page has fully entered, onChange leaves the input's size alone.
   */
  private entered = false;
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  readonly colors = computed(() => headerColors(this.config()));
  readonly photos = computed(() => this.review()?.photos ?? []);
  readonly videos = computed(() => this.review()?.videos ?? []);
  /**
   * Photos come before videos; openSlide relies on this order to tell from an index which kind was
   * tapped.
   */
  readonly slides = computed(() => [...this.photos(), ...this.videos()]);
  readonly place = computed(() => postPlace(this.review(), this.fakeListingId));
  readonly hasNext = computed(() => nextPageUrl(this.pagination()) !== null);

  constructor() {
    addIcons({ locationOutline, send, trashOutline, warningOutline });
    const input = readPostDetailState(injectNavigationData());
    this.dataParams = input.dataParams;
    this.pageParams = input.pageParams;
    const configSub = this.store
      .select('globalData')
      .pipe(filter((c): c is AppConfig => !!c))
      .subscribe((c) => this.config.set(c));
    // subscribe returns the function that ends the subscription; without the call in onDestroy a
    // destroyed page would still react to the event.
    const offComment = this.events.subscribe(APP_EVENTS.addComment, () => void this.resumeComment());
    inject(DestroyRef).onDestroy(() => {
      configSub.unsubscribe();
      offComment();
    });
    // A post handed over starts loading its comments here, before the first enter hook, which then
    // finds the review set and skips the fetch.
    if (input.review) {
      this.review.set(input.review);
      this.processReview();
    }
  }

  /**
   * Ionic runs this on each entry, so the user is looked up again when someone comes back to the
   * page. A failed lookup leaves the user signal as it was, and the input is enabled either way. A
   * post that could not be fetched before is tried again, because both checks below still fail.
   */
  ionViewWillEnter(): void {
    this.auth
      .getUserInfo()
      .then((user) => this.user.set(user))
      .catch(() => undefined)
      .finally(() => this.disableInput.set(false));
    if (this.reviewWasLoaded || this.review()) return;
    void this.fetchReview();
  }

  ionViewDidEnter(): void {
    // Must come before onChange, which returns early while the flag is false.
    this.entered = true;
    this.onChange();
    this.configService.clearAppendedHead();
  }

  /**
   * Does nothing without a usable id. The loading indicator goes away before the comments are
   * requested, so the post is not held back by its thread. An error is only logged, and
   * reviewWasLoaded stays false.
   */
  private async fetchReview(): Promise<void> {
    const id = this.dataParams.review_id;
    if (id === undefined || id === null || id === '') return;
    await this.loading.showLoading();
    try {
      const review = await firstValueFrom(this.api.getReview({ review_id: id as string }));
      this.review.set(review);
      await this.loading.hideLoading();
      this.processReview();
    } catch (error) {
      console.log('post not loaded', error);
      await this.loading.hideLoading();
    }
  }

  /**
   * Needs the review signal to be set. The comments load without being awaited and handle their
   * own errors. A post titled 'Lanterns' at 'Lighthouse' is tracked as 'Lighthouse - Lanterns';
   * without a place the part before the dash is empty.
   */
  private processReview(): void {
    const review = this.review();
    if (!review) return;
    void this.loadComments(review);
    this.reviewWasLoaded = true;
    if (review.title) {
      void this.ga.tracking('gaReviewDetail', `${this.place()?.title ?? ''} - ${review.title}`);
    }
  }

  /**
   * Replaces the thread with the first page of the reply. The total comes from the pagination,
   * else from the number of items, else it is 0: a reply with two items and no pagination counts
   * 2.
   */
  private async loadComments(review: Review): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.getReviewComments({ review_id: review.id }));
      const page = reply?.comments;
      this.comments.set([...(page?.items ?? [])]);
      this.pagination.set(page?.pagination ?? null);
      this.totalComment.set(page?.pagination?.total ?? page?.items?.length ?? 0);
    } catch (error) {
      console.log('comments not loaded', error);
      this.comments.set([]);
    }
  }

  /**
   * Appends one page and takes over its pagination, so the next call follows the new link and
   * hasNext turns false after the last page. complete() tells the infinite scroll that it may fire
   * again.
   */
  async viewMore(event: { target: { complete(): void } | null }): Promise<void> {
    const url = nextPageUrl(this.pagination());
    if (!url) return;
    try {
      const reply = await this.api.getByUrlWithHeader<CommentsReply>(url);
      this.comments.update((shown) => [...shown, ...(reply?.comments?.items ?? [])]);
      this.pagination.set(reply?.comments?.pagination ?? null);
      event.target?.complete();
    } catch (error) {
      // The scroll stays in its loading state: no further page is asked for.
      console.log('next comments not loaded', error);
    }
  }

  /**
   * Blank text, a missing post or a send under way end the call quietly before the user is
   * checked, so only a comment worth sending takes a visitor to sign in.
   */
  async addComment(): Promise<void> {
    const text = commentToSend(this.comment());
    const review = this.review();
    if (text === null || !review || this.sending()) return;
    const user = this.user();
    if (!user) {
      this.askSignIn();
      return;
    }
    // Set before the first await, so a second tap in the meantime sees it and returns; the finally
    // block clears it on success and failure alike.
    this.sending.set(true);
    await this.loading.showLoading();
    try {
      const place = review.listing;
      // A post without a usable place id is sent with a null listing_id.
      const placeId = place && place.id !== undefined && place.id !== '' ? place.id : null;
      const reply = await this.api.addNewComment<{ id: ReviewComment['id'] }>(
        { listing_id: placeId, review_id: review.id, text },
        this.commentWrite.current,
      );
      // Comes right after the reply and before the local updates: if one of those threw first, the
      // next comment would go out under the key already used.
      this.commentWrite.done();
      // The new row is built from the text and the signed-in user instead of fetching the thread
      // again. Its id comes from the reply, so the row can be removed later like the loaded ones.
      this.comments.update((shown) => [
        ...shown,
        {
          id: reply.id,
          listing: place,
          review,
          comment: text,
          user: { id: user.id, name: user.name, avatar: user.avatar },
          created: commentDate(new Date()),
        },
      ]);
      this.comment.set('');
      this.totalComment.update((n) => n + 1);
      // The text is empty by now, so inputHeight returns an empty height and the input shrinks
      // back to its stylesheet size.
      this.onChange();
    } catch (error) {
      // The text stays in the input for another try; a refused sign-in is told by the session's end.
      console.log('comment not sent', error);
      if (!endedSession(error)) {
        void this.helper.setMessage(
          String(this.translate.instant(failureMessageKey(error, 'COMMENT_NOT_SENT'))),
        );
      }
    } finally {
      this.sending.set(false);
      await this.loading.hideLoading();
    }
  }

  /**
   * Only asks the question; the yes button starts the removal. Its handler returns nothing, so the
   * alert closes at once and does not wait for the request.
   */
  async removeComment(id: ReviewComment['id'], index: number): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      message: t('CONFIRM_REMOVE'),
      buttons: [
        { text: t('BTN_NO'), role: 'cancel' },
        { text: t('BTN_YES'), handler: () => void this.confirmRemove(id, index) },
      ],
    });
    await alert.present();
  }

  /**
   * Waits for the server before touching the list and the total, so a refused removal leaves both
   * as they were and is only logged.
   */
  private async confirmRemove(id: ReviewComment['id'], index: number): Promise<void> {
    await this.loading.showLoading();
    try {
      await this.api.removeComment(id);
      // The row is found by id: the list may have grown since the alert opened.
      const at = this.comments().findIndex((c) => c.id === id);
      // If comment 2 stood at index 1 when the alert opened and the row before it has gone since,
      // findIndex gives 0 and row 0 is dropped, not row 1.
      this.comments.update((shown) => shown.filter((_, i) => i !== (at === -1 ? index : at)));
      this.totalComment.update((n) => n - 1);
      void this.helper.setMessage(String(this.translate.instant('SUCCESS')));
    } catch (error) {
      console.log('comment not removed', error);
    } finally {
      await this.loading.hideLoading();
    }
  }

  mayRemove(comment: ReviewComment): boolean {
    return mayRemove(comment, this.user());
  }

  /**
   * Sends a visitor to sign in; for a signed-in user it focuses the textarea, fits it to the draft
   * and turns the overlay on.
   */
  onFocus(): void {
    if (!this.user()) {
      this.askSignIn();
      return;
    }
    this.textArea()?.nativeElement.focus();
    this.onChange();
    this.inputFocusing.set(true);
  }

  onBlur(): void {
    // Removes the inline height, so the input returns to its stylesheet size. The draft stays in
    // the comment signal, and onFocus measures it again.
    const el = this.textArea()?.nativeElement;
    if (el) {
      el.style.height = '';
      el.style.overflowY = 'hidden';
    }
    this.inputFocusing.set(false);
  }

  onInput(value: string): void {
    this.comment.set(value);
    this.onChange();
  }

  /** Grows the input with its lines of text. */
  onChange(): void {
    const el = this.textArea()?.nativeElement;
    if (!el || !this.entered) return;
    // scrollHeight is never less than the element's own height, so the old height has to go first;
    // otherwise the input could grow but not shrink when a line is deleted. With a line break in
    // the text, 60 px of content gives 60px and 110 px gives 78px.
    el.style.height = 'auto';
    const size = inputHeight(this.comment(), el.scrollHeight);
    el.style.height = size.height;
    el.style.overflowY = size.scroll ? 'auto' : 'hidden';
  }

  private askSignIn(): void {
    void this.switchPageService.switchPage('AuthAccountPage', { activity: EVENT_PUBLISH.addComment });
  }

  /**
   * Runs on the addComment event. The user is read first, because onFocus would send someone
   * without one to sign in again; if the lookup fails, nothing happens. The overlay that onFocus
   * turns on is turned off again at the end.
   */
  private async resumeComment(): Promise<void> {
    try {
      this.user.set(await this.auth.getUserInfo());
    } catch {
      return;
    }
    this.onFocus();
    this.inputFocusing.set(false);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // At or below 0 also covers the negative offsets of iOS overscroll.
    this.showCustomHeader.set(event.detail.scrollTop <= 0);
  }

  onSlidesScroll(el: HTMLElement): void {
    // A width of 0, as before layout, counts as 1 to avoid dividing by zero. At 390 px wide, an
    // offset of 600 gives 1.54 and rounds to slide 2.
    const width = el.clientWidth || 1;
    this.imageIndex.set(Math.round(el.scrollLeft / width));
  }

  /**
   * The index counts over slides, so with three photos index 4 is video 1. Photos and videos open
   * as separate galleries, each with an index of its own.
   */
  openSlide(index: number): void {
    const photos = this.photos().length;
    const placeTitle = this.place()?.title ?? this.review()?.listing?.title ?? '';
    if (index < photos) {
      void this.switchPageService.switchPage(
        GALLERY_PATH,
        photoGallery(this.photos() as Photo[], index, placeTitle),
      );
    } else {
      const videos = photoGallery(this.videos() as Photo[], index - photos, placeTitle);
      void this.switchPageService.switchPage(GALLERY_PATH, { ...videos, type: 'video' });
    }
  }

  goToListingDetail(): void {
    const place = this.place();
    // place is null for the placeholder listing too, so such a post leads nowhere.
    if (!place) return;
    void this.switchPageService.switchPage('ldp/' + String(place.id), {
      listing: place,
      dataParams: { listing_id: place.id },
      pageParams: {},
    });
  }

  back(): void {
    this.events.publish(APP_EVENTS.backFromPostDetailPage);
  }
}
