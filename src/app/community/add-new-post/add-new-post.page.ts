/*
 * Collects a community post, checks it and sends it in two stages, first the post and then its
 * photos. Categories and a place come from the navigation data, the nearby search or the two
 * SelectListingService streams, and choosing a place loads the rating form of its listing type. On
 * submit, the status codes of both stages go through postOutcome, which decides the message and
 * where the user lands. The created post, the upload map and the write keys survive a failed try,
 * so submitting again resumes it; resetData clears them after a settled outcome.
 */
import { AsyncPipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { APP_EVENTS, SORT_OPTION } from '../../core/constant';
import { AppConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { injectPageLeft } from '../../core/switch-page/page-left';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChosenPhoto } from '../../reviews/photo-input/photo-files';
import { PhotoInputComponent, PhotoSource } from '../../reviews/photo-input/photo-input.component';
import { ReviewForm } from '../../reviews/review-form/review-form';
import { ReviewFormFieldsComponent } from '../../reviews/review-form/review-form-fields.component';
import { ListingTypeReviewConfig } from '../../reviews/review-form/review-form-model';
import { WriteReviewService } from '../../reviews/write-review/write-review.service';
import { couponRequest } from '../../coupons/coupon-request';
import { ApiService } from '../../services/api/api.service';
import { ANSWER_NOT_RECEIVED, IdempotentWrite } from '../../services/api/idempotent-write';
import { isAnswerLost } from '../../services/api/json-request';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply, RecordId, SearchParams } from '../../services/models';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { positionWithin } from '../../services/location/position-within';
import { headerColors } from '../../shell/page-header/header-colors';
import { CategoryEntry, checkPost, createdPostId, hasErrors, postOutcome } from './add-post-rules';
import { endedSession } from '../../services/auth/session-end.service';

/**
 * Fields beyond id and title may be absent, which is why chooseListing falls back when permissions
 * or the listing type are missing.
 */
type Place = Pick<Listing, 'id' | 'title'> & Partial<Listing>;
interface FieldError {
  name: string;
  status: unknown;
}

/** The post the server holds already, so that a second try only sends the photos still missing. */
interface CreatedPost {
  id: RecordId;
  /**
   * Status of the create reply, kept so that a retry which only sends photos can still pass it to
   * postOutcome.
   */
  status: number;
}

/**
 * Arrays and null also have the type 'object', so both are ruled out: {} passes, [] and null do
 * not.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A new community post: text, photos, one of the page's categories and, if the user likes, a place. */
@Component({
  selector: 'app-add-new-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    PhotoInputComponent,
    ReviewFormFieldsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSkeletonText,
  ],
  templateUrl: './add-new-post.page.html',
  styleUrl: './add-new-post.page.scss',
})
export class AddNewPostPage {
  private readonly api = inject(ApiService);
  private readonly writeReview = inject(WriteReviewService);
  private readonly helper = inject(HelperService);
  private readonly location = inject(LocationService);
  private readonly selectListing = inject(SelectListingService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly loadingCtrl = inject(LazyLoadingController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(AppStore);

  /**
   * Replaced with a merged copy when a place is chosen, then handed on to the picker pages and the
   * listing page.
   */
  dataParams: Record<string, unknown>;
  readonly pageParams: Record<string, unknown>;
  readonly categories = signal<CategoryEntry[]>([]);
  readonly category = signal<CategoryEntry | null>(null);
  readonly listing = signal<Place | null>(null);
  readonly listingData = signal<Place[]>([]);
  readonly loading = signal(false);
  readonly text = signal('');
  readonly photos = signal<ChosenPhoto[]>([]);
  readonly permissionUpload = signal(true);
  readonly isSubmit = signal(false);
  readonly showCatError = signal(false);
  readonly showImageError = signal(false);
  readonly showReviewError = signal(false);
  readonly fieldsError = signal<FieldError[]>([]);
  readonly config = signal<AppConfig | null>(null);
  /** The ratings and custom fields of the chosen place's listing type. */
  readonly reviewForm = new ReviewForm((name, text) => this.searchData(name, text));
  readonly loadingRating = signal(false);
  /**
   * Number of the latest form request, used to drop late replies. If place A loads as turn 1 and
   * place B as turn 2, A's reply compares 1 with 2 and builds nothing. Changing the category or
   * resetting the page raises it too, which voids a load under way.
   */
  private formTurn = 0;
  /**
   * getListing writes the categories, sort and position into this one object, so a position found
   * by one search is still there for the next.
   */
  readonly searchObject: SearchParams & Record<string, unknown> = {
    object: 'listing',
    limit: 10,
    sort: SORT_OPTION.featured,
    q: '',
    excludes: '',
  };
  private created: CreatedPost | null = null;
  /** Upload status of each photo sent so far. */
  private readonly uploaded = new Map<ChosenPhoto, number>();
  /** The post and its photos keep their keys across retries, so a lost answer never makes a copy. */
  private readonly write = new IdempotentWrite();
  private readonly pageLeft = injectPageLeft('post');
  /**
   * Kept as handed over, because the categories signal is overwritten by a choice and resetData
   * needs the starting list again.
   */
  private readonly initialCategories: unknown;

  readonly colors = computed(() => headerColors(this.config()));
  readonly placeTitle = computed(() => this.listing()?.title ?? '');
  readonly ratingType = computed(() => {
    const settings = (this.config() as { settings?: { ratingSelector?: unknown } } | null)?.settings;
    return typeof settings?.ratingSelector === 'string' ? settings.ratingSelector : 'star';
  });

  constructor() {
    addIcons({ chevronForward });
    const data = injectNavigationData();
    // Navigation data may be missing or of another shape. Anything but an object counts as empty,
    // so the page then opens without categories or parameters.
    const handed = isRecord(data) ? data : {};
    this.dataParams = isRecord(handed['dataParams']) ? { ...handed['dataParams'] } : {};
    this.pageParams = isRecord(handed['pageParams']) ? { ...handed['pageParams'] } : {};
    this.initialCategories = this.dataParams['categories'];
    this.categories.set(allMarked(this.initialCategories));

    const subs = [
      this.store
        .select('globalData')
        .pipe(filter((c): c is AppConfig => !!c))
        .subscribe((c) => this.config.set(c)),
      this.selectListing.categoriesSubject$.subscribe((value) => {
        // A value without a categories array, such as an empty object, is ignored and leaves the
        // current choice alone.
        if (!isRecord(value) || !Array.isArray(value['categories'])) return;
        this.categoriesChosen(value['categories'] as CategoryEntry[], value['catSelected'] as CategoryEntry);
      }),
      this.selectListing.listingSubject$.subscribe((value) => {
        // The key's presence matters, not its value: { listing: null } clears the place, while {}
        // changes nothing.
        if (!isRecord(value) || !('listing' in value)) return;
        this.listingData.set(Array.isArray(value['listingData']) ? (value['listingData'] as Place[]) : []);
        const place = value['listing'];
        if (isRecord(place) && Object.keys(place).length > 0) this.chooseListing(place as Place);
        else this.listing.set(null);
      }),
    ];
    this.reviewForm.clear();
    inject(DestroyRef).onDestroy(() => {
      this.reviewForm.destroy();
      for (const s of subs) s.unsubscribe();
      // Sent after unsubscribing, so this page does not handle its own clearing values; the guards
      // above would skip empty objects anyway.
      this.selectListing.sendData({});
      this.selectListing.sendCategories({});
    });
    void this.getListing();
  }

  /** Nearby places of the marked categories, nearest first once a position is known. */
  async getListing(): Promise<void> {
    this.loading.set(true);
    // Reads the marks at call time, so callers must set the categories signal first. With no
    // active entry the list is empty.
    this.searchObject.cat = this.categories()
      .filter((c) => c.active)
      .map((c) => c.cat_id as RecordId);
    const position = await positionWithin(this.location);
    // Without a position the places keep their configured order.
    if (position) Object.assign(this.searchObject, { sort: SORT_OPTION.distance, ...position });
    try {
      const reply = await firstValueFrom(this.api.search<ListingsReply>(this.searchObject));
      this.listingData.set(reply?.listings?.items ?? []);
    } catch (error) {
      console.log('nearby places not loaded', error);
      // A failed search empties the list instead of leaving places that belong to earlier
      // categories.
      this.listingData.set([]);
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Places are searched by category, so a new category drops the chosen place and its rating form,
   * and voids a form still loading. The search comes last because it reads the categories set
   * here.
   */
  private categoriesChosen(list: CategoryEntry[], chosen: CategoryEntry | null | undefined): void {
    this.categories.set(list);
    this.category.set(chosen ?? null);
    if (chosen) this.showCatError.set(false);
    this.listing.set(null);
    this.formTurn++;
    this.reviewForm.clear();
    void this.getListing();
  }

  selectListingButton(place: Place): void {
    this.chooseListing(place);
  }

  private chooseListing(place: Place): void {
    this.listing.set(place);
    // Without permissions the values below are undefined. Only an explicit false blocks photos, so
    // such a place still takes them.
    const permissions = place.permissions ?? {};
    const typeId = place.listing_type?.id ?? null;
    // The spread comes first, so the new place's ids and permissions replace those of a place
    // chosen before.
    this.dataParams = {
      ...this.dataParams,
      listing_id: place.id ?? null,
      listing_type_id: typeId,
      type_id: typeId,
      review_photo_upload: permissions['review_photo_upload'],
      review_submit: permissions['review_submit'],
      is_editor: permissions['is_editor'],
      from: 'listing',
    };
    // A place that takes no photos hides the block, and no photo is asked for.
    this.permissionUpload.set(permissions['review_photo_upload'] !== false);
    // Without a listing type there is nothing to request a form for.
    if (typeId !== null && typeId !== undefined) void this.getListingTypeData();
  }

  /** The place's ratings and fields; a later place's form replaces an earlier one still loading. */
  async getListingTypeData(): Promise<void> {
    // Taken before the first await, so that a later choice can outdate this request while it
    // waits.
    const turn = ++this.formTurn;
    this.reviewForm.clearAllRating();
    this.loadingRating.set(true);
    try {
      const config = await couponRequest(
        this.api.getListingTypeReviewData<ListingTypeReviewConfig>(
          this.dataParams as { listing_type_id?: RecordId },
        ),
      );
      // The result is not used here, but the form is built only after this request has succeeded
      // too; a failure goes to the catch and skips the build.
      await couponRequest(this.api.getConfigPhoto());
      if (turn === this.formTurn) this.reviewForm.build(config);
    } catch (error) {
      console.log('getListingTypeData', error);
    } finally {
      // An outdated request must not clear the flag, or it would end the loading state of the
      // newer one.
      if (turn === this.formTurn) this.loadingRating.set(false);
    }
  }

  /**
   * Looks up suggestions for a custom field of the review form. It resolves to null when the
   * request fails or the reply has no field_options, and to an empty list when field_options has
   * no items. An item without text shows its value.
   */
  private async searchData(name: string, text: string) {
    try {
      const reply = await couponRequest(this.api.searchOption(name, text));
      if (!reply?.field_options) return null;
      return (reply.field_options.items ?? []).map((i) => ({
        value: i.value,
        text: String(i['text'] ?? i.value),
      }));
    } catch (error) {
      console.log('no suggestions', error);
      return null;
    }
  }

  /**
   * The current signals follow the spread, so they win over the categories this page was opened
   * with. The choice comes back through categoriesSubject$.
   */
  gotoSelectCategories(): void {
    void this.switchPageService.switchPage('select-categories', {
      ...this.dataParams,
      categories: this.categories(),
      catSelected: this.category(),
    });
  }

  gotoSelectListing(): void {
    void this.switchPageService.switchPage('select-listing', {
      ...this.dataParams,
      listings: this.listingData(),
      categories: this.categories(),
    });
  }

  /**
   * Trims as checkPost does, so text of spaces only raises the error while typing as well as on
   * submit.
   */
  onTextareaChange(value: string): void {
    this.text.set(value);
    this.showReviewError.set(value.trim() === '');
  }

  onPhotosAdded(event: { photos: ChosenPhoto[]; source: PhotoSource }): void {
    this.photos.update((shown) => [...shown, ...event.photos]);
    // Photos from another source leave a shown error in place; the next submit works it out
    // afresh.
    if (event.source === 'capture') this.showImageError.set(false);
  }

  onPhotoRemoved(index: number): void {
    this.photos.update((shown) => shown.filter((_, i) => i !== index));
    if (this.photos().length > 0) this.showImageError.set(false);
  }

  /**
   * Compared as text, so 101 and '101' both give VALIDATION_REQUIRED. If a name occurs twice, its
   * first entry counts.
   */
  fieldError(name: string): string | null {
    const found = this.fieldsError().find((e) => e.name === name);
    if (!found) return null;
    return String(found.status) === '101' ? 'VALIDATION_REQUIRED' : 'VALIDATION_INVALID';
  }

  /**
   * Checks the form, creates the post, uploads the photos and acts on the outcome. The flag is
   * raised before the first await, so a second tap during sending returns at once.
   */
  async dataSubmit(): Promise<void> {
    if (this.isSubmit()) return;
    this.isSubmit.set(true);
    // Photos added before a place that takes none was chosen stay in the signal but are neither
    // checked nor sent.
    const photos = this.permissionUpload() ? this.photos() : [];
    const errors = checkPost({
      text: this.text(),
      photoCount: photos.length,
      hasCategory: !!this.category(),
      photosAllowed: this.permissionUpload(),
    });
    this.showReviewError.set(errors.showReviewError);
    this.showImageError.set(errors.showImageError);
    this.showCatError.set(errors.showCatError);
    // Called on its own line because inside the condition below, || would skip it whenever the
    // post itself has errors.
    const rated = this.reviewForm.checkValidateRating();
    this.reviewForm.isSubmit = true;
    // This return lies outside the try block, so the flag has to be lowered here; otherwise the
    // form could not be submitted again.
    if (hasErrors(errors) || !rated) {
      this.isSubmit.set(false);
      return;
    }
    const overlay = await this.loadingCtrl.create({ message: this.t('SUBMITTING_REVIEW') });
    await overlay.present();
    try {
      // The post has to come first, since the upload address is built from its id.
      const created = await this.createOnce();
      const codes = await this.uploadImages(created.id, photos);
      const place = this.listing();
      // Only the first photo's code counts; without photos it is null and the post's own status
      // stands in. For example, 201 with codes [202, 201] gives PENDING_REVIEW_PHOTO and lands on
      // the new post.
      const outcome = postOutcome(created.status, codes[0] ?? null, !!place);
      // Published before the check for a left page, so the feed hears of the new post even if the
      // user has gone elsewhere.
      if (outcome.reloadFeed) this.events.publish(APP_EVENTS.afterAddNewPost);
      await overlay.dismiss();
      // If the user has moved on, a late reply must not show a message or navigate away from the
      // page now open.
      if (this.pageLeft()) return;
      if (outcome.message) void this.helper.setMessage(this.t(outcome.message));
      // Needed before land, which has no branch for 'stay': it would go back without a place, or
      // open the listing with one.
      if (!outcome.reset) return;
      this.land(outcome.landing, created.id, place, outcome.replaceUrl);
      this.resetData();
    } catch (error) {
      console.log('post not sent', error);
      await overlay.dismiss();
      if (this.pageLeft()) return;
      // The error body may arrive as text, so it is parsed before fields is looked for.
      const body = error instanceof HttpErrorResponse ? parseBody(error.error) : null;
      const fields = isRecord(body) && isRecord(body['fields']) ? body['fields'] : null;
      // Both error lists are overwritten on each failure, so a failure without fields clears the
      // marks of the previous try.
      this.fieldsError.set(fields ? this.helper.getErrorSubmit(fields) : []);
      this.reviewForm.setServerErrors(fields);
      // What was typed stays; the message says the post is not through. A refused sign-in has its own.
      if (!fields && !endedSession(error)) void this.helper.setMessage(this.t(this.failureMessage(error)));
    } finally {
      this.isSubmit.set(false);
    }
  }

  /**
   * Creates the post at most once per form. After a failed upload the kept post is returned
   * without a request, and only the photos go out again.
   */
  private async createOnce(): Promise<CreatedPost> {
    if (this.created) return this.created;
    const place = this.listing();
    const form = this.reviewForm.submission();
    const body = {
      ratings: form.ratings,
      fields: form.fields,
      comments: this.text(),
      title: '',
      cat_id: this.category()?.cat_id ?? null,
      listing_id: place?.id ?? null,
    };
    // The same write key is used until resetData calls done, so repeated tries count as one write.
    const reply = await firstValueFrom(this.api.createPost(body, this.write.current));
    const id = createdPostId(reply.data);
    // Without an id the photos have no target. Throwing before created is set makes the next try
    // send the post again.
    if (id === null) throw new Error('the server named no post');
    // The server has accepted the fields, so their errors go now, even if a photo fails
    // afterwards.
    this.fieldsError.set([]);
    this.reviewForm.setServerErrors(null);
    this.created = { id, status: reply.statusCode };
    return this.created;
  }

  /** Sends the photos not yet sent, all at once; the codes come back in photo order. */
  private async uploadImages(postId: RecordId, photos: readonly ChosenPhoto[]): Promise<number[]> {
    const uploads = this.writeReview.addApiService(this.api);
    const url = uploads.photoUrl(postId);
    // Rejects at the first failure, but the other uploads run on and record their status. If the
    // second of three photos fails and the others finish, a retry sends only the second.
    await Promise.all(
      photos
        .filter((p) => !this.uploaded.has(p))
        .map(async (p) => {
          const res = await uploads.uploadPhoto('', '', '', p.preview, url, this.write.partKey(p));
          this.uploaded.set(p, res.status);
        }),
    );
    // The map fills in order of completion, so the codes are read by way of photos; otherwise
    // codes[0] could belong to another photo.
    return photos.map((p) => this.uploaded.get(p)).filter((c): c is number => c !== undefined);
  }

  /**
   * Opening the post always replaces the form in the history, whatever replaceUrl says; the flag
   * matters only for the listing. For example, a moderated post (202) with a published photo (201)
   * and a place opens ldp/ plus the place id and replaces the form.
   */
  private land(landing: string, id: RecordId, place: Place | null, replaceUrl: boolean): void {
    if (landing === 'post') {
      void this.switchPageService.switchPage(
        'post-detail',
        { dataParams: { review_id: id }, pageParams: this.pageParams },
        { replaceUrl: true },
      );
    } else if (landing === 'back' || !place) {
      void this.nav.pop();
    } else {
      void this.switchPageService.switchPage(
        'ldp/' + String(place.id),
        { dataParams: this.dataParams, pageParams: this.pageParams },
        replaceUrl ? { replaceUrl: true } : {},
      );
    }
  }

  resetData(): void {
    this.categories.set(allMarked(this.initialCategories));
    this.listing.set(null);
    this.category.set(null);
    this.photos.set([]);
    this.text.set('');
    this.formTurn++;
    // The raised turn stops a pending load from lowering this flag itself, so it is lowered here.
    this.loadingRating.set(false);
    this.reviewForm.clear();
    this.reviewForm.reset();
    this.reviewForm.isSubmit = false;
    // These three must be cleared together. With created left set, createOnce would skip the next
    // post and its photos would go to the old one.
    this.created = null;
    this.uploaded.clear();
    this.write.done();
    this.showCatError.set(false);
    this.showImageError.set(false);
    // Runs after the categories are restored, so the search covers all of them again.
    void this.getListing();
  }

  /**
   * A lost answer is tested first, because the server may have taken the request. Otherwise
   * created tells the stages apart: set means the photos failed, null means the post did.
   */
  private failureMessage(error: unknown): string {
    if (isAnswerLost(error)) return ANSWER_NOT_RECEIVED;
    return this.created ? 'POST_PHOTOS_NOT_SENT' : 'POST_NOT_SENT';
  }

  private t(key: string): string {
    return String(this.translate.instant(key));
  }
}

/**
 * Marks every entry so that the first place search covers all the page's categories. The entries
 * are copied, which leaves the handed-over objects unchanged; anything but an array gives an empty
 * list.
 */
function allMarked(entries: unknown): CategoryEntry[] {
  return Array.isArray(entries) ? (entries as CategoryEntry[]).map((e) => ({ ...e, active: true })) : [];
}

/**
 * Objects pass through unchanged and text is read as JSON. Text that is not JSON, such as 'Bad
 * Gateway', gives null, so the caller finds no field errors.
 */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}
