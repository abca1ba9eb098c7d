/*
 * Takes a place handed over by navigation, builds the review form from its listing type's
 * configuration and sends the review, then its photos. The constructor reads the navigation data
 * and starts two independent loads, one for the form and one for the reviewer's account. A
 * submission creates the review first, because the photo address needs its id, and then lets the
 * combined outcome choose the message and the next page. The created review, the photos already
 * sent and the request keys outlive a failed try, so the next one continues from there; they are
 * cleared together once an outcome leads away from the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { APP_EVENTS } from '../../core/constant';
import { ConfigService } from '../../core/config/config.service';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { injectPageLeft } from '../../core/switch-page/page-left';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { couponRequest, failedStatus } from '../../coupons/coupon-request';
import { focusFirstInvalid } from '../../services/validation/focus-first-invalid';
import { ApiService } from '../../services/api/api.service';
import { ANSWER_NOT_RECEIVED, IdempotentWrite } from '../../services/api/idempotent-write';
import { isAnswerLost } from '../../services/api/json-request';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { RecordId } from '../../services/models';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { headerColors } from '../../shell/page-header/header-colors';
import { ChosenPhoto } from '../photo-input/photo-files';
import { PhotoInputComponent, PhotoSource } from '../photo-input/photo-input.component';
import { PhotoLimits, applyPhotoLimits } from '../photo-input/photo-limits';
import { ReviewForm } from '../review-form/review-form';
import { ReviewFormFieldsComponent } from '../review-form/review-form-fields.component';
import { ListingTypeReviewConfig, getIdSubmitReview, reviewOutcome } from '../review-form/review-form-model';
import { parseErrorFields, photoRefusal } from '../review-form/submit-errors';
import { GuestReviewer, WriteReviewService, guestOf } from './write-review.service';
import { endedSession } from '../../services/auth/session-end.service';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before a value is read by key.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * What must be remembered of a successful create: the id for the photo address and the detail
 * page, and the reply's status, which a later try needs again to work out the outcome.
 */
interface CreatedReview {
  id: RecordId;
  status: number;
}

/** A review of one place: the listing type's ratings and fields, a comment and photos. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-write-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ReviewFormFieldsComponent,
    PhotoInputComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
  ],
  templateUrl: './write-review.page.html',
  styleUrl: './write-review.page.scss',
})
export class WriteReviewPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly events = inject(EventsService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly loadingCtrl = inject(LazyLoadingController);
  private readonly translate = inject(TranslateService);
  private readonly service = inject(WriteReviewService);
  /**
   * Null until the store delivers, so the values computed from it must cope with null.
   */
  private readonly globalData = toSignal(inject(AppStore).select('globalData'), { initialValue: null });

  readonly dataParams: Record<string, unknown>;
  readonly pageParams: Record<string, unknown>;
  readonly form = new ReviewForm((name, text) => this.searchData(name, text));
  /**
   * The array is replaced on a change, but the photo objects stay the same ones: their identity is
   * the key for the upload record and for each photo's request key.
   */
  readonly photos = signal<ChosenPhoto[]>([]);
  readonly permissionUpload: boolean;
  /**
   * Creating a review needs the place's id, so without one there is nothing to fill in.
   */
  readonly showForm: boolean;
  readonly submitting = signal(false);
  readonly photoError = signal<string | null>(null);
  /**
   * Sent with each photo as name and email; both stay empty if the account cannot be read.
   */
  account = { name: '', email: '' };
  /** Set when nobody is signed in and the sign-in page's guest form named the reviewer. */
  readonly guest = signal<GuestReviewer | null>(null);
  /**
   * Held back until the sign-in check is done, since a signed-in account takes precedence over it.
   */
  private readonly handedGuest: GuestReviewer | null;
  /**
   * Null until loaded; photos added before that are checked with null as the limits.
   */
  private photoLimits: PhotoLimits | null = null;
  /**
   * Set from a successful create until resetSent; while it is set, a new try skips the create
   * request.
   */
  private created: CreatedReview | null = null;
  /**
   * The response status of each photo that got through, which is also the mark that it need not be
   * sent again.
   */
  private readonly uploaded = new Map<ChosenPhoto, number>();
  /** The review and its photos keep their keys across retries, so a lost answer never makes a copy. */
  private readonly write = new IdempotentWrite();
  private readonly pageLeft = injectPageLeft('review');
  /**
   * The overlay of a running submission, kept here so that destroying the page can dismiss it; the
   * one shown while the form loads is a local variable.
   */
  private overlay: HTMLIonLoadingElement | null = null;

  readonly colors = computed(() => headerColors(this.globalData()));
  readonly ratingType = computed(() => {
    const settings = (this.globalData() as { settings?: { ratingSelector?: unknown } } | null)?.settings;
    // Without a setting the criteria still get a selector.
    return typeof settings?.ratingSelector === 'string' ? settings.ratingSelector : 'star';
  });

  constructor() {
    const data = injectNavigationData();
    const handed = isRecord(data) ? data : {};
    this.dataParams = isRecord(handed['dataParams']) ? handed['dataParams'] : {};
    this.pageParams = isRecord(handed['pageParams']) ? handed['pageParams'] : {};
    // Strictly true: a string 'true' or a 1 in the handed data does not offer the upload.
    this.permissionUpload = this.dataParams['review_photo_upload'] === true;
    this.showForm = !!this.dataParams['listing_id'];
    // Reads the whole handed object, not its dataParams part.
    this.handedGuest = guestOf(handed);
    inject(DestroyRef).onDestroy(() => {
      this.form.destroy();
      // Left while sending: the overlay would otherwise stay over the page the user went back to.
      void this.overlay?.dismiss();
    });
    // Opened straight from an address, the document would keep the start page's title in the default language.
    inject(Title).setTitle(inject(ConfigService).appNameTrans);
    // Neither load waits for the other, so the form can be ready before it is known who is
    // writing.
    if (this.dataParams['type_id']) void this.getListingTypeData();
    void this.readAccount();
  }

  /** A guest has no account that photos could be sent under, so the block is not offered. */
  photosShown(): boolean {
    return this.permissionUpload && !this.guest();
  }

  get headerTitle(): string {
    return typeof this.pageParams['headerTitle'] === 'string' ? this.pageParams['headerTitle'] : '';
  }

  get pageTitle(): string {
    return typeof this.pageParams['pageTitle'] === 'string' ? this.pageParams['pageTitle'] : '';
  }

  /**
   * Ends in one of three states: signed in, with the account filled; not signed in but with a
   * handed guest, who fills both account and guest; or neither, with the account left empty. A
   * failure is logged and also leaves it empty.
   */
  private async readAccount(): Promise<void> {
    try {
      if (!(await this.auth.authenticated())) {
        if (this.handedGuest) {
          // A copy, so the account and the guest signal do not share one object.
          this.account = { ...this.handedGuest };
          this.guest.set(this.handedGuest);
        }
        return;
      }
      const user = await this.auth.getUserInfo();
      this.account = { name: String(user?.name ?? ''), email: String(user?.email ?? '') };
    } catch (error) {
      console.log('reviewer not read', error);
    }
  }

  /**
   * The two requests run one after the other and the form is built last, so the photo limits are
   * in place by the time its fields exist. If either request fails the form is not built, and the
   * overlay is dismissed all the same.
   */
  async getListingTypeData(): Promise<void> {
    const overlay = await this.loadingCtrl.create({});
    await overlay.present();
    try {
      const config = await couponRequest(
        this.api.getListingTypeReviewData<ListingTypeReviewConfig>(
          this.dataParams as { listing_type_id?: RecordId },
        ),
      );
      this.photoLimits = await couponRequest(this.api.getConfigPhoto<PhotoLimits>());
      this.form.build(config);
    } catch (error) {
      console.log('getListingTypeData', error);
    } finally {
      await overlay.dismiss();
    }
  }

  /**
   * Suggestions for one form field. Null stands for a failed request or a reply without options,
   * while options without items give an empty list; a failure is not passed on to the form.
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
   * The number of photos already shown goes into the check, so the limits can apply to the total
   * and not just to this batch. An addition with nothing refused also clears the previous photo
   * message.
   */
  onPhotosAdded(event: { photos: ChosenPhoto[]; source: PhotoSource }): void {
    const { accepted, refused } = applyPhotoLimits(this.photos().length, event.photos, this.photoLimits);
    this.photos.update((shown) => [...shown, ...accepted]);
    this.photoError.set(refused ? this.t(refused.key, { count: refused.count }) : null);
  }

  onPhotoRemoved(index: number): void {
    // The upload record is keyed by photo and not by position, so removing one does not shift the
    // marks of the others.
    this.photos.update((shown) => shown.filter((_, i) => i !== index));
  }

  /** One submission at a time: the button is disabled while it runs. */
  async dataSubmit(): Promise<void> {
    if (this.submitting()) return;
    if (!this.form.checkValidateRating()) {
      focusFirstInvalid(this.host.nativeElement);
      return;
    }
    // Set before the first await, so a second tap arriving while the overlay is being created
    // already meets the guard above.
    this.submitting.set(true);
    this.form.isSubmit = true;
    const overlay = await this.loadingCtrl.create({ message: this.t('SUBMITTING_REVIEW') });
    this.overlay = overlay;
    await overlay.present();
    try {
      const created = await this.createOnce();
      // Checked again here: photos may have been picked before the account check found a guest,
      // and those are not sent.
      const photos = this.photosShown() ? this.photos() : [];
      const { codes, failed, lost } = await this.uploadImages(created.id, photos);
      // The outcome gets the first code among the photos that got through. If the first of two
      // photos fails and the second returns 201, codes is [201], so 201 is passed along with
      // failed as true; without photos the code is null.
      const outcome = reviewOutcome(created.status, photos.length ? (codes[0] ?? null) : null, failed);
      await overlay.dismiss();
      // Published before the check for a left page, so listeners hear of the review even when the
      // user has gone elsewhere.
      if (outcome.afterWriteReview) this.events.publish(APP_EVENTS.afterWriteReview);
      // Someone who has already moved on gets neither a message nor a navigation; the finally
      // block still runs.
      if (this.pageLeft()) return;
      // A photo whose answer did not come may be on the server: the message must not say it was not sent.
      const message = lost && outcome.landing === 'stay' ? ANSWER_NOT_RECEIVED : outcome.message;
      if (message) void this.helper.setMessage(this.t(message));
      if (outcome.landing === 'detail') {
        void this.switchPage.switchPage(
          'ReviewDetailPage',
          { dataParams: { review_id: created.id }, pageParams: this.pageParams },
          outcome.replaceUrl ? { replaceUrl: true } : {},
        );
      } else if (outcome.landing === 'listing') {
        void this.switchPage.switchPage('ldp/' + String(this.dataParams['listing_id']), {
          dataParams: this.dataParams,
          pageParams: this.pageParams,
        });
      }
      // Staying means there is something left to send, so the created review and the upload marks
      // are kept for the next try.
      if (outcome.landing !== 'stay') this.resetSent();
    } catch (error) {
      console.log('review not sent', error);
      await overlay.dismiss();
      if (this.pageLeft()) return;
      const fields = parseErrorFields(error);
      // Null is passed on too, when the reply carried no field map.
      this.form.setServerErrors(fields);
      // A refused sign-in is told by the session's end, which keeps this form as it is.
      if (endedSession(error)) return;
      // The general message appears if no field can show the reason: the reply had no field map,
      // or the form displays no error from it.
      if (!fields || !this.form.showsAnyError())
        void this.helper.setMessage(this.t(isAnswerLost(error) ? ANSWER_NOT_RECEIVED : 'REVIEW_NOT_SENT'));
    } finally {
      this.overlay = null;
      this.submitting.set(false);
    }
  }

  /** The review is created once; a second try after failed photos only sends the photos. */
  private async createOnce(): Promise<CreatedReview> {
    if (this.created) return this.created;
    const guest = this.guest();
    // The guest's data is spread last, so it wins over form values of the same name.
    const body = guest ? { ...this.form.submission(), ...guest } : this.form.submission();
    const reply = await couponRequest(
      this.api.createReview(String(this.dataParams['listing_id']), body, this.write.current),
    );
    const id = getIdSubmitReview(reply.data);
    // Thrown before `created` is set, so the next try sends the create request again. Just
    // undefined is refused; an id of 0 would pass.
    if (id === undefined) throw new Error('the server named no review');
    this.form.setServerErrors(null);
    this.created = { id, status: reply.statusCode };
    return this.created;
  }

  /** The photos not yet sent, all at once; the codes of every photo sent, in photo order. */
  private async uploadImages(
    reviewId: RecordId,
    photos: readonly ChosenPhoto[],
  ): Promise<{ codes: number[]; failed: boolean; lost: boolean }> {
    const url = this.service.addApiService(this.api).photoUrl(reviewId);
    let failed = false;
    let lost = false;
    // Each photo catches its own error, so one failure neither rejects the whole nor hides the
    // others, and the method goes on once all have settled.
    await Promise.all(
      photos
        .filter((p) => !this.uploaded.has(p))
        .map(async (p) => {
          try {
            const res = await couponRequest(
              defer(() =>
                this.service.uploadPhoto(
                  this.account.name,
                  this.account.email,
                  '',
                  p.preview,
                  url,
                  this.write.partKey(p),
                ),
              ),
            );
            // Recorded as soon as this photo is through, so its mark stands even if a later one
            // fails.
            this.uploaded.set(p, res.status);
          } catch (error) {
            failed = true;
            // One lost answer among several failures is enough to keep this true.
            lost ||= isAnswerLost(error);
            console.log('photo not sent', failedStatus(error), error);
            // There is a single message for all photos, so with several failures the last one to
            // fail is the one shown.
            this.photoError.set(this.t(isAnswerLost(error) ? ANSWER_NOT_RECEIVED : photoRefusal(error)));
          }
        }),
    );
    // Read from the record and not from this run, so earlier tries count. If A got 201 before and
    // B gets 201 now, the result is [201, 201], in the order of the photos and not of the answers.
    const codes = photos.map((p) => this.uploaded.get(p)).filter((c): c is number => c !== undefined);
    return { codes, failed, lost };
  }

  /** After a settled outcome the form stays in the history; a new submission there is a new review. */
  private resetSent(): void {
    // These are cleared together: a review left here would make the next submission skip its
    // create request and attach its photos to the old one.
    this.created = null;
    this.uploaded.clear();
    this.write.done();
    this.form.isSubmit = false;
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }
}
