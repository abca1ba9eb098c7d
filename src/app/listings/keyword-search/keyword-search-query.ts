import { RecordId, SearchParams } from '../../services/models';
import { HistoryKind } from '../../services/helper/search-history';

/** Which of the two keyword search pages a search belongs to. */
export type KeywordSearchMode = 'page' | 'widget';

export const HISTORY_KIND: Record<KeywordSearchMode, HistoryKind> = { page: 'search', widget: 'widget' };

/** The settings a keyword search reads: a page's `dataParams`, or a search widget's record. */
export interface KeywordSearchSettings {
  directories?: unknown;
  categories?: unknown;
  listingType?: unknown;
  hotSearchKeyWord?: unknown;
  customFields?: unknown;
  showDistance?: unknown;
  [key: string]: unknown;
}

function ids(list: unknown, key: string): RecordId[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined,
    )
    .filter((id): id is RecordId => typeof id === 'string' || typeof id === 'number');
}

/** The seven keys of a keyword search, in the order the server receives them; nothing else is added. */
export function keywordQuery(
  keyword: string,
  settings: KeywordSearchSettings | null | undefined,
): SearchParams {
  return {
    object: 'listing',
    q: keyword,
    limit: 10,
    sort: 'featured-popular',
    dir: ids(settings?.directories, 'dir_id'),
    cat: ids(settings?.categories, 'cat_id'),
    ltype: ids(settings?.listingType, 'listing_types_id'),
  };
}

/** Hot keywords as configured; anything that is not a text is left out. */
export function hotKeywords(settings: KeywordSearchSettings | null | undefined): string[] {
  const list = settings?.hotSearchKeyWord;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && k !== '') : [];
}

/** Whether a search can start: any keyword but the empty text, blanks included. */
export function canSearch(keyword: string | null | undefined): boolean {
  return typeof keyword === 'string' && keyword !== '';
}
