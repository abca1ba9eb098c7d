import { Injectable, inject } from '@angular/core';
import { SORT_OPTION } from '../../core/constant';
import { LocationService } from '../location/location.service';
import { RecordId, SearchParams } from '../models/search-params.model';

type ConfigRecord = Readonly<Record<string, unknown>>;

/** The parts of a configured page entry that a listing query is built from. */
export interface ListingPageSource {
  dataParams?: ConfigRecord | null;
  filterOrderParams?: ConfigRecord | null;
}

/** Conditions a page adds to a widget's query (related listings of a place). */
export interface WidgetQueryExtra {
  cat?: RecordId | null;
  ltype?: RecordId | null;
  owner?: RecordId | null;
  listingId?: readonly RecordId[] | null;
  filter?: ReadonlyArray<{ key: string; value: string | number }> | null;
}

const DEFAULT_LIMIT = 10;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function isRecord(value: unknown): value is ConfigRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ids under `key` of a configured list of records; absent gives none, anything but a list is malformed. */
function idList(list: unknown, key: string, what: string, required = false): RecordId[] {
  if (list === undefined || list === null) {
    if (required) throw new TypeError(`${what} missing`);
    return [];
  }
  if (!Array.isArray(list)) throw new TypeError(`${what} is not a list`);
  return list.map((entry: unknown) => {
    if (!isRecord(entry)) throw new TypeError(`${what} holds a malformed entry`);
    return entry[key] as RecordId;
  });
}

function limitOf(value: unknown): number {
  const limit = Number(value);
  return isSet(value) && Number.isFinite(limit) && limit !== 0 ? limit : DEFAULT_LIMIT;
}

function textValue(value: unknown): string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : String(value);
}

/** "area" with "north_south" gives area:north+area:south; entries without a key add nothing. */
function customQueryFilter(customQuery: unknown): string {
  if (customQuery === undefined || customQuery === null) return '';
  if (!Array.isArray(customQuery)) throw new TypeError('customQuery is not a list');
  const terms: string[] = [];
  for (const entry of customQuery as unknown[]) {
    if (!isRecord(entry) || !isSet(entry['key'])) continue;
    const key = String(entry['key']);
    for (const piece of String(entry['value'] ?? '').split('_')) terms.push(`${key}:${piece}`);
  }
  return terms.join('+');
}

/** The last ordering key whose entry is marked default, in the order of the first option record. */
function defaultSort(filterOrderParams: ConfigRecord | null | undefined): string | null {
  const options = filterOrderParams?.['orderingOptions'];
  if (!Array.isArray(options) || !isRecord(options[0])) return null;
  let sort: string | null = null;
  for (const [key, option] of Object.entries(options[0])) {
    if (isRecord(option) && option['default']) sort = key;
  }
  return sort;
}

/** Turns configured pages and listing widgets into the query of GET /search. */
@Injectable({ providedIn: 'root' })
export class QueryStringService {
  private readonly location = inject(LocationService);

  /** The query of a configured list page; a malformed entry gives the empty record. Never rejects. */
  async createQueryParams(page?: ListingPageSource | null, object?: string): Promise<SearchParams> {
    try {
      const data = page?.dataParams ?? {};
      const filterOrder = page?.filterOrderParams;
      const sort = isSet(data['orderBy']) ? String(data['orderBy']) : defaultSort(filterOrder);
      // Keys are written in the order the query string lists them.
      const params: SearchParams = {
        object: object || 'listing',
        limit: limitOf(data['limit']),
        sort,
        dir: idList(data['directories'], 'dir_id', 'directories'),
        cat: idList(data['categories'], 'cat_id', 'categories'),
        ltype: idList(data['listingType'], 'listing_types_id', 'listingType'),
        filter: '',
        listingId: isSet(data['listingId']) ? this.listingIds(data['listingId']) : [],
      };
      if (filterOrder) {
        params.rating = isSet(filterOrder['showReview']) ? textValue(filterOrder['showReview']) : '';
        params.showImg = isSet(filterOrder['showContent']) ? textValue(filterOrder['showContent']) : '';
      }
      await this.addPosition(params);
      params.filter = customQueryFilter(data['customQuery']);
      if (isSet(data['listingsDistance']))
        params.radius = textValue(data['listingsDistance']) as string | number;
      return params;
    } catch (error) {
      console.error('listing query not built', error);
      return {};
    }
  }

  /** The query of a listing widget; rejects when the widget lacks its directories or listing types. */
  async createQueryParamsForWidget(
    widget: ConfigRecord,
    categories?: readonly unknown[] | null,
    extra?: WidgetQueryExtra | null,
  ): Promise<SearchParams> {
    const params: SearchParams = {
      object: 'listing',
      limit: limitOf(widget['limit']),
      ...('order' in widget && widget['order'] !== undefined
        ? { sort: widget['order'] === null ? null : String(widget['order']) }
        : {}),
      dir: idList(widget['directories'], 'dir_id', 'directories', true),
      cat: idList(categories, 'cat_id', 'categories'),
      ltype: idList(widget['listingType'], 'listing_types_id', 'listingType', true),
      filter: '',
      // A copy: the widget record itself is never changed.
      listingId: isSet(widget['listingId']) ? this.listingIds(widget['listingId']) : [],
    };
    await this.addPosition(params);
    params.filter = this.createQueryStringCustomFieldForWidget(widget);
    if (extra && Object.keys(extra).length > 0) this.addExtra(params, extra);
    return params;
  }

  createQueryStringCustomField(page?: ListingPageSource | null): string {
    return customQueryFilter(page?.dataParams?.['customQuery']);
  }

  createQueryStringCustomFieldForWidget(widget: ConfigRecord): string {
    return customQueryFilter(widget['customQuery']);
  }

  /** With sort "distance", the position when one is known; "newest" is sent as "created". */
  private async addPosition(params: SearchParams): Promise<void> {
    if (params.sort === SORT_OPTION.distance) {
      const { lat, lng } = await this.location.getLocation();
      if (isSet(lat) && isSet(lng)) {
        params.lat = lat as number;
        params.lng = lng as number;
      }
    }
    if (params.sort === SORT_OPTION.newest) params.sort = SORT_OPTION.created;
  }

  private addExtra(params: SearchParams, extra: WidgetQueryExtra): void {
    if (isSet(extra.cat)) params.cat = [...(params.cat ?? []), extra.cat as RecordId];
    if (isSet(extra.ltype)) params.ltype = [...(params.ltype ?? []), extra.ltype as RecordId];
    if (isSet(extra.owner)) params.owner = extra.owner as RecordId;
    if (extra.listingId?.length) params.listingId = [...(params.listingId ?? []), ...extra.listingId];
    for (const { key, value } of extra.filter ?? []) {
      params.filter = params.filter ? `${params.filter}+${key}:${value}` : `${key}:${value}`;
    }
  }

  private listingIds(value: unknown): RecordId[] {
    if (!Array.isArray(value)) throw new TypeError('listingId is not a list');
    return [...(value as RecordId[])];
  }
}
