/*
 * Renders the slider with the real slides control and a mock for the page switch, then looks at
 * the heading, the number of slides and what their clicks push. The `show` helper does the setup
 * for each test and returns the drawn element once the application has settled.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { settle } from '../../../testing/http-testing';
import { shimSlidesEngine } from '../slides/slides-testing';
import { SliderWidgetComponent } from './slider-widget.component';
import { provideAppStore } from '../../core/store';

describe('SliderWidgetComponent', () => {
  // Has to run before the first control is built, because the control uses a list on its elements
  // that the test DOM lacks.
  beforeAll(() => shimSlidesEngine());
  const push = vi.fn(async () => undefined);

  // Clears the shared mock first, so the calls a test reads are its own. The translation stub
  // detects nothing and returns text unchanged, which lets the heading be compared as written.
  const show = async (data: WidgetData) => {
    push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: SwitchPageService, useValue: { push } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    const fixture = TestBed.createComponent(SliderWidgetComponent);
    fixture.componentRef.setInput('data', data);
    fixture.autoDetectChanges();
    // The heading goes through an async pipe and the control is built late, so the element is
    // handed back after both waits.
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  const page = { id: '3002', page: 'ListingsWidgetsSearchFilterPage', url: '', title: 'Places' };
  const address = { id: '', page: '', url: 'https://example.com/ferries', title: '' };

  it('opens a page through its access check and a bare address without one', async () => {
    const element = await show({
      type: 'adsSlider',
      widgetHeader: 'Offers',
      listImages: [
        { enable: true, image: '/a.png', link: page },
        { enable: true, image: '/b.png', link: address },
        { enable: true, image: '/c.png' },
        { enable: true, image: '/d.png', expired: '2000-01-01' },
      ],
    });
    expect(element.querySelector('.widget-header')?.textContent?.trim()).toBe('Offers');
    const links = Array.from(element.querySelectorAll<HTMLElement>('.slide-link'));
    // Four slides are configured; the one that ended in 2000 is left out.
    expect(links).toHaveLength(3);
    links.forEach((l) => l.click());
    // Three clicks make two calls, as the third slide has no link. The page is pushed by itself,
    // the address with two false flags after it.
    expect(push.mock.calls).toEqual([[page], [address, false, false]]);
  });

  // One slide falls out for being disabled and the other for its end, so the list is empty and the
  // heading goes with it, although its text is set.
  it('shows neither heading nor slides when every slide is disabled or over', async () => {
    const element = await show({
      type: 'adsSlider',
      widgetHeader: 'Offers',
      listImages: [
        { enable: false, image: '/a.png' },
        { enable: true, image: '/b.png', expired: '2000-01-01T00:00' },
      ],
    });
    expect(element.querySelector('.slider-widget')).toBeNull();
  });
});
