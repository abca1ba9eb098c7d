/*
 * Tests the summary clamp and the reset of `ListingScroll` on fake time, without a rendered page.
 * Each test puts a made-up summary block into the shared `description` signal, starts the check
 * and moves the clock past the delay. The service reads the block through the host given to
 * `attach()`, so that call is part of the setup.
 */
import { ElementRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { providePlatformFakes } from '../../platform/testing';
import { ListingScroll, SUMMARY_CLAMP_DELAY_MS } from './listing-scroll';
import { PageTimers } from '../../services/helper/page-timers';

/** A summary block of the given height, its text with or without a paragraph. */
function summary(height: number, html: string): ElementRef<HTMLElement> {
  const block = document.createElement('section');
  block.innerHTML = `<div class="card-description-text">${html}</div>`;
  // The block is never put into the document and so would measure 0; an own property hides the
  // built-in getter and supplies the height.
  Object.defineProperty(block, 'offsetHeight', { value: height });
  return new ElementRef(block);
}

describe('ListingScroll', () => {
  let scroll: ListingScroll;
  const description = signal<ElementRef<HTMLElement> | undefined>(undefined);

  beforeEach(() => {
    // Must come before any delay is started, or the clock calls in the tests would not move it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [ListingScroll, PageTimers, providePlatformFakes()] });
    scroll = TestBed.inject(ListingScroll);
    // Content and header stay undefined because no test here scrolls or measures the header.
    scroll.attach({
      pageDomId: 'listing-detail-test',
      content: signal(undefined),
      header: signal(undefined),
      cardDescription: description,
    });
  });

  afterEach(() => {
    // Drops delays still pending, so none is left over when the real timers return.
    TestBed.inject(PageTimers).clear();
    vi.useRealTimers();
  });

  it.each([
    ['taller than 64 px with a paragraph', true, 65, '<p>Old lamps.</p>'],
    ['of exactly 64 px', false, 64, '<p>Old lamps.</p>'],
    ['without any paragraph, however tall', false, 400, 'Old lamps.'],
  ])('a summary %s is clamped: %s', (_, clamped, height, html) => {
    description.set(summary(height, html));
    scroll.checkShowMoreBtn('cardDescriptionEl');
    // One millisecond short of the delay nothing may have changed; the next one runs the check.
    vi.advanceTimersByTime(SUMMARY_CLAMP_DELAY_MS - 1);
    expect(scroll.showCardDesElBtn()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(scroll.showAll()).toBe(!clamped);
    expect(scroll.showCardDesElBtn()).toBe(clamped);
  });

  it('returns to its first state at every load', () => {
    // 200 px with a paragraph does get clamped, so both summary signals have left their first
    // values before the reset.
    description.set(summary(200, '<p>Old lamps.</p>'));
    scroll.checkShowMoreBtn('cardDescriptionEl');
    vi.advanceTimersByTime(SUMMARY_CLAMP_DELAY_MS);
    scroll.activeTab.set('map');
    scroll.showFixedTab.set(true);
    scroll.heightOfHeader.set('56px');
    scroll.reset();
    expect([scroll.showAll(), scroll.showCardDesElBtn(), scroll.activeTab()]).toEqual([true, false, 'intro']);
    expect([scroll.showFixedTab(), scroll.heightOfHeader(), scroll.showCustomHeader()]).toEqual([
      false,
      '0px',
      true,
    ]);
  });
});
