import { PageConfig } from '../../core/models';
import { Listing, ListingsReply } from '../../services/models';
import { SearchParams } from '../../services/models/search-params.model';

/** The keyword search of the map flow, as it travels between its pages. */
export interface MapKeywordSearch extends SearchParams {
  object?: string;
  q?: string;
  limit?: number;
  is_map?: number;
  [key: string]: unknown;
}

/** Query settings of what the map shows: a page entry's data parameters or an explore tile. */
export type MapDataParams = Record<string, unknown>;

/** The navigation state (under `data`) with which pages open the map page; every field is optional. */
export interface MapNavState {
  previousPage?: string;
  isRoot?: boolean;
  enableSearchBar?: boolean;
  listings?: Listing[];
  listingData?: ListingsReply | null;
  dataParams?: MapDataParams | null;
  pageData?: PageConfig | null;
  queryParams?: SearchParams | null;
  listingSearch?: MapKeywordSearch | null;
  exploreData?: MapDataParams | null;
  hotSearchKeyWord?: string[];
  imageMarker?: boolean;
}

/** What a list's infinite scroll hands its handler. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** The record the map flow keeps in the store's `currentMenuPageData`. */
export type MenuPageRecord = PageConfig & { pageId?: string | number | null };

/** Each request of the map pages gives up after this long. */
export const MAP_REQUEST_TIMEOUT_MS = 15000;

export const DEFAULT_MAP_SEARCH: Readonly<MapKeywordSearch> = {
  object: 'listing',
  q: '',
  limit: 10,
  is_map: 1,
};

/** The navigation state's `data`, when it is a record. */
export function readNavState(state: unknown): MapNavState | null {
  const data = (state as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as MapNavState) : null;
}
