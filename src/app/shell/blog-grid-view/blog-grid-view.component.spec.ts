/*
 * Checks how the layout input turns into a look class, the fixed masonry picture heights, and the
 * output sent by a tap on a card. Each test draws the component first, then reads the rendered
 * grid.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BlogGridViewComponent } from './blog-grid-view.component';

describe('BlogGridViewComponent', () => {
  let fixture: ComponentFixture<BlogGridViewComponent>;
  // Queried anew on each call, because draw replaces the fixture.
  const grid = () => (fixture.nativeElement as HTMLElement).querySelector('.blog-grid') as HTMLElement;

  const draw = (layout: string | undefined) => {
    fixture = TestBed.createComponent(BlogGridViewComponent);
    // Set before the first change detection, so the first render already has the layout.
    fixture.componentRef.setInput('layout', layout);
    fixture.detectChanges();
  };

  it.each([
    ['list', ['look-list']],
    ['card', ['look-card']],
    ['masonry', ['look-masonry']],
    ['grid', []],
    ['photo', []],
    ['slider', []],
    ['map', []],
    [undefined, []],
  ])('layout %s gives the looks %j and still four cards', (layout, looks) => {
    draw(layout);
    // Only the look- classes are compared; a layout without a look must add none, yet keep its
    // four cards.
    expect(Array.from(grid().classList).filter((c) => c.startsWith('look-'))).toEqual(looks);
    expect(grid().querySelectorAll('.blog-card')).toHaveLength(4);
  });

  it('gives the masonry pictures their heights by position', () => {
    draw('masonry');
    const heights = Array.from(grid().querySelectorAll<HTMLElement>('.blog-picture')).map(
      (p) => p.style.height,
    );
    expect(heights).toEqual(['201px', '246px', '242px', '149px']);
  });

  it('asks for the detail page from any card', () => {
    draw('list');
    const taps = vi.fn();
    fixture.componentInstance.onGoToBlogDetail.subscribe(taps);
    const cards = grid().querySelectorAll<HTMLElement>('.blog-card');
    // Two different cards are tapped, so an output wired to the first one alone would fail the
    // count.
    cards[0].click();
    cards[1].click();
    expect(taps).toHaveBeenCalledTimes(2);
  });
});
