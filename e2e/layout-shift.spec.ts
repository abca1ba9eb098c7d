import { START_TIMEOUT, faultsLogged } from './app';
import { expect, test } from './fixtures';

// The home page of a cold start must not move under the reader: every widget keeps its size from its first
// frame, and one that arrives late never pushes down one already drawn. The CPU is slowed as on a phone, so
// the widgets' code, the language and the replies arrive in separate frames, as they do there.

const CPU_SLOWDOWN = 4;

interface Shift {
  value: number;
  at: number;
  what: string[];
}
type LayoutShift = PerformanceEntry & {
  value: number;
  hadRecentInput: boolean;
  sources?: Array<{ node?: Node }>;
};
type ShiftWindow = Window & { takeShifts: () => Shift[] };
/** The most the page may shift in all, as the browser scores it (a sum of layout-shift values). */
const MOST_SHIFT = 0.05;

test('a cold start of the home page shifts its layout by at most 0.05', async ({ page, pageLog }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 412, height: 823 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const seen: Shift[] = [];
    const keep = (entries: PerformanceEntryList) => {
      for (const e of entries as LayoutShift[]) {
        if (e.hadRecentInput) continue;
        const what = (e.sources ?? []).map((s) =>
          s.node instanceof Element ? `${s.node.tagName.toLowerCase()}.${s.node.className}` : '#text',
        );
        seen.push({ value: e.value, at: Math.round(e.startTime), what });
      }
    };
    const observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    (window as ShiftWindow).takeShifts = () => {
      keep(observer.takeRecords());
      return seen;
    };
  });
  await page.goto('/');

  const home = page.locator('layout-tabs page-widget-blank');
  // Drawn as a reader sees it at the end: the banner's slides, the weather, the grid's pictures and the
  // first listing cards.
  const drawn = [
    home.locator('slider-widget swiper-slide').first(),
    home.locator('app-weather-widget .weather-temperature'),
    home.locator('images-widget .grid3-row img[image-preloader]').first(),
    home.locator('app-listing-slider-card').first(),
  ];
  for (const part of drawn) await expect(part).toBeVisible({ timeout: START_TIMEOUT * 2 });
  await page.waitForLoadState('networkidle');
  await expect(home.locator('.image-skeleton-placeholder')).toHaveCount(0, { timeout: START_TIMEOUT });

  const shifts = await page.evaluate(() => (window as ShiftWindow).takeShifts());
  const total = shifts.reduce((sum, s) => sum + s.value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(MOST_SHIFT);
  expect(faultsLogged(pageLog)).toEqual([]);
});
