import { IMAGE_LAYOUT } from '../../core/constant';
import { PageData } from '../../core/models';

/** One language's picture of a configured image item. */
export interface ImageVariant {
  image: string;
  action: PageData | null;
  nameImage: string;
}

/** A configured picture, with its own fields standing for its traditional Chinese variant. */
export interface ImageItem extends Partial<ImageVariant> {
  published?: boolean;
  zh?: Partial<ImageVariant> | null;
  cn?: Partial<ImageVariant> | null;
  en?: Partial<ImageVariant> | null;
}

/** The variant of a language the item does not configure. */
export function getDefaultImageData(): ImageVariant {
  return {
    image: '',
    // The configuration writes an unset position as an empty list.
    action: { id: '', page: '', position: [], title: '', url: '', enable: true } as unknown as PageData,
    nameImage: '',
  };
}

const asVariant = (v: Partial<ImageVariant> | null | undefined): ImageVariant => ({
  image: typeof v?.image === 'string' ? v.image : '',
  action: v?.action ?? null,
  nameImage: typeof v?.nameImage === 'string' ? v.nameImage : '',
});

/** The published items' variants for a language, in record order, leaving out those without a picture. */
export function imagesForLanguage(items: unknown, lang: string): ImageVariant[] {
  if (!Array.isArray(items)) return [];
  const chosen: ImageVariant[] = [];
  for (const item of items as (ImageItem | null)[]) {
    if (!item || item.published !== true) continue;
    const zh = item.zh ? asVariant(item.zh) : asVariant(item);
    const variant =
      lang === 'zh'
        ? zh
        : lang === 'cn' || lang === 'en'
          ? item[lang]
            ? asVariant(item[lang])
            : getDefaultImageData()
          : null;
    if (variant && variant.image !== '') chosen.push(variant);
  }
  return chosen;
}

/** Pictures per group: ten per grid8 slide, four per grid4 block, three otherwise. */
export function groupSize(layout: unknown): number {
  if (layout === IMAGE_LAYOUT.grid8) return 10;
  if (layout === IMAGE_LAYOUT.grid4) return 4;
  return 3;
}

export function groupImages<T>(list: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size));
  return groups;
}
