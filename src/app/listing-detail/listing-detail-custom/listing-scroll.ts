/*
 * Keeps the scroll-dependent state of a listing page in signals and updates it by measuring that
 * page's DOM. `attach()` has to hand over the host before anything is measured, and `reset()` puts
 * the signals back to their first values. On scrolling, the marker positions are read here while
 * the decisions are left to the functions of `section-tabs`. A tapped tab suspends the automatic
 * highlight until its own scroll has ended. The clamps run later, through `PageTimers`.
 */
import { DOCUMENT } from '@angular/common';
import { ElementRef, Injectable, Signal, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { clampReviewComments } from '../../reviews/review-links';
import { DeviceService } from '../../services/device/device.service';
import { PageTimers } from '../../services/helper/page-timers';
import {
  MarkerPositions,
  SectionName,
  SectionTab,
  activeTabFor,
  sectionScrollGap,
  showCustomHeaderFor,
  showFixedTabFor,
} from './section-tabs';

export const SUMMARY_CLAMP_DELAY_MS = 2000;
/**
 * A block must be taller than this to be clamped: 64 px stays whole, 65 px does not.
 */
export const SUMMARY_CLAMP_HEIGHT = 64;
export const COMMENT_CLAMP_DELAY_MS = 1000;

/** The page elements the scrolling measures. */
export interface ScrollHost {
  /**
   * Sections and markers are looked up below this id, so equal markers of another page still in
   * the document are not picked up.
   */
  pageDomId: string;
  /**
   * Signals, because each element is read at the moment of measuring; undefined means it is not
   * drawn.
   */
  content: Signal<IonContent | undefined>;
  header: Signal<ElementRef<HTMLElement> | undefined>;
  cardDescription: Signal<ElementRef<HTMLElement> | undefined>;
}

/** The section tabs, the fixed tab row, the header's look while scrolling, and the summary and comment clamps. */
@Injectable()
export class ListingScroll {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);
  private readonly timers = inject(PageTimers);

  readonly showFixedTab = signal(false);
  readonly activeTab = signal<SectionTab>('intro');
  readonly showCustomHeader = signal(true);
  readonly heightOfHeader = signal('0px');
  readonly showAll = signal(true);
  readonly showCardDesElBtn = signal(false);
  private tabScrolling = false;
  /**
   * Number of the latest tab tap, by which a scroll that ends late can tell that a newer one has
   * taken over.
   */
  private tabScrollRun = 0;
  private host!: ScrollHost;

  attach(host: ScrollHost): void {
    this.host = host;
  }

  reset(): void {
    this.showAll.set(true);
    this.showCardDesElBtn.set(false);
    this.heightOfHeader.set('0px');
    this.showFixedTab.set(false);
    this.activeTab.set('intro');
    this.showCustomHeader.set(true);
  }

  selectTab(tab: { value: SectionTab; section: SectionName }): void {
    this.activeTab.set(tab.value);
    // The sections passed on the way would otherwise take the highlight from the tapped tab.
    const run = ++this.tabScrollRun;
    this.tabScrolling = true;
    // If a second tap comes during the first scroll, the run is 2 when scroll 1 ends, so scroll 1
    // leaves the flag alone and scroll 2 clears it. `finally` also covers a missing section and a
    // failed scroll; otherwise the highlight would stay suspended.
    void this.scrollToSection(tab.section).finally(() => {
      if (run !== this.tabScrollRun) return;
      this.tabScrolling = false;
      this.activeTab.set(tab.value);
    });
  }

  async scrollToSection(name: SectionName): Promise<void> {
    const section = this.document.querySelector<HTMLElement>(
      `#${this.host.pageDomId} [data-section="${name}"]`,
    );
    const content = this.host.content();
    if (!section || !content) return;
    const scroller = await content.getScrollElement();
    // Both rectangles are relative to the viewport, so their difference is the distance from the
    // scroller's top edge, and `scrollTop` turns it into a position in the content. With the
    // section at 500, the scroller at 100 and 300 already scrolled, the result is 700.
    const top =
      section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top - sectionScrollGap(this.device.isIOS), 500);
  }

  onScroll(event: CustomEvent<{ scrollTop?: number }>): void {
    const root = this.document.getElementById(this.host.pageDomId);
    if (!root) return;
    // Null marks a marker that is not on the page, which a position of 0 would not tell apart.
    const top = (id: string) => {
      const el = root.querySelector<HTMLElement>(`[data-marker="${id}"]`);
      return el ? el.getBoundingClientRect().top : null;
    };
    const positions: MarkerPositions = {
      tab: top('tab'),
      intro: top('intro'),
      media: top('media'),
      related: top('related'),
      map: top('map'),
      review: top('review'),
    };
    // Without the intro marker there is nothing to judge by, so every signal keeps its value.
    if (positions.intro === null) return;
    const half = (this.document.defaultView?.innerHeight ?? 0) / 2;
    this.showFixedTab.set(showFixedTabFor(positions));
    // Only the highlight waits for a running tab scroll; the fixed row and the header keep
    // following.
    if (!this.tabScrolling) this.activeTab.set(activeTabFor(positions, half, this.activeTab()));
    const headerHeight = this.host.header()?.nativeElement.offsetHeight ?? 0;
    this.showCustomHeader.set(showCustomHeaderFor(positions, headerHeight, event?.detail?.scrollTop ?? 0));
  }

  /** What follows the reviews on screen: the summary clamp, the tab row's offset, the comment clamps. */
  afterReviews(): void {
    this.checkShowMoreBtn('cardDescriptionEl');
    this.setHeightTab();
    this.handleShowMore();
  }

  setHeightTab(): void {
    const height = this.host.header()?.nativeElement.offsetHeight ?? 0;
    this.heightOfHeader.set(`${Math.round(height)}px`);
  }

  checkShowMoreBtn(name: string): void {
    if (name !== 'cardDescriptionEl') return;
    // The block is looked up and measured when the delay ends, not when it starts, so content
    // drawn in between counts.
    this.timers.later(() => {
      const block = this.host.cardDescription()?.nativeElement;
      const text = block?.querySelector('.card-description-text');
      if (!block || !text || !text.querySelector('p') || block.offsetHeight <= SUMMARY_CLAMP_HEIGHT) return;
      this.showAll.set(false);
      this.showCardDesElBtn.set(true);
    }, SUMMARY_CLAMP_DELAY_MS);
  }

  toggleSummary(): void {
    // The button's signal is left alone, so the summary can be opened and closed repeatedly.
    this.showAll.update((v) => !v);
  }

  handleShowMore(): void {
    // The page element is also looked up at the end of the delay, so comments drawn meanwhile are
    // included.
    this.timers.later(
      () => clampReviewComments(this.document.getElementById(this.host.pageDomId)),
      COMMENT_CLAMP_DELAY_MS,
    );
  }
}
