import { PAGE_PATH } from '../../core/constant';
import { LngLatPair, MapBounds } from '../../platform/map-engine/map-engine';
import { Listing, Pagination, nextPageUrl } from '../../services/models';
import { MapDataParams, MapNavState } from './map-nav-state';

const filled = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  Number(value) !== 0 &&
  Number.isFinite(Number(value));

/** [lng, lat] of a listing that can have a marker, or null. */
export function markerPoint(listing: Listing | null | undefined): LngLatPair | null {
  const geo = listing?.geolocation;
  if (!geo || !filled(geo.lat) || !filled(geo.lng)) return null;
  return [Number(geo.lng), Number(geo.lat)];
}

/** Places a handed-over list or a default search keeps: with both coordinates, or with a distance. */
export function keepPlaced(listings: readonly Listing[] | null | undefined): Listing[] {
  return (listings ?? []).filter((l) => !!l && (markerPoint(l) !== null || hasDistance(l)));
}

function hasDistance(listing: Listing): boolean {
  return listing.distance !== undefined && listing.distance !== null && listing.distance !== '';
}

/** One marker to make: the listing's index in the shown list, and its point. */
export interface MarkerSpot {
  index: number;
  lngLat: LngLatPair;
}

/**
 * The markers of listings `from` onwards, each tied to its listing's own index, so a listing without
 * coordinates leaves a gap rather than shifting the markers after it.
 */
export function markerSpots(listings: readonly Listing[], from = 0): MarkerSpot[] {
  const spots: MarkerSpot[] = [];
  for (let index = Math.max(0, from); index < listings.length; index++) {
    const lngLat = markerPoint(listings[index]);
    if (lngLat) spots.push({ index, lngLat });
  }
  return spots;
}

/** The visible box as the server takes it: south-west lat, lng, north-east lat, lng. */
export function bboxOf(bounds: MapBounds | null | undefined): string {
  if (!bounds) return '';
  return [bounds.south, bounds.west, bounds.north, bounds.east].join(',');
}

/** What the slider's right arrow does on card `index` of `count`. */
export type NextSlideAction = 'slide' | 'fetch' | 'none';

export function nextSlideAction(
  index: number,
  count: number,
  pagination: Pagination | null | undefined,
): NextSlideAction {
  if (index < count - 1) return 'slide';
  return nextPageUrl(pagination ?? undefined) ? 'fetch' : 'none';
}

/** The slider's arrows on card `index` of `count`. */
export function arrows(
  index: number,
  count: number,
  pagination: Pagination | null | undefined,
): { back: boolean; next: boolean } {
  if (count <= 1) return { back: false, next: false };
  return { back: index > 0, next: index < count - 1 || !!nextPageUrl(pagination ?? undefined) };
}

/** The label kind a language code draws the map with. */
export function labelKind(language: string | null | undefined): 'zh' | 'en' {
  return language === 'zh' || language === 'cn' ? 'zh' : 'en';
}

/** Whole-number zoom of a data parameter, or the fallback. */
export function zoomOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const zoom = Math.trunc(Number(value));
  return Number.isFinite(zoom) ? zoom : fallback;
}

/** The fixed centre of data parameters that set both `latitude` and `longtitude`. */
export function fixedCentre(
  dataParams: MapDataParams | null | undefined,
): { lat: number; lng: number } | null {
  const lat = dataParams?.['latitude'];
  const lng = dataParams?.['longtitude'];
  if (lat === undefined || lat === null || lat === '' || lng === undefined || lng === null || lng === '')
    return null;
  const la = Number(lat);
  const ln = Number(lng);
  return Number.isFinite(la) && Number.isFinite(ln) ? { lat: la, lng: ln } : null;
}

/**
 * Which query settings the area search runs: the explore tile's in the explore flow, the current menu
 * page's otherwise.
 */
export function areaSearchParams(
  isExplore: boolean,
  exploreData: MapDataParams | null | undefined,
  menuDataParams: MapDataParams | null | undefined,
): { params: MapDataParams; fromExplore: boolean } {
  if (isExplore) return { params: exploreData ?? {}, fromExplore: true };
  return { params: menuDataParams ?? {}, fromExplore: false };
}

const given = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  !(Array.isArray(value) && value.length === 0) &&
  !(typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0);

/** What the previous-page rules change on the map page. */
export interface PreviousPageEffects {
  showSearchThisArea: boolean;
  hideExploreGreeting?: boolean;
  exploreData?: MapDataParams | null;
  /** Present when the rules replace the paging (undefined then means no next page). */
  pagination?: Pagination | undefined;
  listings?: Listing[];
  listingSearch?: MapNavState['listingSearch'];
  dataParams?: MapDataParams | null;
  enableSearchBar?: boolean;
  filterMapLayout?: boolean;
  isRoot?: boolean;
  /** Run the default search with the state's page record and ready query. */
  defaultSearch?: boolean;
}

/** The rules by which a navigation state's previous page sets up the map page. */
export function previousPageEffects(state: MapNavState, currentIsPageBuilder: boolean): PreviousPageEffects {
  const withReply = given(state.listingData);
  const replyPagination = withReply ? { pagination: state.listingData?.listings?.pagination } : {};
  switch (state.previousPage) {
    case PAGE_PATH.SEARCH_RESULT_FOR_MAP:
      return {
        showSearchThisArea: true,
        exploreData: state.exploreData ?? null,
        ...replyPagination,
      };
    case PAGE_PATH.LISTING_BOOKMARK: {
      const pagination = given(state.dataParams)
        ? (state.dataParams?.['pagination'] as Pagination)
        : undefined;
      return { showSearchThisArea: false, ...(pagination ? { pagination } : {}) };
    }
    case PAGE_PATH.LISTING_WIDGET_SEARCH_AND_FILTER: {
      const effects: PreviousPageEffects = {
        showSearchThisArea: true,
        enableSearchBar: !!state.enableSearchBar,
      };
      if (given(state.dataParams)) {
        const mapLaid = state.dataParams?.['layout'] === 'map';
        effects.filterMapLayout = mapLaid;
        effects.isRoot = (mapLaid && !currentIsPageBuilder) || !!state.isRoot;
      }
      if (given(state.pageData)) effects.defaultSearch = true;
      return effects;
    }
    case PAGE_PATH.EXPLORE_NEARBY:
      return {
        showSearchThisArea: true,
        hideExploreGreeting: true,
        exploreData: state.dataParams ? structuredClone(state.dataParams) : null,
        ...replyPagination,
        dataParams: state.dataParams ?? null,
      };
    case PAGE_PATH.SEARCH_FOR_MAP:
      return {
        showSearchThisArea: true,
        listingSearch: state.listingSearch ?? null,
        exploreData: state.exploreData ?? null,
        ...(withReply ? { ...replyPagination, listings: state.listingData?.listings?.items ?? [] } : {}),
      };
    case PAGE_PATH.AUTO_COMPLETE:
      return { showSearchThisArea: true, exploreData: state.exploreData ?? null };
    default:
      return { showSearchThisArea: false };
  }
}

/** The marker kind a navigation state asks for, or undefined to keep the page's. */
export function imageMarkerOfState(state: MapNavState | null | undefined): boolean | undefined {
  if (!state) return undefined;
  if (state.imageMarker !== undefined && state.imageMarker !== null) return !!state.imageMarker;
  const fromParams = state.dataParams?.['imageMarker'];
  if (fromParams !== undefined && fromParams !== null) return !!fromParams;
  return undefined;
}
