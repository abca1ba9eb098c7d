/** The values of the section tabs; "related" highlights none. */
export type SectionTab = 'intro' | 'media' | 'map' | 'review' | 'related';

/** Tops of the position markers relative to the window's top, in pixels; null for a missing marker. */
export interface MarkerPositions {
  tab: number | null;
  intro: number | null;
  media: number | null;
  related: number | null;
  map: number | null;
  review: number | null;
}

/** Later tests win: review over media, media over map, map over related, related over intro. */
const LATER_TABS: readonly Exclude<SectionTab, 'intro'>[] = ['related', 'map', 'media', 'review'];

/**
 * The tab the scroll position selects, with `half` half the window's height: "intro" while its marker
 * is at or below the top and in the upper half, any other while its marker is below the top (not at it)
 * and in the upper half. With no match the current tab stays.
 */
export function activeTabFor(positions: MarkerPositions, half: number, current: SectionTab): SectionTab {
  let active = current;
  const intro = positions.intro;
  if (intro !== null && intro >= 0 && intro < half) active = 'intro';
  for (const tab of LATER_TABS) {
    const top = positions[tab];
    if (top !== null && top > 0 && top < half) active = tab;
  }
  return active;
}

/** The fixed copy of the tab bar shows once the tab bar in the content has left the top of the window. */
export function showFixedTabFor(positions: MarkerPositions): boolean {
  return positions.tab !== null && positions.tab < 0;
}

/** The header stays transparent until the banner has scrolled further up than the header is tall. */
export function showCustomHeaderFor(
  positions: MarkerPositions,
  headerHeight: number,
  scrollTop: number,
): boolean {
  const intro = positions.intro;
  return !(intro !== null && Math.abs(intro) > headerHeight && scrollTop >= 0);
}

/** How far below the top of the content a tapped tab's section comes to rest. */
export function sectionScrollGap(isIos: boolean): number {
  return isIos ? 130 : 80;
}

export type SectionName = 'sectionIntro' | 'sectionMedia' | 'sectionMap' | 'sectionReview';

export interface SectionTabEntry {
  value: SectionTab;
  label: string;
  section: SectionName;
}

/** Intro and Media always; Map with a map point; Review where the listing type allows ratings. */
export function sectionTabs(hasMap: boolean, allowRatings: boolean): SectionTabEntry[] {
  const tabs: SectionTabEntry[] = [
    { value: 'intro', label: 'INTRO', section: 'sectionIntro' },
    { value: 'media', label: 'MEDIA', section: 'sectionMedia' },
  ];
  if (hasMap) tabs.push({ value: 'map', label: 'MAP', section: 'sectionMap' });
  if (allowRatings) tabs.push({ value: 'review', label: 'REVIEW', section: 'sectionReview' });
  return tabs;
}
