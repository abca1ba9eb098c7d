/*
 * Drives the top widget panel through real clicks in a small host view, with navigation home and
 * sharing replaced by stubs. The host's "more" button opens the panel through the shared service,
 * and the tests then read the rendered classes and entries. Every test starts on a page that may
 * offer sharing, and the helpers wait for the application to be stable after each navigation or
 * tap.
 */
import { ApplicationRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { SharingService } from '../../services/sharing/sharing.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { TopWidgetComponent } from './top-widget.component';

/**
 * Catch-all route target, so any address can be navigated to. The host has no router outlet: only
 * the router's current address changes.
 */
@Component({ template: '' })
class BlankPage {}

/** A page's header "more" button next to the one panel, as the app root lays them out. */
@Component({
  imports: [TopWidgetComponent],
  template: `
    <button type="button" class="more" (click)="topWidget.showTopWidget(enableShare)">more</button>
    <p class="page-text">page</p>
    <app-top-widget />
  `,
})
class RootView {
  /**
   * The same instance as `service` in the tests, since both come from the TestBed injector.
   */
  readonly topWidget = TestBed.inject(TopWidgetService);
  /**
   * Read when "more" is clicked, so a test has to change it before that tap.
   */
  enableShare: boolean | undefined = true;
}

describe('TopWidgetComponent', () => {
  let fixture: ComponentFixture<RootView>;
  let service: TopWidgetService;
  let toHomePage: ReturnType<typeof vi.fn>;
  let shareListing: ReturnType<typeof vi.fn>;
  let calls: string[];

  beforeEach(async () => {
    calls = [];
    toHomePage = vi.fn(async () => void calls.push('home'));
    shareListing = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideTranslateService(),
        { provide: SwitchPageService, useValue: { toHomePage } },
        { provide: SharingService, useValue: { shareListing } },
      ],
    });
    service = TestBed.inject(TopWidgetService);
    fixture = TestBed.createComponent(RootView);
    fixture.autoDetectChanges();
    // An address containing '/wbp/', so tests that do not navigate themselves still find the SHARE
    // entry.
    await go('/zh/tabs/wbp/3001');
  });

  async function go(url: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    await stable();
  }

  const stable = () => TestBed.inject(ApplicationRef).whenStable();
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const tap = async (selector: string) => {
    // A missing element is skipped silently; a wrong selector shows up only in the expectation
    // that follows.
    el(selector)?.click();
    await stable();
  };
  // Gives undefined, not false, when the panel element is missing, so `toBe(false)` also proves
  // that it is rendered.
  const open = () => el('.top-widget')?.classList.contains('show-modal');

  // The opening click takes place outside the panel as well, so it must not count as the outside
  // tap that closes it.
  it('is closed at start, and the "more" click that opens it leaves it open', async () => {
    expect(open()).toBe(false);
    await tap('.more');
    expect(service.show()).toBe(true);
    expect(open()).toBe(true);
    expect(el('.top-widget-home')?.textContent).toContain('HOME');
  });

  // The first three rows keep the address and vary the flag, where undefined counts as not
  // allowed; the last two keep the flag and fail on the address. HOME is expected in every row.
  it.each([
    ['/zh/tabs/wbp/3001', true, true],
    ['/zh/tabs/wbp/3001', false, false],
    ['/zh/tabs/wbp/3001', undefined, false],
    ['/zh/tab/1012?tab=tab2', true, true],
    ['/zh/tabs/com/3004', true, true],
    ['/zh/tabs/ldp/12', true, false],
    ['/zh/AccountPage', true, false],
  ])('on %s with enableShare %j offers SHARE: %j', async (url, enableShare, offered) => {
    await go(url);
    fixture.componentInstance.enableShare = enableShare;
    await tap('.more');
    expect(!!el('.top-widget-share')).toBe(offered);
    expect(!!el('.top-widget-home')).toBe(true);
  });

  it('SHARE shares the page and stays open', async () => {
    await tap('.more');
    await tap('.top-widget-share');
    expect(shareListing).toHaveBeenCalledTimes(1);
    expect(open()).toBe(true);
  });

  it('HOME starts the way home, then closes', async () => {
    await tap('.more');
    await tap('.top-widget-home');
    expect(toHomePage).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['home']);
    expect(open()).toBe(false);
  });

  it('the close icon closes it', async () => {
    await tap('.more');
    await tap('.button-close');
    expect(open()).toBe(false);
  });

  // The taps inside come first, while the panel is open, so the final tap alone accounts for the
  // closing.
  it('a tap outside closes it; taps on the panel and its dark layer do not', async () => {
    await tap('.more');
    await tap('.top-widget-layer');
    await tap('.top-widget-panel');
    expect(open()).toBe(true);

    await tap('.page-text');
    expect(open()).toBe(false);
  });

  it('a tap outside an open panel only closes it: the button under it does not act', async () => {
    await tap('.more');
    // If this click also reached the button, its handler would call `showTopWidget` again and the
    // panel could end up open.
    await tap('.more');
    expect(open()).toBe(false);
  });

  it('stops listening to the document once destroyed', async () => {
    await tap('.more');
    const page = el('.page-text') as HTMLElement;
    fixture.destroy();
    // The service outlives the destroyed view, so its state can still be set and read here; the
    // click must leave it true.
    service.showTopWidget(true);
    page.click();
    expect(service.show()).toBe(true);
  });
});
