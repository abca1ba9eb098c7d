import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PageConfig } from '../../core/models';
import { AuthService } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { PageTimers } from '../../services/helper/page-timers';
import { LoadingService } from '../../services/loading/loading.service';
import { nextPageUrl } from '../../services/models';
import { SearchParams } from '../../services/models/search-params.model';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { MapDisplay } from './map-display';
import { MapDataParams } from './map-nav-state';
import { MapPageState, asList } from './map-page-state';
import { MapPagesService } from './map-pages.service';
import { areaSearchParams, bboxOf, keepPlaced, nextSlideAction } from './map-rules';
import { MapSlider } from './map-slider';

/** The search overlay closes itself after this long. */
export const SEARCH_OVERLAY_MS = 2000;
/** After a next page the slider moves on once the new cards are in it. */
export const NEXT_SLIDE_DELAY_MS = 500;
export const TOO_MANY_REQUESTS = 'Too Many Requests';

/**
 * The map's three ways to fetch places: the entry's own query around the map's centre, the area on
 * screen, and the next page behind the slider's right arrow.
 */
@Injectable()
export class MapSearch {
  private readonly state = inject(MapPageState);
  private readonly display = inject(MapDisplay);
  private readonly slider = inject(MapSlider);
  private readonly mapPages = inject(MapPagesService);
  private readonly queryString = inject(QueryStringService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly loadingService = inject(LoadingService);
  private readonly loadingController = inject(LazyLoadingController);
  private readonly translate = inject(TranslateService);

  private loading: HTMLIonLoadingElement | null = null;
  /** Counts the searches that replace the list: a reply to an older one is dropped. */
  private searchTurn = 0;
  private readonly timers = inject(PageTimers);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.searchTurn++;
      this.timers.clear();
      void this.loading?.dismiss().catch(() => false);
    });
  }

  async presentLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadingController.create({
        message: this.translate.instant('SEARCHING_MAP'),
        duration: SEARCH_OVERLAY_MS,
      });
      this.loading = overlay;
      await overlay.present();
      return overlay;
    } catch (error) {
      console.log('search overlay not shown', error);
      return null;
    }
  }

  /**
   * Each search closes the overlay it opened, also when a newer one took over meanwhile: otherwise the
   * older overlay stays and keeps the page hidden from assistive technology.
   */
  private closeLoading(shown: Promise<HTMLIonLoadingElement | null>): void {
    void shown.then((overlay) => overlay?.dismiss()).catch(() => false);
  }

  async searchWithDefaultSetting(record: PageConfig, ready?: SearchParams): Promise<void> {
    const state = this.state;
    const turn = ++this.searchTurn;
    const shown = this.presentLoading();
    await shown;
    const query: SearchParams = ready ? { ...ready } : await this.queryString.createQueryParams(record);
    const location = this.display.currentLocation;
    if (location) {
      query.lat = location.lat as number;
      query.lng = location.lng as number;
    }
    query.is_map = 1;
    state.listings.set([]);
    try {
      const reply = await this.mapPages.search(query);
      if (turn !== this.searchTurn) return;
      state.listings.set(keepPlaced(reply?.listings?.items));
      state.listingData = structuredClone(reply);
      state.pagination.set(reply?.listings?.pagination);
      state.currentIndex.set(0);
      state.getFields();
      await this.display.initMap();
    } catch (error) {
      if (turn !== this.searchTurn) return;
      console.log('default map search failed', error);
      state.listings.set([]);
      state.listingData = null;
      this.display.clearAllMarker();
    } finally {
      this.closeLoading(shown);
    }
  }

  async searchThisArea(): Promise<void> {
    const state = this.state;
    const map = this.display.map;
    if (!map) return;
    const turn = ++this.searchTurn;
    this.display.clearAllMarker();
    state.currentIndex.set(0);
    this.slider.slideTo(0);
    const bounds = map.getBounds();
    const shown = this.presentLoading();

    const choice = areaSearchParams(
      state.isExplore,
      state.exploreData,
      state.currentMenuPageConfig()?.dataParams as MapDataParams,
    );
    const params = choice.params;
    if (choice.fromExplore && params['matchUserInterests']) {
      const interests = await this.auth.getCatFromUserInterest();
      params['categories'] = this.helper.getCombineCat(asList(params['categories']), interests);
    }
    const query: SearchParams & Record<string, unknown> = {
      ...(await this.queryString.createQueryParams({ dataParams: params })),
      ...state.listingSearch(),
    };
    query.lat = this.display.currentLocation?.lat as number;
    query.lng = this.display.currentLocation?.lng as number;
    query['bbox'] = bboxOf(bounds);
    query.is_map = 1;
    if (turn !== this.searchTurn) return this.closeLoading(shown);
    try {
      const reply = await this.mapPages.search(query);
      // A newer search was sent meanwhile: its reply decides what shows.
      if (turn !== this.searchTurn || state.destroyed) return;
      const items = reply?.listings?.items ?? [];
      state.listings.set(this.helper.prepareListingsThumbs(items, 'small').listingsData);
      state.listingData = reply;
      state.pagination.set(reply?.listings?.pagination);
      this.closeLoading(shown);
      state.getFields();
      if (state.listings().length) {
        this.display.refreshMarkers();
      } else {
        await this.helper.showAlert(this.translate.instant('NO_RESULTS_FOUND'), '');
      }
    } catch (error) {
      if (turn !== this.searchTurn || state.destroyed) return;
      state.listings.set([]);
      this.closeLoading(shown);
      if (error instanceof HttpErrorResponse && error.status === 429) {
        await this.helper.showAlert('', TOO_MANY_REQUESTS);
      } else {
        // Refused, unreachable or not answered in time: the user pressed the button and hears back.
        console.log('area search failed', error);
        await this.helper.showAlert('', this.translate.instant('SEARCH_FAILED'));
      }
    } finally {
      this.closeLoading(shown);
    }
  }

  /** The slider's right arrow: on to the next card, or the next page from the last one. */
  async nextSlide(): Promise<void> {
    const state = this.state;
    const action = nextSlideAction(state.currentIndex(), state.listings().length, state.pagination());
    if (action === 'slide') this.slider.slideTo(state.currentIndex() + 1);
    else if (action === 'fetch') await this.loadNextPage();
  }

  private async loadNextPage(): Promise<void> {
    const state = this.state;
    const next = nextPageUrl(state.pagination());
    if (!next) return;
    const turn = this.searchTurn;
    await this.loadingService.showLoading();
    try {
      const reply = await this.mapPages.nextPage(next);
      if (turn !== this.searchTurn || state.destroyed) return;
      const before = state.listings().length;
      const added = reply?.listings?.items ?? [];
      state.listings.set([...state.listings(), ...added]);
      // Only the new listings get markers; the ones on the map stay.
      this.display.addMarkers(before);
      // The last search reply stays as it was: the result list pages on from it by itself.
      state.pagination.set(reply?.listings?.pagination);
      this.timers.later(() => this.slider.slideTo(state.currentIndex() + 1), NEXT_SLIDE_DELAY_MS);
    } catch (error) {
      console.log('next map page not loaded', error);
      await this.loadingService.hideLoading();
      if (!state.destroyed) await this.helper.showAlert('', this.translate.instant('SEARCH_FAILED'));
    } finally {
      await this.loadingService.hideLoading();
    }
  }
}
