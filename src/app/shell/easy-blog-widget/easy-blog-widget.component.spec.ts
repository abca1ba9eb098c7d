/*
 * Checks that the widget draws its three placeholder cards only for the exact, case-sensitive
 * layout "list", and none for the other values, even though a published data record is bound each
 * time.
 */
import { TestBed } from '@angular/core/testing';
import { EasyBlogWidgetComponent } from './easy-blog-widget.component';

describe('EasyBlogWidgetComponent', () => {
  it.each([
    ['list', 3],
    ['List', 0],
    ['card', 0],
    [undefined, 0],
  ])('with the layout %s shows %i cards', (layout, cards) => {
    const fixture = TestBed.createComponent(EasyBlogWidgetComponent);
    fixture.componentRef.setInput('layout', layout);
    fixture.componentRef.setInput('data', { type: 'easyBlog', published: true });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.easy-blog-card')).toHaveLength(cards);
  });
});
