/*
 * Checks the ways an address can be opened on the web: in a new window, through a clicked link
 * when no usable window comes back, or not at all when the address is refused. `window.open` is a
 * spy that returns null unless a test chooses another result, so no real window appears. The link
 * stays in the document after it is followed, so it is removed by its id after each test.
 */
import { TestBed } from '@angular/core/testing';
import { OPEN_LINK_ID, WebInAppBrowser } from './web-in-app-browser';

describe('WebInAppBrowser', () => {
  let browser: WebInAppBrowser;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    browser = TestBed.inject(WebInAppBrowser);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.getElementById(OPEN_LINK_ID)?.remove();
  });

  it('has no in-app browser on the web', () => {
    expect(browser.create('https://example.test/', '_blank', {})).toBeNull();
  });

  it('opens a window and cuts its handle back on the app; no link is followed', () => {
    // `closed` has to be the boolean false for the opening to count as done, and `opener` starts
    // filled so that null afterwards shows it was cut.
    const opened = { closed: false, opener: window as unknown };
    open.mockReturnValue(opened as unknown as Window);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    browser.openWindow('https://example.test/a', '_system');
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_system');
    expect(opened.opener).toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  // Each result fails a different part of the check: null is no window, `closed: true` is already
  // shut, and `{}` has an undefined `closed`, which is not a boolean.
  it.each([
    ['no window', null],
    ['a closed window', { closed: true }],
    ['a window without a closed state', {}],
  ])('a blocked pop-up (%s) follows a link in its place', (_name, opened) => {
    open.mockReturnValue(opened as unknown as Window);
    const clicked: string[] = [];
    // A `function` and not an arrow, since `this` must be the clicked anchor; the mock also keeps
    // the click from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    browser.openWindow('https://example.test/blocked', '_blank');
    expect(clicked).toEqual(['https://example.test/blocked']);
  });

  // The second address names the same scheme as the first, because URL parsing drops the leading
  // space and ignores case.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:x',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('refuses %s', (url) => {
    browser.openWindow(url, '_blank');
    expect(open).not.toHaveBeenCalled();
    expect(document.getElementById(OPEN_LINK_ID)).toBeNull();
  });

  it('follows a fresh link when the window cannot be opened', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    browser.openWindow('https://example.test/first', '_blank');
    browser.openWindow('https://example.test/second', '_blank');
    expect(clicked).toEqual(['https://example.test/first', 'https://example.test/second']);
    // The second opening removes the first link before it adds its own, so two openings leave one
    // element.
    const links = document.querySelectorAll(`#${OPEN_LINK_ID}`);
    expect(links).toHaveLength(1);
    expect((links[0] as HTMLAnchorElement).rel).toBe('noopener noreferrer');
  });
});
