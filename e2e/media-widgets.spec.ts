import type { Locator, Page } from '@playwright/test';
import { faultsLogged, openApp } from './app';
import { expect, test } from './fixtures';

// The media widgets of the sample city's home page and its inner pages: the ad slider, the weather strip,
// the image grids and the video row, and the media pages they open.

/** Drags a slides control one slide towards its end, as a finger would. */
async function swipeLeft(page: Page, slides: Locator): Promise<void> {
  const box = await slides.boundingBox();
  if (!box) throw new Error('slides control not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

test('the ad slider shows its slides with pager dots and opens the page of the slide on show', async ({
  page,
  pageLog,
}) => {
  await openApp(page);
  const slider = page.locator('slider-widget');
  await expect(slider.locator('swiper-slide')).toHaveCount(2);
  await expect(slider.locator('.swiper-pagination-bullet')).toHaveCount(2);
  await expect(slider.locator('.swiper-pagination-bullet-active')).toHaveCount(1);

  await swipeLeft(page, slider.locator('swiper-container'));
  await expect(slider.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(
    /swiper-pagination-bullet-active/,
  );
  await slider.locator('swiper-slide').nth(1).locator('.slide-link').click();
  await expect(page).toHaveURL(/\/zh\/wbp\/2001$|\/zh\/tabs\/wbp\/2001$/);
  expect(faultsLogged(pageLog)).toEqual([]);
});
