import { Listing } from '../../services/models';
import { RecordId } from '../../services/models/search-params.model';

/** What an opener hands the listing page under `data`. */
export interface ListingDetailNavState {
  /** The card's record; not read. */
  listing?: Listing | null;
  /** {listing_id} from lists, cards, maps, scans and menus; the review and post forms' own record on return. */
  dataParams?: ({ listing_id?: RecordId } & Record<string, unknown>) | null;
  /** Handed on to the review form. */
  pageParams?: Record<string, unknown> | null;
  /** Written by the post form; not read. */
  skipUrl?: boolean;
}

/** The query of one load: the listing id, and the further keys that go with the request. */
export type ListingLoadParams = { listing_id: RecordId } & Record<string, unknown>;

/** How the page takes its input, once, when it is created. */
export interface ListingInput {
  listingId: string;
  dataParams: Record<string, unknown> | null;
  pageParams: Record<string, unknown>;
  /** The first load's query; none when the opening carries state without `dataParams`. */
  load: ListingLoadParams | null;
  /** Opened with navigation state (not by a typed or reloaded address). */
  withState: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * With navigation state, the load runs with a copy of its `dataParams` (every key but `listing_id`
 * becomes a query parameter); without state, with the route's id alone.
 */
export function readListingInput(state: unknown, routeId: string | null): ListingInput {
  const data = isRecord(state) ? state['data'] : undefined;
  if (!isRecord(data)) {
    const id = routeId ?? '';
    return {
      listingId: id,
      dataParams: null,
      pageParams: {},
      load: id ? { listing_id: id } : null,
      withState: false,
    };
  }
  const nav = data as ListingDetailNavState;
  const pageParams = isRecord(nav.pageParams) ? nav.pageParams : {};
  if (!isRecord(nav.dataParams)) {
    return { listingId: routeId ?? '', dataParams: null, pageParams, load: null, withState: true };
  }
  const dataParams = { ...nav.dataParams };
  const id = dataParams['listing_id'];
  const listingId = id !== undefined && id !== null && id !== '' ? String(id) : (routeId ?? '');
  return {
    listingId,
    dataParams,
    pageParams,
    load: listingId ? { ...dataParams, listing_id: listingId } : null,
    withState: true,
  };
}

/** The listing id of an address: the segment after "ldp", never the word itself or a tab page's id. */
export function listingIdOfAddress(url: string): string | null {
  const segments = url.split(/[?#]/)[0].split('/');
  const at = segments.indexOf('ldp');
  const id = at === -1 ? '' : decodeURIComponent(segments[at + 1] ?? '');
  return id !== '' ? id : null;
}
