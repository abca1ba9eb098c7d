import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APP_EVENTS, EVENT_PUBLISH } from '../../core/constant';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { couponRequest } from '../../coupons/coupon-request';
import { ImageCompressor, UnreadableImageError } from '../../platform/image-compressor/image-compressor';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { SIGN_IN_TO_CONTINUE_PATH } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, RecordId } from '../../services/models';

/** Who writes a review without an account, as the guest form of the sign-in page took it. */
export interface GuestReviewer {
  name: string;
  email: string;
}

/** The guest record a resumption carries, or null. */
export function guestOf(data: unknown): GuestReviewer | null {
  const guest = data && typeof data === 'object' ? (data as { guest?: unknown }).guest : null;
  if (!guest || typeof guest !== 'object') return null;
  const { name, email } = guest as Record<string, unknown>;
  return typeof name === 'string' && typeof email === 'string' ? { name, email } : null;
}

export interface WriteReviewParams {
  listing_id: RecordId;
  listing_type_id?: RecordId;
  type_id?: RecordId;
  review_photo_upload?: unknown;
  review_submit?: unknown;
  is_editor?: unknown;
  from: 'listing';
  [key: string]: unknown;
}

/** Opens the review form behind sign-in, resumes it after, and sends a review's photos. */
@Injectable({ providedIn: 'root' })
export class WriteReviewService {
  private readonly auth = inject(AuthService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly compressor = inject(ImageCompressor);
  private apiService = inject(ApiService);
  private listing: Listing | null = null;
  private dataParams: WriteReviewParams | null = null;
  private pageParams: Record<string, unknown> = {};
  guest: GuestReviewer | null = null;

  constructor() {
    inject(EventsService).subscribe(
      APP_EVENTS.writeReview,
      (data) => void this.postLoginCallback(guestOf(data)),
    );
  }

  addApiService(api: ApiService): this {
    this.apiService = api;
    return this;
  }

  /** True when the form opened at once, false when the sign-in page opened first. */
  async showForm(
    listing: Listing,
    listingId: RecordId,
    pageParams: Record<string, unknown> = {},
  ): Promise<boolean> {
    const typeId = listing.listing_type?.id;
    const dataParams: WriteReviewParams = {
      listing_id: listingId,
      listing_type_id: typeId,
      type_id: typeId,
      review_photo_upload: listing.permissions?.['review_photo_upload'],
      review_submit: listing.permissions?.['review_submit'],
      is_editor: listing.permissions?.['is_editor'],
      from: 'listing',
    };
    this.listing = listing;
    this.dataParams = dataParams;
    this.pageParams = pageParams;
    if (await this.auth.authenticated()) {
      // A stored user that cannot be read does not keep the form shut.
      const guest = await this.auth.getUserInfo().catch(() => null);
      await this.switchPage.switchPage('WriteReviewPage', { dataParams, pageParams, guest });
      return true;
    }
    await this.switchPage.switchPage(SIGN_IN_TO_CONTINUE_PATH, {
      activity: EVENT_PUBLISH.writeReview,
      dataParams,
      pageParams,
    });
    return false;
  }

  /** After the sign-in page: the form replaces it, with the place's rights as the new user has them. */
  async postLoginCallback(guest: GuestReviewer | null = null): Promise<void> {
    const listing = this.listing;
    const dataParams = this.dataParams;
    if (!listing || !dataParams) return;
    if (!(await this.auth.authenticated())) {
      dataParams.review_photo_upload = listing.permissions?.['review_photo_upload'];
      return this.goToWriteReviewPage(guest);
    }
    try {
      const fresh = await couponRequest(this.apiService.getListing({ listing_id: listing.id }));
      dataParams.review_photo_upload = fresh.permissions?.['review_photo_upload'];
      dataParams.is_editor = fresh.permissions?.['is_editor'];
    } catch (error) {
      // The sign-in page stays, with the user signed in.
      console.log('listing not fetched again', error);
      return;
    }
    return this.goToWriteReviewPage(null);
  }

  async goToWriteReviewPage(guest: GuestReviewer | null): Promise<void> {
    this.guest = guest;
    await this.switchPage.switchPage(
      'WriteReviewPage',
      { listing: this.listing, dataParams: this.dataParams, pageParams: this.pageParams, guest },
      { replaceUrl: true },
    );
  }

  /**
   * One photo (a data URL) to a review or post: made smaller on the device first, then sent as a PNG file
   * named by the time, with the key of this photo's upload. Rejects with `UnreadableImageError` when the photo
   * is no picture.
   */
  async uploadPhoto(
    name: string,
    email: string,
    caption: string,
    file: string,
    url: string,
    key?: string,
  ): Promise<HttpResponse<string>> {
    const photo = this.dataURItoFile(await this.compressor.compress(file));
    if (!photo) throw new UnreadableImageError();
    return this.apiService.uploadFile(url, photo, { caption, name, email }, key);
  }

  /** The bytes of a data URL as a file named by the time, typed PNG whatever it holds; false when unreadable. */
  dataURItoFile(dataURI: string): File | false {
    try {
      const comma = dataURI.indexOf(',');
      if (comma < 0) throw new Error('no data in the address');
      const header = dataURI.slice(0, comma);
      const data = dataURI.slice(comma + 1);
      const text = header.includes('base64') ? atob(data) : decodeURIComponent(data);
      const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
      return new File([bytes], `${Date.now()}.png`, { type: 'image/png' });
    } catch (error) {
      console.log('photo not read', error);
      return false;
    }
  }

  photoUrl(reviewId: RecordId): string {
    return `${this.apiService.getBaseUrl()}/reviews/${encodeURIComponent(String(reviewId))}/photos`;
  }
}
