import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, timeout } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { AppConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ListResult, Listing, Review } from '../../services/models';
import { RecordId } from '../../services/models/search-params.model';
import { PageViewService } from '../../services/page-view/page-view.service';
import { ListingActions } from '../action-bar/listing-actions';
import { AudioClip } from './listing-audio';
import { ListingLoadParams } from './listing-detail-state';
import { ListingHead } from './listing-head';
import { ListingScroll } from './listing-scroll';
import { IconMenu, VrLink, contactValues, createVrList, firstSelectedOutput } from './listing-sections';
import { ListingZones } from './listing-zones';
import { PageTimers } from '../../services/helper/page-timers';
import { NetworkStatus } from '../../platform/network/network-status';

/** Each request of the page gives up after this long. */
export const LISTING_REQUEST_TIMEOUT_MS = 15000;
/** The body replaces the placeholder this long after the listing's reply. */
export const RENDER_DELAY_MS = 1000;
export const FIXED_BOTTOM_CHECK_MS = 1000;

export type LoadState = 'loading' | 'loaded' | 'notFound' | 'failed';

interface ReviewsReply {
  reviews?: ListResult<Review>;
}

/** What the load reads from the page. */
export interface LoaderHost {
  /** The stored configuration, as the page keeps it. */
  config: Signal<AppConfig | null>;
  isNativePlatform: () => boolean;
}

const NO_ICONS: IconMenu = { call: null, email: null, chat: null, website: null };

/**
 * The load of a place's page, in order: the listing, the hidden fields, the owner, the category layout,
 * the deal and shop prices and buttons, the title and page view, the reviews and the page-head tags.
 */
@Injectable()
export class ListingLoader {
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly chineseTrans = inject(ChineseTransService);
  private readonly loadingService = inject(LoadingService);
  private readonly pageView = inject(PageViewService);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(AppStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = inject(PageTimers);
  private readonly actions = inject(ListingActions);
  private readonly zones = inject(ListingZones);
  private readonly head = inject(ListingHead);
  private readonly scroll = inject(ListingScroll);

  readonly listing = signal<Listing | null>(null);
  readonly fieldsListingHidden = signal<string[] | null>(null);
  listingOwnerId: RecordId | null = null;
  readonly sellingPoints = signal('');
  readonly showingFixedBottom = signal(false);
  readonly loadingRenderPage = signal(true);
  readonly vrList = signal<VrLink[]>([]);
  readonly reviews = signal<ListResult<Review> | null>(null);
  readonly reviewConfig = signal<Record<string, unknown>>({});
  readonly address = signal('');
  readonly iconMenu = signal<IconMenu>(NO_ICONS);
  readonly loadState = signal<LoadState>('loading');
  readonly userRating = computed(() => Number(this.listing()?.reviews?.users?.rating ?? 0) || 0);
  readonly allowRatings = computed(() => !!this.reviewConfig()['allow_ratings']);
  readonly audioClips = computed<AudioClip[]>(() => this.listing()?.audio ?? []);

  /** The id whose load ran last, so a finished navigation to the same listing loads nothing again. */
  loadedId: string | null = null;
  private turn = 0;
  private host!: LoaderHost;
  private lastParams: ListingLoadParams | null = null;

  constructor() {
    // A page that could not load tries again by itself once the device is back online.
    const off = inject(NetworkStatus).onChange((status) => {
      if (status.connected && this.loadState() === 'failed') void this.retry();
    });
    this.destroyRef.onDestroy(off);
  }

  /** The last load again, in place. */
  retry(): Promise<void> {
    return this.lastParams ? this.getListingDetailData(this.lastParams) : Promise.resolve();
  }

  attach(host: LoaderHost): void {
    this.host = host;
  }

  /** A load still waiting on a reply applies nothing of it. */
  cancel(): void {
    this.turn++;
  }

  resetData(): void {
    this.listing.set(null);
    this.fieldsListingHidden.set(null);
    this.listingOwnerId = null;
    this.zones.reset();
    this.sellingPoints.set('');
    this.showingFixedBottom.set(false);
    this.loadingRenderPage.set(true);
    this.vrList.set([]);
    this.reviews.set(null);
    this.reviewConfig.set({});
    this.address.set('');
    this.iconMenu.set(NO_ICONS);
    this.scroll.reset();
    this.loadState.set('loading');
    this.actions.reset();
  }

  /** The load sequence; a newer load makes an older one's later replies count for nothing. */
  async getListingDetailData(params: ListingLoadParams): Promise<void> {
    const turn = ++this.turn;
    const current = () => turn === this.turn;
    this.lastParams = params;
    this.resetData();
    this.loadedId = String(params.listing_id);
    let listing: Listing;
    try {
      listing = await firstValueFrom(this.api.getListing<Listing>({ ...params }).pipe(this.limit()));
    } catch (error) {
      if (!current()) return;
      console.log('listing not loaded', error);
      void this.loadingService.hideLoading();
      this.loadingRenderPage.set(false);
      this.loadState.set(error instanceof HttpErrorResponse && error.status === 404 ? 'notFound' : 'failed');
      return;
    }
    if (!current()) return;
    void this.loadingService.hideLoading();
    this.listing.set(listing);
    this.loadState.set('loaded');
    this.timers.later(() => current() && this.loadingRenderPage.set(false), RENDER_DELAY_MS);

    const config = await this.configService.getConfig();
    if (!current() || !config) return;
    const hidden = config.settings?.['fieldsListingHidden'];
    this.fieldsListingHidden.set(Array.isArray(hidden) ? (hidden as string[]) : null);

    const owner = await this.getListingOwner(listing.id).catch((error: unknown) => {
      console.log('listing owner not loaded', error);
      return null;
    });
    if (!current() || !owner?.owner) return;
    this.listingOwnerId = owner.owner.id ?? null;

    // A page opened by its address may get here before the start-up has stored the configuration.
    const stored = await this.storedConfig();
    if (!current() || !stored) return;
    this.zones.getListingLayout(stored, listing, this.listingOwnerId);
    this.sellingPoints.set(firstSelectedOutput(listing, 'sellingpoints'));
    await this.actions.getLivedeal();
    if (!current()) return;
    await this.actions.handleLivedealCondition();
    if (!current()) return;
    this.actions.getJ2storePrice();
    this.actions.prepareDataForDefaultLayout();
    this.timers.later(
      () => current() && this.showingFixedBottom.set(!!this.document.getElementById('fixed-bottom')),
      FIXED_BOTTOM_CHECK_MS,
    );
    if (listing.summary && (await this.chineseTrans.detectTranslation())) {
      if (!current()) return;
      this.listing.set({ ...listing, summary: this.chineseTrans.t2s(listing.summary) });
    }
    this.head.setTitle(listing);
    this.pageView.trackPageView(this.document.title);
    this.vrList.set(createVrList(listing));
    void this.getReview(listing.reviews?.href, current);
    void this.getReviewConfig(listing.listing_type, current);
    const contact = contactValues(listing);
    this.address.set(contact.address);
    this.iconMenu.set(contact.iconMenu);
    await this.addMetaItem();
  }

  /** The tags of the listing on show, when one is. */
  async addMetaItem(): Promise<void> {
    const listing = this.listing();
    if (listing) await this.head.addMetaItem(listing, this.host.config(), this.host.isNativePlatform());
  }

  /** The stored configuration once the start-up has put it there (the store starts with an empty record). */
  private storedConfig(): Promise<AppConfig | null> {
    const stored = this.store.storedConfig().pipe(takeUntilDestroyed(this.destroyRef));
    return firstValueFrom(stored, { defaultValue: null });
  }

  getListingOwner(id: RecordId): Promise<{ owner?: { id?: RecordId } } | null> {
    return firstValueFrom(this.api.getListingOwner(id).pipe(this.limit()));
  }

  /** Counts one view for this opening; the reply and a failure are ignored. */
  async updateViewNumber(id: RecordId): Promise<void> {
    try {
      await firstValueFrom(this.api.updateViewNumber(id).pipe(this.limit()));
    } catch {
      // not counted
    }
  }

  async getReview(href: string | undefined, current: () => boolean = () => true): Promise<void> {
    try {
      if (!href) throw new Error('no reviews address');
      const reply = await firstValueFrom(this.api.getByUrl<ReviewsReply>(href).pipe(this.limit()));
      if (current()) this.reviews.set(reply?.reviews ?? null);
    } catch (error) {
      console.log('reviews not loaded', error);
    }
    if (current()) this.scroll.afterReviews();
  }

  async getReviewConfig(
    listingType: Listing['listing_type'],
    current: () => boolean = () => true,
  ): Promise<void> {
    if (!listingType) return;
    try {
      const reply = await firstValueFrom(this.api.getListingTypeReviewData(listingType).pipe(this.limit()));
      const config = (reply as { config?: unknown })?.config;
      if (current() && config && typeof config === 'object')
        this.reviewConfig.set(config as Record<string, unknown>);
    } catch (error) {
      console.log('review settings not loaded', error);
    }
  }

  private limit<T>() {
    return timeout<T, T>({ first: LISTING_REQUEST_TIMEOUT_MS });
  }
}
