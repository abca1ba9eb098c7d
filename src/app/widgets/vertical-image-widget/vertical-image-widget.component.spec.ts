/*
 * Draws the photo column from three photos and taps the second picture on screen. The page
 * switcher is replaced by a spy, so no gallery opens and the arguments it receives are what gets
 * checked. The middle photo has no picture, which makes positions on screen differ from positions
 * in the list.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Photo } from '../../services/models';
import { VerticalImageWidgetComponent } from './vertical-image-widget.component';

describe('VerticalImageWidgetComponent', () => {
  it('shows the photos that have a picture and opens the gallery over all of them at the tapped one', async () => {
    const switchPage = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: SwitchPageService, useValue: { switchPage } }] });
    const fixture = TestBed.createComponent(VerticalImageWidgetComponent);
    const photos: Photo[] = [
      {
        image: '/a.png',
        caption: 'A',
        created: '2026-03-01',
        thumbnails: { large: [{ image: '/a-l.png' }] },
        user: { name: 'Dara', avatar: { image: '/dara.png' } },
      },
      { image: '', caption: 'B' },
      { image: '/c.png', caption: 'C', created: '2026-03-02' },
    ];
    // The inputs are set before change detection is switched on, so the first drawing already has
    // the photos and the title.
    fixture.componentRef.setInput('images', photos);
    fixture.componentRef.setInput('title', 'Lighthouse walk');
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();

    const pictures = Array.from(
      fixture.nativeElement.querySelectorAll('.vertical-image img'),
    ) as HTMLImageElement[];
    // B has an empty address and draws nothing. A shows its large thumbnail, while C has no
    // thumbnails and shows its own picture.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/a-l.png', '/c.png']);
    // The wrapper holds the click handler. The second picture drawn is the third photo, so the
    // gallery must start at 2, not 1.
    (pictures[1].parentElement as HTMLElement).click();
    expect(switchPage).toHaveBeenCalledWith('GallerySliderPage', {
      type: 'photo',
      initialSlide: 2,
      items: [
        {
          url: '/a.png',
          title: 'A',
          date: '2026-03-01',
          listing: 'Lighthouse walk',
          id: null,
          user: 'Dara',
          avatarUrl: '/dara.png',
        },
        { url: '', title: 'B', date: '', listing: 'Lighthouse walk', id: null, user: '', avatarUrl: '' },
        {
          url: '/c.png',
          title: 'C',
          date: '2026-03-02',
          listing: 'Lighthouse walk',
          id: null,
          user: '',
          avatarUrl: '',
        },
      ],
    });
  });
});
