/** One picture tile of an explore-nearby entry, as configured. */
export interface ExploreTileVariant {
  img?: string;
  url?: string;
  title?: string;
  published?: boolean;
  imageMarker?: boolean;
  [key: string]: unknown;
}

export interface ExploreImageTile extends ExploreTileVariant {
  zh?: ExploreTileVariant | null;
  cn?: ExploreTileVariant | null;
  en?: ExploreTileVariant | null;
  categories?: { cat_id?: unknown; [key: string]: unknown }[];
  directories?: { dir_id?: unknown; [key: string]: unknown }[];
  listingId?: unknown[];
  customQuery?: { key?: string; value?: string }[];
  customFields?: unknown[];
  limit?: number | string;
  orderBy?: string;
  listingsDistance?: number | string;
  matchUserInterests?: boolean;
  id?: unknown;
}

/** The shown tile: the language's variant with the base tile's title and query settings. */
export type ShownTile = ExploreImageTile;

const BASE_KEYS = [
  'categories',
  'customFields',
  'customQuery',
  'directories',
  'id',
  'limit',
  'listingId',
  'listingsDistance',
  'matchUserInterests',
  'orderBy',
] as const;

const emptyVariant = (v: ExploreTileVariant | null | undefined): boolean =>
  !v || typeof v !== 'object' || Object.keys(v).length === 0;

/** The tiles shown under a language: published ones whose variant has a picture, in configured order. */
export function shownTiles(list: unknown, language: string | null | undefined): ShownTile[] {
  if (!Array.isArray(list)) return [];
  if (language !== 'zh' && language !== 'cn' && language !== 'en') return [];
  const shown: ShownTile[] = [];
  for (const tile of list as ExploreImageTile[]) {
    if (!tile?.published) continue;
    let variant: ExploreTileVariant | null | undefined = tile[language];
    if (emptyVariant(variant)) {
      variant =
        language === 'zh'
          ? { img: tile.img, url: tile.url, title: tile.title, published: tile.published }
          : { img: '', url: '', title: '', published: false };
    }
    if (!variant?.img) continue;
    const out: ShownTile = { ...variant, title: tile.title };
    for (const key of BASE_KEYS) if (key in tile) (out as Record<string, unknown>)[key] = tile[key];
    shown.push(out);
  }
  return shown;
}

/** A tile without a link and without any query list does nothing on a tap. */
export function hasQuery(tile: ShownTile): boolean {
  const some = (v: unknown) => Array.isArray(v) && v.length > 0;
  return some(tile.customQuery) || some(tile.listingId) || some(tile.directories) || some(tile.categories);
}
