import { Listing } from '../../services/models';

export type MetaAttribute = 'name' | 'property';

export interface MetaTag {
  name: string;
  attribute: MetaAttribute;
  value: string;
}

/** The page-head tags a listing page adds, and removes again when it is left. */
export const LISTING_META_TAGS: readonly { name: string; attribute: MetaAttribute }[] = [
  { name: 'robots', attribute: 'name' },
  { name: 'description', attribute: 'name' },
  { name: 'keywords', attribute: 'name' },
  { name: 'og:description', attribute: 'property' },
  { name: 'og:title', attribute: 'property' },
  { name: 'og:url', attribute: 'property' },
  { name: 'og:type', attribute: 'property' },
  { name: 'og:image', attribute: 'property' },
];

/** Runs of white space as one blank, no blank at the ends; anything but text gives "". */
export function metaValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? String(value).replace(/\s+/g, ' ').trim()
    : '';
}

/** The `robots` member of the listing's `metadata`, a JSON text; "" when it cannot be read. */
export function robotsOf(metadata: unknown): string {
  if (typeof metadata !== 'string' || metadata === '') return '';
  try {
    const parsed: unknown = JSON.parse(metadata);
    return parsed && typeof parsed === 'object' ? metaValue((parsed as { robots?: unknown }).robots) : '';
  } catch {
    return '';
  }
}

/** The tags of one listing; those whose value is empty are left out. */
export function listingMetaTags(listing: Listing, title: string, pageUrl: string, image: string): MetaTag[] {
  const values: Record<string, unknown> = {
    robots: robotsOf(listing['metadata']),
    description: listing['metadesc'],
    keywords: listing['metakey'],
    'og:description': listing['summaryData'],
    'og:title': title,
    'og:url': pageUrl,
    'og:type': 'website',
    'og:image': image,
  };
  return LISTING_META_TAGS.map((tag) => ({ ...tag, value: metaValue(values[tag.name]) })).filter(
    (tag) => tag.value !== '',
  );
}
