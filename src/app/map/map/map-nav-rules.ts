import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MapNavState, readNavState } from './map-nav-state';
import { MapPageState } from './map-page-state';
import { imageMarkerOfState, previousPageEffects } from './map-rules';
import { MapSearch } from './map-search';

/**
 * How a navigation state sets up the map page: the state of the navigation that made the page is read when
 * the data loads, and every navigation that ends while the page lives (its own and other pages', the one
 * that made it included) applies its state's previous-page rules and marker flag.
 */
@Injectable()
export class MapNavRules {
  private readonly router = inject(Router);
  private readonly state = inject(MapPageState);
  private readonly search = inject(MapSearch);

  private readonly creating = this.router.currentNavigation();
  /** The navigation that made the page. */
  private readonly creatingNavigation: number | null = this.creating?.id ?? null;
  readonly ownUrl: string = this.creating?.finalUrl?.toString() ?? this.router.url;
  readonly navState: MapNavState | null = readNavState(
    this.creating?.extras.state ?? inject(Location).getState(),
  );
  /** The making navigation ended before the view was there: its rules wait for the view. */
  private creationEnded = false;

  /** The state rules of a navigation that has ended. */
  applyNavigationEnd(id: number): void {
    const state = this.state;
    if (state.destroyed) return;
    const creation = id === this.creatingNavigation;
    if (!state.didInit()) {
      if (creation) this.creationEnded = true;
      return;
    }
    this.applyState(
      creation ? this.navState : readNavState(this.router.lastSuccessfulNavigation()?.extras.state),
    );
  }

  /** The view is there: the making navigation's rules apply now when it ended before. */
  viewReady(): void {
    if (!this.creationEnded || this.state.destroyed) return;
    this.creationEnded = false;
    this.applyState(this.navState);
  }

  private applyState(navState: MapNavState | null): void {
    const state = this.state;
    if (navState?.previousPage) {
      state.isRoot.set(!!navState.isRoot);
      state.previousPage.set(navState.previousPage);
      this.checkPreviousPage(navState);
    } else {
      state.showExploreNearbyMess.set(true);
    }
    this.handleImageMarkerParam(navState);
  }

  checkPreviousPage(navState: MapNavState): void {
    const state = this.state;
    const current = state.pageData();
    const effects = previousPageEffects(navState, !!current?.pageParams?.isPageBuilder);
    state.showSearchThisAreaButton.set(effects.showSearchThisArea);
    if (effects.hideExploreGreeting) state.showExploreNearbyMess.set(false);
    if ('exploreData' in effects) state.exploreData = effects.exploreData ?? null;
    if ('pagination' in effects) state.pagination.set(effects.pagination);
    if ('listingSearch' in effects && effects.listingSearch)
      state.listingSearch.set({ ...effects.listingSearch });
    if ('listings' in effects && effects.listings) state.listings.set(effects.listings);
    if ('dataParams' in effects) state.dataParams = effects.dataParams ?? {};
    if (effects.enableSearchBar !== undefined) state.enableSearchBar.set(effects.enableSearchBar);
    if (effects.filterMapLayout !== undefined) state.filterMapLayout.set(effects.filterMapLayout);
    if (effects.isRoot !== undefined) state.isRoot.set(effects.isRoot);
    if (effects.defaultSearch && navState.pageData) {
      void this.search.searchWithDefaultSetting(navState.pageData, navState.queryParams ?? undefined);
      state.pageData.set(navState.pageData);
    }
    if (navState.listingData) state.listingData = navState.listingData;
  }

  handleImageMarkerParam(navState: MapNavState | null): void {
    const flag = imageMarkerOfState(navState);
    if (flag !== undefined) this.state.showImageMarker = flag;
  }
}
