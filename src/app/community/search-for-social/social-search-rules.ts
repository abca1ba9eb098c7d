import { CategoryRef, getCombineCat } from '../../services/helper/interest-categories';
import { InterestEntry } from '../../services/models';

/** An interest tile of the community search. */
export interface InterestTile extends InterestEntry {
  checked: boolean;
}

/** The enabled interests of the configuration as tiles, the remembered one selected. */
export function interestTiles(listInterests: unknown, selectedIndex: number | null): InterestTile[] {
  const list = Array.isArray(listInterests) ? (listInterests as InterestEntry[]) : [];
  const tiles = list.filter((e) => !!e && e.enable === true).map((e) => ({ ...e, checked: false }));
  if (selectedIndex !== null && tiles[selectedIndex]) tiles[selectedIndex].checked = true;
  return tiles;
}

/** A tile's label in the language shown; English until the language is known. */
export function tileLabel(tile: InterestEntry, lang: string | null): string {
  const key = lang === 'en' ? 'titleEng' : lang === 'cn' ? 'titleSimplifiedChi' : 'titleTraditionalChi';
  const value = tile[key];
  return typeof value === 'string' ? value : '';
}

export interface TileSearch {
  /** The tile's categories; none for a keyword search. */
  tileCategories?: CategoryRef[];
  index?: number;
}

/**
 * The `cat` of a community search. With interest matching: the page's categories that are interests,
 * narrowed to the tile's when a tile was tapped. Without: a tile's own categories, else the page's.
 */
export function searchCategoryIds(
  pageCategories: CategoryRef[],
  search: TileSearch,
  matching: boolean,
  interests: CategoryRef[],
): unknown[] {
  const tile = search.tileCategories;
  const hasTile = Array.isArray(tile) && tile.length > 0;
  if (matching) {
    const combined = getCombineCat(pageCategories, interests);
    return (hasTile ? getCombineCat(combined, tile) : combined).map((c) => c.cat_id);
  }
  if (search.index !== undefined && hasTile) return tile.map((c) => c.cat_id);
  return pageCategories.map((c) => c.cat_id);
}
