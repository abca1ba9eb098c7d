/*
 * Checks `frameAddress` in three tables: addresses it lets through, addresses it refuses with a
 * reason, and input that counts as no address. The app's own address is passed in as an argument,
 * so the http and https rules can be tried without a real page location.
 */
import { frameAddress } from './frame-address';

/**
 * An app on https turns http addresses away as insecure, while one on http accepts them.
 */
const HTTPS_APP = 'https://app.tovira.test/';
const HTTP_APP = 'http://127.0.0.1:4310/';

describe('frameAddress', () => {
  // The expected address is the parsed form: trimmed, with scheme and host in lower case.
  // `foreign` compares origins, so a relative path counts as the app's own.
  it.each([
    [
      'a foreign https page',
      'https://www.brisvale.com/shop?x=1',
      HTTPS_APP,
      'https://www.brisvale.com/shop?x=1',
      true,
    ],
    [
      'a foreign http page while the app runs over http',
      'http://example.test/a',
      HTTP_APP,
      'http://example.test/a',
      true,
    ],
    [
      'a page of the app itself',
      'https://app.tovira.test/media/a.png',
      HTTPS_APP,
      'https://app.tovira.test/media/a.png',
      false,
    ],
    [
      'a relative address, resolved against the app',
      '/media/a.png',
      HTTP_APP,
      'http://127.0.0.1:4310/media/a.png',
      false,
    ],
    ['surrounding spaces', '  https://example.test/  ', HTTPS_APP, 'https://example.test/', true],
    ['an upper-case scheme', 'HTTPS://Example.TEST/x', HTTPS_APP, 'https://example.test/x', true],
  ])('shows %s', (_what, address, app, url, foreign) => {
    expect(frameAddress(address, app)).toEqual({ kind: 'ok', url, foreign });
  });

  // URL parsing drops tabs and newlines, so the split spelling is still recognised as javascript:
  // and refused by its scheme.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'scheme'],
    ['javascript: in capitals with spaces', '  JavaScript:alert(1)', 'scheme'],
    ['javascript: split by a tab and a newline', 'java\tscr\nipt:alert(1)', 'scheme'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'scheme'],
    ['blob:', 'blob:https://app.tovira.test/1234', 'scheme'],
    ['file:', 'file:///etc/passwd', 'scheme'],
    ['about:', 'about:blank', 'scheme'],
    ['vbscript:', 'vbscript:msgbox(1)', 'scheme'],
    ['ftp:', 'ftp://example.test/file', 'scheme'],
    ['http on an https app', 'http://example.test/a', 'insecure'],
    ['a malformed host', 'https://exa mple.test/', 'malformed'],
  ])('refuses %s', (_what, address, reason) => {
    expect(frameAddress(address, HTTPS_APP)).toEqual({ kind: 'refused', reason });
  });

  it.each([[''], ['   '], [null], [undefined]])('has nothing to show for %j', (address) => {
    expect(frameAddress(address, HTTPS_APP)).toEqual({ kind: 'none' });
  });
});
