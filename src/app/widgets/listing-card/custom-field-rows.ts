import { hasConfig } from '../../core/store';
import { Listing, RecordId } from '../../services/models';

/** One entry of a widget's `customFields`: the fields enabled for one category. */
export interface CategoryFieldsEntry {
  categoryId?: RecordId | null;
  fields?: CategoryField[] | null;
}

export interface CategoryField {
  field?: { fieldid?: unknown; name?: string } | null;
  enable?: boolean | null;
}

/** Category id (as text) → the field names enabled for it, without the server prefix. */
export type CustomFieldMap = ReadonlyMap<string, readonly string[]>;

/** One custom-field row of a card: its values as server HTML, in their order. */
export interface FieldRow {
  name: string;
  title: string;
  showTitle: boolean;
  outputs: string[];
}

/** Only the first "kv_" is the server's prefix; a later one belongs to the name. */
export function fieldName(name: string): string {
  return name.replace('kv_', '');
}

const idKey = (id: unknown): string => String(id);

/**
 * Rebuilds the map from a custom-field list: a later entry for a category replaces an earlier one, and
 * categories the list does not name keep what the previous map held. No list, or no listings: empty.
 */
export function buildCustomFieldMap(
  customFields: readonly CategoryFieldsEntry[] | null | undefined,
  hasListings: boolean,
  previous: CustomFieldMap = new Map(),
): CustomFieldMap {
  if (!Array.isArray(customFields) || !hasListings) return new Map();
  const map = new Map(previous);
  for (const entry of customFields) {
    if (!entry || entry.categoryId === undefined || entry.categoryId === null) continue;
    const fields: CategoryField[] = Array.isArray(entry.fields) ? entry.fields : [];
    const names = fields
      .filter((f) => !!f?.field && f.field.fieldid !== undefined && f.field.fieldid !== null && !!f.enable)
      .map((f) => fieldName(String(f.field?.name ?? '')));
    map.set(idKey(entry.categoryId), names);
  }
  return map;
}

/**
 * The rows a card shows, in the order of the listing's own fields: enabled for its category, with a
 * first value that has an output, and not hidden (`isShown` is the listing widget's hidden-field test);
 * or, whatever its values, titled as one of `titles` (the grid view's listing fields).
 */
export function fieldRows(
  listing: Listing,
  map: CustomFieldMap,
  isShown: (name: string) => boolean = () => true,
  titles: readonly string[] = [],
): FieldRow[] {
  const category = listing?.category;
  const enabled = category ? map.get(idKey(category.id)) : undefined;
  if (!enabled && !titles.length) return [];
  const rows: FieldRow[] = [];
  for (const field of listing?.fields ?? []) {
    if (!field) continue;
    const first = field.selected?.[0]?.output;
    const byCategory =
      !!enabled?.includes(field.name) && typeof first === 'string' && first !== '' && isShown(field.name);
    const byTitle = typeof field.title === 'string' && titles.includes(field.title);
    if (!byCategory && !byTitle) continue;
    rows.push({
      name: field.name,
      title: field.title ?? '',
      showTitle: !!field.show_title,
      outputs: (field.selected ?? []).map((v) => (typeof v?.output === 'string' ? v.output : '')),
    });
  }
  return rows;
}

/** The listing widget's hidden-field test: nothing shows before the configuration is known. */
export function isFieldShown(
  name: string,
  config: { settings?: Record<string, unknown> } | null | undefined,
): boolean {
  if (!hasConfig(config)) return false;
  const hidden = config.settings?.['fieldsListingHidden'];
  return !(Array.isArray(hidden) && hidden.includes(name));
}
