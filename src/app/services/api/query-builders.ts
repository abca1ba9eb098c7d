/**
 * Query texts for the REST paths. Values keep nine characters literal (@ : $ , ; + = ? /) because the
 * server reads the "," of id lists and the ":" and "+" of filter terms as separators.
 */

type QueryRecord = object;

interface CustomQueryEntry {
  key?: unknown;
  value?: unknown;
}

const LITERAL = /%(40|3A|24|2C|3B|2B|3D|3F|2F)/gi;

export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(LITERAL, (m) => decodeURIComponent(m));
}

function valueText(value: unknown): string {
  if (Array.isArray(value))
    return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',');
  return String(value);
}

function ids(list: unknown, key: string): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) =>
    item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : item,
  );
}

function entries(list: unknown): CustomQueryEntry[] {
  return Array.isArray(list) ? list.filter((e): e is CustomQueryEntry => !!e && typeof e === 'object') : [];
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Typed keywords: every separator the server reads ("+", ",", ":") stays part of the keyword. */
const FREE_TEXT_KEYS: ReadonlySet<string> = new Set(['q']);

/** Writes pairs in the given order; a null or absent value is left out. */
function join(pairs: [string, unknown][]): string {
  return pairs
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => {
      const value = valueText(v);
      return `${encodeQueryPart(k)}=${FREE_TEXT_KEYS.has(k) ? encodeURIComponent(value) : encodeQueryPart(value)}`;
    })
    .join('&');
}

export function paramsToQueryString(params: QueryRecord): string {
  return join(Object.entries(params ?? {}));
}

function listingPair(key: string, value: unknown): [string, unknown] {
  if (key === 'categories') return ['cat', ids(value, 'cat_id')];
  if (key === 'directories') return ['dir', ids(value, 'dir_id')];
  return [key, value];
}

export function paramsToQueryStringListing(params: QueryRecord): string {
  return join(Object.entries(params ?? {}).map(([k, v]) => listingPair(k, v)));
}

/** Each value is split at "_" into one term per piece: {area, a_b} gives area:a+area:b. */
export function splitFilterTerms(customQuery: unknown): string {
  return entries(customQuery)
    .filter((e) => text(e.key) !== '')
    .flatMap((e) =>
      text(e.value)
        .split('_')
        .map((piece) => `${text(e.key)}:${piece}`),
    )
    .join('+');
}

export function paramsToQueryStringVideos(params: QueryRecord): string {
  return join(
    Object.entries(params ?? {}).map(([k, v]): [string, unknown] => {
      if (k === 'listingId') return ['listing', v];
      if (k === 'customQuery') return ['filter', splitFilterTerms(v)];
      if (k === 'orderBy') return ['sort', v === 'newest' ? 'created' : v];
      return listingPair(k, v);
    }),
  );
}

/** Raw text, no encoding: the terms come from the app's own configuration. */
export function getCustomQuery(params: { customQuery?: unknown; cat?: unknown; dir?: unknown }): string {
  let query =
    'filter=' +
    entries(params.customQuery)
      .map((e) => `${text(e.key)}:${text(e.value)}`)
      .join('+');
  if (Array.isArray(params.cat) && params.cat.length) query += '&cat=' + valueText(params.cat);
  if (Array.isArray(params.dir) && params.dir.length) query += '&dir=' + valueText(params.dir);
  return query;
}

export function hasOwnKeys(record: unknown): boolean {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

export function hasCustomQuery(record: { customQuery?: unknown }): boolean {
  return Array.isArray(record.customQuery) && record.customQuery.length > 0;
}
