import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { SearchWidgetComponent } from './search-widget.component';

describe('SearchWidgetComponent', () => {
  const switchPage = vi.fn(async () => undefined);

  it.each<[string | undefined, string | null, boolean]>([
    ['input', '.search-widget-box', true],
    ['icon', '.search-widget-icon', false],
    [undefined, null, false],
  ])(
    'layout %s shows %s and every tap opens the widget search page with the record',
    (layout, shown, box) => {
      switchPage.mockClear();
      TestBed.configureTestingModule({
        providers: [provideTranslateService(), { provide: SwitchPageService, useValue: { switchPage } }],
      });
      const fixture = TestBed.createComponent(SearchWidgetComponent);
      const record: WidgetData = { type: 'search', layout, widgetTitle: 'Find', directories: [] };
      fixture.componentRef.setInput('data', record);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      if (shown) expect(el.querySelector(shown)).not.toBeNull();
      const input = el.querySelector('input');
      expect(!!input).toBe(box);
      if (input) expect(input.readOnly && input.tabIndex === -1).toBe(true);
      (el.querySelector('.search-widget-target') as HTMLElement).click();
      (el.querySelector('.search-widget-target') as HTMLElement).click();
      expect(switchPage.mock.calls).toEqual([
        ['wsp', record],
        ['wsp', record],
      ]);
    },
  );
});
