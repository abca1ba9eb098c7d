import { WidgetQueryExtra } from '../../services/query-string/query-string.service';
import { Listing, ListingField } from '../../services/models';
import { RecordId } from '../../services/models/search-params.model';

/** The fields of a listing widget that relate its listings to the place on the page. */
export interface RelatedWidget {
  enableRelatedListing?: unknown;
  findListingCondition?: unknown;
  specifiedFieldName?: unknown;
  currentFieldName?: unknown;
  [key: string]: unknown;
}

/** The options the server lists for a field and a text (GET /fields/{name}?q=). */
export type FieldOptionSearch = (fieldName: string, q: string) => Promise<{ value?: unknown }[]>;

/** The first entry's `name` of a field-name list, without its first "kv_"; null when there is none. */
export function firstFieldName(list: unknown): string | null {
  const name = Array.isArray(list) ? (list[0] as { name?: unknown } | undefined)?.name : undefined;
  return typeof name === 'string' && name !== '' ? name.replace('kv_', '') : null;
}

function fieldOf(listing: Listing, name: string): ListingField | undefined {
  return (listing.fields ?? []).find((f) => f?.name === name);
}

/** The non-empty `value`s of the listing's field, in order; null when it has no selected entry. */
function valuesOf(listing: Listing, name: string): string[] | null {
  const selected = fieldOf(listing, name)?.selected;
  if (!Array.isArray(selected) || !selected.length) return null;
  return selected
    .map((s) => s?.value)
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map((v) => String(v));
}

const filterOf = (key: string, values: readonly (string | number)[]) =>
  values.map((value) => ({ key, value }));

/**
 * The condition one of the seven rules adds to a related-listing widget's query; null when the rule
 * lacks what it needs (its field names, the place's field, the owner) or is no rule at all.
 */
export async function relatedCondition(
  widget: RelatedWidget,
  listing: Listing,
  ownerId: RecordId | null | undefined,
  searchField: FieldOptionSearch,
): Promise<WidgetQueryExtra | null> {
  const specified = firstFieldName(widget.specifiedFieldName);
  const current = firstFieldName(widget.currentFieldName);
  switch (Number(widget.findListingCondition)) {
    case 1:
      return specified ? { filter: filterOf(specified, [listing.id]) } : null;
    case 2: {
      const values = specified ? valuesOf(listing, specified) : null;
      return values ? { listingId: values } : null;
    }
    case 3: {
      const values = specified ? valuesOf(listing, specified) : null;
      return values && specified ? { filter: filterOf(specified, values) } : null;
    }
    case 4: {
      if (!specified) return null;
      try {
        const options = await searchField(specified, listing.title ?? '');
        const values = options.map((o) => o?.value).filter((v) => v !== undefined && v !== null && v !== '');
        return { filter: filterOf(specified, values as (string | number)[]) };
      } catch (error) {
        console.log('related listings: field options not found', error);
        return null;
      }
    }
    case 5: {
      const values = specified && current ? valuesOf(listing, current) : null;
      return values && specified ? { filter: filterOf(specified, values) } : null;
    }
    case 6:
      return ownerId !== undefined && ownerId !== null && ownerId !== '' ? { owner: ownerId } : null;
    case 7:
      return listing.category?.id !== undefined ? { cat: listing.category.id } : null;
    default:
      return null;
  }
}
