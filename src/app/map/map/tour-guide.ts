/** One guide of the interest answers' tour-guide list. */
export interface TourGuide {
  enable?: boolean;
  checked?: boolean;
  image?: string;
  titleEng?: string;
  titleSimplifiedChi?: string;
  titleTraditionalChi?: string;
  [key: string]: unknown;
}

/**
 * The chosen guide of the stored interest answers: the first enabled and checked one, or an empty guide
 * when none is; undefined when the answers do not enable guides (the caller keeps what it had).
 */
export function chosenTourGuide(record: unknown): TourGuide | undefined {
  const tourGuide = (record as { tourGuide?: { enable?: unknown; listTourGuide?: unknown } } | null)
    ?.tourGuide;
  if (!tourGuide?.enable) return undefined;
  const list = Array.isArray(tourGuide.listTourGuide) ? (tourGuide.listTourGuide as TourGuide[]) : [];
  return list.find((g) => !!g?.enable && !!g.checked) ?? {};
}

/** The guide's name in the language: English, simplified, or traditional for "zh" and anything else. */
export function guideName(guide: TourGuide, language: string | null | undefined): string {
  if (language === 'en') return guide.titleEng ?? '';
  if (language === 'cn') return guide.titleSimplifiedChi ?? '';
  return guide.titleTraditionalChi ?? '';
}
