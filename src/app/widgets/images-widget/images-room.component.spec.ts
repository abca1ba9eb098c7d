/*
 * Checks the outline drawn in place of the image grid by counting rows, placeholder pictures and
 * headings for each layout. `draw` renders the component on its own with one widget record and
 * returns the three counts, which each case compares as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { IMAGE_LAYOUT } from '../../core/constant';
import { ImagesRoomComponent } from './images-room.component';

describe('ImagesRoomComponent', () => {
  const picture = (n: number, published = true) => ({ published, image: `/p${n}.webp`, nameImage: `P${n}` });
  // Five published pictures (one more is not), the default language's fields on the item itself.
  const listImages = [1, 2, 3, 4, 5].map((n) => picture(n)).concat(picture(6, false));

  function draw(layout: string, widgetHeader = 'City') {
    const fixture = TestBed.createComponent(ImagesRoomComponent);
    fixture.componentRef.setInput('data', { type: 'image', layout, widgetHeader, listImages });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      rows: el.querySelectorAll('.image-row').length,
      cells: el.querySelectorAll('.image-link img.image-skeleton-placeholder').length,
      header: el.querySelectorAll('.widget-header').length,
    };
  }

  // Five pictures make two rows either way: 3 + 2 in threes, 4 + 1 in fours.
  it.each([
    ['grid3', IMAGE_LAYOUT.grid3, { rows: 2, cells: 5, header: 1 }],
    ['grid4', IMAGE_LAYOUT.grid4, { rows: 2, cells: 5, header: 1 }],
    ['grid3_row', IMAGE_LAYOUT.grid3_row, { rows: 2, cells: 5, header: 1 }],
    // The sliding layouts draw their slider later, so only the heading holds its place.
    ['grid3_col', IMAGE_LAYOUT.grid3_col, { rows: 0, cells: 0, header: 1 }],
    ['grid8', IMAGE_LAYOUT.grid8, { rows: 0, cells: 0, header: 0 }],
  ])('outlines the %s layout with the rows the pictures will fill', (_name, layout, expected) => {
    expect(draw(layout)).toEqual(expected);
  });

  it('keeps no heading room for a grid without a heading', () => {
    // An empty `widgetHeader` counts as no heading, just like a missing one.
    expect(draw(IMAGE_LAYOUT.grid3, '').header).toBe(0);
  });
});
