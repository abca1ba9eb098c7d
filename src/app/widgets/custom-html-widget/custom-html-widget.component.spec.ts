/*
 * Renders the HTML widget on the web and in the phone app and checks what reaches the DOM and
 * which helper calls are made. One function sets up the platform, the page and the widget's data;
 * the tests then cover the cleaned body, the life of the page's ads from showing to teardown, and
 * the cases where the widget stays hidden.
 */
import { TestBed } from '@angular/core/testing';
import { PageConfig, WidgetData } from '../../core/models';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { DeviceService } from '../../services/device/device.service';
import { HelperService } from '../../services/helper/helper.service';
import { EMPTY_AD_SLOT_HTML } from '../../services/helper/ad-scripts.service';
import { settle } from '../../../testing/http-testing';
import { CustomHtmlWidgetComponent } from './custom-html-widget.component';
import { provideAppStore } from '../../core/store';

describe('CustomHtmlWidgetComponent', () => {
  const helper = {
    loadScriptContent: vi.fn(async () => 'google-ad-script-1'),
    removeScriptById: vi.fn(),
    executeTasksBeforeNavigate: vi.fn(),
  };
  // Mixes what must survive, the paragraph and the ad slot, with what must go: a script element
  // and an inline error handler.
  const body = `<p>Hello</p><div id="div-ad-1">${EMPTY_AD_SLOT_HTML}</div><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 1">`;
  const widget: WidgetData = { type: 'html', widgetHeader: 'News', htmlEditor: body };
  const adsPage: PageConfig = {
    script: "googletag.defineSlot('/1/a', [300, 250], 'div-ad-1')",
    googleAdIds: ['div-ad-1'],
  };

  function show(web: boolean, page: PageConfig, data: WidgetData = widget) {
    // Forgets calls from earlier tests; mockClear keeps the implementations, so loadScriptContent
    // still resolves to its id.
    Object.values(helper).forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: HelperService, useValue: helper },
        { provide: DeviceService, useValue: { isWebPlatform: web } },
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
      ],
    });
    const fixture = TestBed.createComponent(CustomHtmlWidgetComponent);
    // Both inputs are set before the first change detection, because the ad script is handled only
    // once data and page are both present.
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('pageData', page);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('inserts the body cleaned of scripts and handlers, keeping the ad slot with its id and empty body', () => {
    const { el } = show(true, {});
    expect(el.querySelector('.html-widget-header h2')).not.toBeNull();
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(el.querySelector('#div-ad-1')?.innerHTML).toBe(EMPTY_AD_SLOT_HTML);
    expect(helper.loadScriptContent).not.toHaveBeenCalled();
  });

  it('on the web shows the page ads through the script reader, and takes them down with the widget', async () => {
    const { fixture, el } = show(true, adsPage);
    expect(el.querySelector('.html-widget-body')).not.toBeNull();
    expect(helper.loadScriptContent).toHaveBeenCalledWith(adsPage.script, ['div-ad-1']);
    // Lets the promise resolve so that the widget holds the script id before it is destroyed;
    // otherwise the removal would come only after the synchronous checks below.
    await settle();
    fixture.destroy();
    expect(helper.removeScriptById).toHaveBeenCalledWith('google-ad-script-1');
    expect(helper.executeTasksBeforeNavigate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PageConfig, boolean]>([
    ['a page with ads shows neither header nor body', adsPage, false],
    ['a script without slot ids is no ad page', { script: 'x', googleAdIds: [] }, true],
  ])('in the phone app %s', (_what, page, visible) => {
    // The second row has a script but an empty id list, so scriptOf returns null and the body
    // stays visible in the app.
    const { el } = show(false, page);
    expect(!!el.querySelector('.html-widget-body')).toBe(visible);
    expect(helper.loadScriptContent).not.toHaveBeenCalled();
  });

  it('shows no empty heading for a widget without header', () => {
    const { el } = show(true, {}, { type: 'html', htmlEditor: '<p>x</p>' });
    // The body is still given; only the missing widgetHeader, read as an empty string, keeps the
    // heading out.
    expect(el.querySelector('.html-widget-header h2')).toBeNull();
  });
});
