import { RecordId, SearchParams } from '../../services/models';

/** The pause after the last change of the keyword before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 700;

/** The host's page or widget record; suggestions read its `dataParams`. */
export interface AutocompleteCondition {
  dataParams?: Record<string, unknown> | null;
  filterOrderParams?: Record<string, unknown> | null;
}

/** The suggestion query before any search: its keys in the order the server receives them. */
export function initialSuggestionQuery(): SearchParams {
  return { object: 'listing', q: '', excludes: '', limit: 10, sort: 'featured-popular' };
}

function idsOf(list: unknown, key: string): RecordId[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .map((entry) =>
      entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined,
    )
    .filter((id): id is RecordId => typeof id === 'string' || typeof id === 'number');
}

/**
 * "dir", "cat" and "ltype" of a host record's directories, categories and listing types; null when the
 * record lacks one of the lists, in which case nothing is searched.
 */
export function boundsQuery(
  condition: AutocompleteCondition | null | undefined,
): Pick<SearchParams, 'dir' | 'cat' | 'ltype'> | null {
  const data = condition?.dataParams;
  const dir = idsOf(data?.['directories'], 'dir_id');
  const cat = idsOf(data?.['categories'], 'cat_id');
  const ltype = idsOf(data?.['listingType'], 'listing_types_id');
  return dir && cat && ltype ? { dir, cat, ltype } : null;
}
