import { AppConfig } from '../../core/models';
import { Listing, ListingField } from '../models';
import { getValidPrices, wholePrice } from './listing-prices';

/** What decides the bottom row of a listing card: the category's layout, the number to call, the prices. */
export interface ListingCardBottom {
  layout: string | null;
  tel: string | null;
  originalPrice: number | null;
  salesPrice: number | null;
}

/** One entry of the configuration's `settings.categoryLayout`. */
export interface CategoryLayoutEntry {
  catId?: unknown;
  type?: { value?: string } | null;
  [key: string]: unknown;
}

function firstSelected(listing: Listing, name: string) {
  const field = (listing.fields ?? []).find((f: ListingField) => f?.name === name);
  return field?.selected?.[0];
}

export function categoryLayouts(config: AppConfig | null | undefined): CategoryLayoutEntry[] {
  const list = config?.settings?.['categoryLayout'];
  return Array.isArray(list) ? (list as CategoryLayoutEntry[]) : [];
}

/** The layout entry of a category; cards and the listing page pick it alike. */
export function findCategoryLayout(
  config: AppConfig | null | undefined,
  categoryId: unknown,
): CategoryLayoutEntry | null {
  if (categoryId === undefined || categoryId === null) return null;
  // Ids may come as numbers from one record and as texts from the other.
  return (
    categoryLayouts(config).find(
      (l) => l?.catId !== undefined && l.catId !== null && String(l.catId) === String(categoryId),
    ) ?? null
  );
}

export function handleListingWidgetBottom(
  listing: Listing | null | undefined,
  config: AppConfig | null | undefined,
  now = Date.now(),
): ListingCardBottom {
  const bottom: ListingCardBottom = { layout: null, tel: null, originalPrice: null, salesPrice: null };
  if (!listing || !config || !listing.category) return bottom;
  const entry = findCategoryLayout(config, listing.category.id);
  if (!entry) return bottom;
  bottom.layout = entry.type?.value ?? null;

  switch (bottom.layout) {
    case 'Default':
    case 'VerticalImage': {
      const text = firstSelected(listing, 'tel')?.text;
      if (typeof text === 'string' && text !== '') bottom.tel = text;
      break;
    }
    case 'Livedeal': {
      const deal = firstSelected(listing, 'livedealid')?.livedeal;
      if (deal?.discount_info === 'prices') {
        bottom.originalPrice = wholePrice(deal.original_price);
        bottom.salesPrice = wholePrice(deal.sale_price);
      }
      break;
    }
    case 'Product': {
      const product = listing.j2store;
      if (!product) break;
      const prices = getValidPrices(product.variants, product.product_type, now);
      if (prices.originalPrice !== null) bottom.originalPrice = prices.originalPrice;
      if (prices.salesPrice !== null) bottom.salesPrice = prices.salesPrice;
      break;
    }
  }
  return bottom;
}

/**
 * The `tel:` address of a number from the server: the number runs up to the first character that is not
 * a digit, "+", "-" or space (brackets and dots of its layout are dropped), so an extension or parameter
 * after it is not dialled as more digits and a field's text can never turn the link into another kind of
 * address. Null when no digit is in it.
 */
export function telAddress(tel: string | null | undefined): string | null {
  const number = (/^[0-9+\- ().]*/.exec(String(tel ?? '').trim())?.[0] ?? '').replace(/[().]/g, '').trim();
  return /\d/.test(number) ? `tel:${number}` : null;
}

/** A card's distance line needs a non-zero latitude or longitude; 0 counts as no coordinate. */
export function hasDistanceLine(geolocation: Listing['geolocation']): boolean {
  const nonZero = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0;
  return !!geolocation && (nonZero(geolocation.lat) || nonZero(geolocation.lng));
}
