/*
 * Sets one layout name after another on the skeleton component and checks what its template draws:
 * the number of bars, the class of the outer element and the bar widths. Every test starts from
 * the fixture that `beforeEach` creates, and `draw` sets the input and redraws before it reads the
 * DOM.
 */
import { ComponentRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ItemSkeletonComponent } from './item-skeleton.component';

describe('ItemSkeletonComponent', () => {
  let fixture: ComponentFixture<ItemSkeletonComponent>;
  let ref: ComponentRef<ItemSkeletonComponent>;

  // The input goes through `setInput`, which marks the OnPush component for checking; a read
  // before `detectChanges` would still see the previous drawing.
  const draw = (layout: string | undefined) => {
    ref.setInput('layout', layout);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      bars: el.querySelectorAll('ion-skeleton-text').length,
      drawing: el.firstElementChild?.className ?? '',
      widths: Array.from(el.querySelectorAll<HTMLElement>('ion-skeleton-text')).map((b) => b.style.width),
    };
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(ItemSkeletonComponent);
    ref = fixture.componentRef;
  });

  it.each([
    ['list', 'skeleton-card skeleton-list', ['100%', '80%', '40%', '50%', '60%', '60%', '30%']],
    ['slider', 'skeleton-slider', ['100%', '80%', '50%']],
    ['photo', 'skeleton-card skeleton-photo', ['90%', '50%', '100%']],
    ['card', 'skeleton-card skeleton-photo', ['90%', '50%', '100%']],
    ['grid', 'skeleton-grid', ['100%', '80%', '50%', '100%', '80%', '50%']],
    ['image', 'skeleton-image', ['100%']],
  ])('draws the %s layout', (layout, drawing, widths) => {
    expect(draw(layout)).toEqual({ bars: widths.length, drawing, widths });
  });

  it('draws four masonry cards with their own picture heights', () => {
    draw('masonry');
    const heights = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.skeleton-masonry-picture'),
    ).map((p) => p.style.height);
    expect(heights).toEqual(['100px', '250px', '280px', '70px']);
  });

  // Layout names match by exact case, so 'List' draws 0 bars while 'list' draws 7.
  it.each([['map'], [''], [undefined], ['List']])('draws nothing for %j', (layout) => {
    expect(draw(layout).bars).toBe(0);
  });
});
