import { RecordId, SearchParams } from '../../services/models';

/** One sort key of the configured ordering options. */
export interface OrderingOption {
  enable?: boolean;
  default?: boolean;
}

export type OrderingOptions = Record<string, OrderingOption | undefined>;

/** The listing page's `filterOrderParams`, as far as the filter page reads it. */
export interface FilterAndOrderData {
  orderingOptions?: OrderingOptions[];
  hotSearchKeyWord?: string[];
  customFields?: { fieldid?: RecordId; enable?: boolean }[];
  showTopSearch?: boolean;
  filterButton?: boolean;
  [key: string]: unknown;
}

/** What the listing page hands over when it opens the filter page. */
export interface FilterSortNavState {
  filterAndOrderData?: FilterAndOrderData;
  pageData?: { dataParams?: Record<string, unknown> } | null;
  pageId?: string;
}

/** The choice kept on the device under "searchOldData". */
export interface StoredFilterChoice {
  searchString?: string;
  order?: string;
  fieldsListingsSelected?: Record<string, string[]>;
  pageId?: string;
}

export const SEARCH_OLD_DATA = 'searchOldData';
export const FILTER_PAGE_LIMIT = 10;

/** The sort rows, always in this order, with their labels. */
export const SORT_ROWS: readonly { key: string; label: string }[] = [
  { key: 'featured', label: 'SORT_BY_FEATURED' },
  { key: 'distance', label: 'SORT_BY_DISTANCE' },
  { key: 'user-rating', label: 'SORT_BY_RATING' },
  { key: 'newest', label: 'SORT_BY_NEWEST' },
  { key: 'popular', label: 'POPULAR' },
];

/** The last key marked `default`, in the record's own key order; `current` when none is. */
export function defaultOrder(options: OrderingOptions | null | undefined, current: string): string {
  let order = current;
  for (const [key, option] of Object.entries(options ?? {})) if (option?.default) order = key;
  return order;
}

export function enabledSortRows(
  options: OrderingOptions | null | undefined,
): { key: string; label: string }[] {
  return SORT_ROWS.filter((row) => options?.[row.key]?.enable === true);
}

/** The "id" of the fields request: enabled field ids joined by ","; null when no request is due. */
export function customFieldIds(fields: FilterAndOrderData['customFields']): string | null {
  if (!Array.isArray(fields) || !fields.length) return null;
  return fields
    .filter((f) => f?.enable)
    .map((f) => String(f.fieldid))
    .join(',');
}

/** Fields whose picker was confirmed with nothing chosen are neither sent nor stored. */
export function withoutEmptySelections(selected: Record<string, string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(selected).filter(([, values]) => values?.length));
}

/** The listing page's own terms first, then one `name:value` term per chosen value, `kv_` dropped. */
export function filterString(customQueryString: string, selected: Record<string, string[]>): string {
  let filter = customQueryString;
  for (const [name, values] of Object.entries(selected)) {
    if (filter) filter += '+';
    const field = name.replace('kv_', '');
    filter += values.map((value) => `${field}:${value}`).join('+');
  }
  return filter;
}

export interface FilterQueryInput {
  searchString: string;
  order: string;
  selected: Record<string, string[]>;
  dataParams: Record<string, unknown> | null | undefined;
  position: { lat?: number | null; lng?: number | null } | null;
}

/**
 * The filter page's own query: only these keys, in this order. Unlike the listing page's query, "newest"
 * goes out as it is.
 */
export function filterSortQuery(input: FilterQueryInput): SearchParams {
  const data = input.dataParams ?? {};
  const params: SearchParams = {
    object: 'listing',
    q: input.searchString,
    limit: FILTER_PAGE_LIMIT,
    sort: input.order,
    dir: idsOf(data['directories'], 'dir_id'),
    cat: idsOf(data['categories'], 'cat_id'),
  };
  if (data['listingId'] !== undefined) params.listingId = data['listingId'] as RecordId[];
  const { position } = input;
  if (input.order === 'distance' && position?.lat && position?.lng) {
    params.lat = position.lat;
    params.lng = position.lng;
  }
  const custom = typeof data['customQueryString'] === 'string' ? data['customQueryString'] : '';
  if (Object.keys(input.selected).length || custom) params.filter = filterString(custom, input.selected);
  return params;
}

function idsOf(list: unknown, key: string): RecordId[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => (item as Record<string, RecordId>)?.[key]);
}

/** A field's choices as the picker shows them; entries without a value are left out. */
export function fieldOptions(options: unknown[] | undefined): { value: string; text: string }[] {
  if (!Array.isArray(options)) return [];
  return options
    .filter((o): o is { value: unknown; text?: unknown } => !!o && typeof o === 'object' && 'value' in o)
    .map((o) => ({ value: String(o.value), text: String(o.text ?? o.value) }));
}
