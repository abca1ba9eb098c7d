/*
 * Draws the search widget once for each layout and taps it twice, with a mock in place of the page
 * switch. It checks which picture the layout gives, that no real input field is drawn, and that a
 * tap passes on the route code and the bound record.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { SearchWidgetComponent } from './search-widget.component';
import { provideAppStore } from '../../core/store';

describe('SearchWidgetComponent', () => {
  // Shared by the rows, so each row clears its calls before it starts.
  const switchPage = vi.fn(async () => undefined);

  // Without a layout the button holds no picture, yet it is still drawn and its taps still count.
  it.each<[string | undefined, string | null, boolean]>([
    ['input', '.search-widget-box', true],
    ['icon', '.search-widget-icon', false],
    [undefined, null, false],
  ])(
    'layout %s shows %s and every tap opens the widget search page with the record',
    (layout, shown, box) => {
      switchPage.mockClear();
      TestBed.configureTestingModule({
        providers: [
          provideAppStore(),
          provideTranslateService(),
          { provide: SwitchPageService, useValue: { switchPage } },
        ],
      });
      const fixture = TestBed.createComponent(SearchWidgetComponent);
      const record: WidgetData = { type: 'search', layout, widgetTitle: 'Find', directories: [] };
      fixture.componentRef.setInput('data', record);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // The row without a layout has no selector to look for; the check for the box below covers
      // it.
      if (shown) expect(el.querySelector(shown)).not.toBeNull();
      // The box only looks like a field: the one control is the button around it.
      expect(!!el.querySelector('.search-widget-input')).toBe(box);
      expect(el.querySelectorAll('input, textarea, ion-input, ion-searchbar')).toHaveLength(0);
      (el.querySelector('.search-widget-target') as HTMLElement).click();
      (el.querySelector('.search-widget-target') as HTMLElement).click();
      // Two taps give two calls: the widget keeps no state that would swallow the second.
      expect(switchPage.mock.calls).toEqual([
        ['wsp', record],
        ['wsp', record],
      ]);
    },
  );
});
