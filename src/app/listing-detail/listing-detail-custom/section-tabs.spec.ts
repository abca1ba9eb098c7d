/*
 * Tests the functions that turn marker positions into the selected tab, the fixed tab row and the
 * header state. Each case moves one or more markers away from a neutral layout and checks the
 * outcome, mostly at the exact limits.
 */
import { MarkerPositions, activeTabFor, showCustomHeaderFor, showFixedTabFor } from './section-tabs';

const HALF = 400;
/**
 * With half a window of 400, none of these defaults selects a tab: intro is above the top and the
 * others are at 1200 or lower. Only the overrides of a case can change the current tab.
 */
const at = (p: Partial<MarkerPositions>): MarkerPositions => ({
  tab: 100,
  intro: -1000,
  media: 1200,
  related: 1500,
  map: 1500,
  review: 1800,
  ...p,
});

describe('section tabs by scroll position', () => {
  // Intro accepts a top of 0, while the other tabs need more than 0. The range ends before 400, so
  // 450 selects nothing.
  it.each<[string, Partial<MarkerPositions>, string]>([
    ['intro in the upper half', { intro: 10 }, 'intro'],
    ['intro exactly at the top', { intro: 0 }, 'intro'],
    ['media exactly at the top selects nothing new', { media: 0 }, 'review'],
    ['media and map both up: media wins', { media: 100, related: 300, map: 300 }, 'media'],
    ['map over related', { related: 200, map: 250 }, 'map'],
    ['related alone highlights no tab', { related: 200, map: 900 }, 'related'],
    ['review over media', { media: 50, review: 150 }, 'review'],
    ['intro in the lower half keeps the tab', { intro: 450 }, 'review'],
  ])('%s', (_, positions, tab) => {
    expect(activeTabFor(at(positions), HALF, 'review')).toBe(tab);
  });

  // The header limit is strict: at -44 the distance equals the height of 44 and it stays
  // see-through, and at -45 it does not.
  it('shows the fixed tab row once the tab bar has left the top, and keeps the header see-through until the banner has', () => {
    expect(showFixedTabFor(at({ tab: 1 }))).toBe(false);
    expect(showFixedTabFor(at({ tab: -1 }))).toBe(true);
    expect(showFixedTabFor(at({ tab: null }))).toBe(false);
    expect(showCustomHeaderFor(at({ intro: -44 }), 44, 44)).toBe(true);
    expect(showCustomHeaderFor(at({ intro: -45 }), 44, 45)).toBe(false);
    // The bounce above the top of the content (negative scroll) keeps it see-through.
    expect(showCustomHeaderFor(at({ intro: -45 }), 44, -5)).toBe(true);
  });
});
