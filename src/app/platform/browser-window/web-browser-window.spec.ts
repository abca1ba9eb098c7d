/*
 * Checks which addresses the window wrapper lets through and how it opens them. `window.open` and
 * `console.warn` are replaced before each test, so nothing really opens and the exact arguments
 * can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { WebBrowserWindow } from './web-browser-window';

describe('WebBrowserWindow', () => {
  let browser: WebBrowserWindow;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    browser = TestBed.inject(WebBrowserWindow);
    // Returns null, so the `true` expected from `open` cannot depend on getting a window handle.
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Only the `_self` row expects no features, because it stays in the same window; the others must
  // cut the link back to this page.
  it.each([
    ['https://example.com/a', '_blank', 'noopener,noreferrer'],
    ['https://example.com/a', '_system', 'noopener,noreferrer'],
    ['/zh/wbp/3', '_self', undefined],
    ['tel:+85212345678', '_blank', 'noopener,noreferrer'],
    ['mailto:desk@lumenport.test', '_blank', 'noopener,noreferrer'],
    ['sms:+85212345678', '_system', 'noopener,noreferrer'],
  ])('opens %s with target %s', (url, target, features) => {
    expect(browser.open(url, target)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, target, features);
  });

  // The space, capitals and tab matter: URL parsing trims, lower-cases and drops them, so those
  // rows still mean `javascript:`. The last row does not parse at all.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://example.com/5f1c',
    'intent://scan/#Intent;scheme=zxing;end',
    'itms-services://?action=download-manifest&url=https://evil.test/a.plist',
    'ftp://example.com/a',
    'about:blank',
    'http://[::1',
  ])('refuses %j with the one message', (url) => {
    const warn = vi.mocked(console.warn);
    expect(browser.open(url)).toBe(false);
    expect(browser.assign(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // One message comes from `open` and one from `assign`. Only the first argument is compared, as
    // the second is the address itself.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'refused to open an address that is not a page',
      'refused to open an address that is not a page',
    ]);
  });
});
