import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { SafeDomPipe } from './safe-dom.pipe';

function setUp(apiBase = 'https://api.city.test/v1') {
  TestBed.configureTestingModule({
    providers: [SafeDomPipe, { provide: ENVIRONMENT, useValue: { ...environment, apiBase } }],
  });
  const pipe = TestBed.inject(SafeDomPipe);
  const unwrap = (value: SafeValue | string): string =>
    typeof value === 'string'
      ? value
      : String(
          (value as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity,
        );
  return { pipe, unwrap, sanitizer: TestBed.inject(DomSanitizer) };
}

describe('SafeDomPipe', () => {
  describe('html', () => {
    it.each([
      ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
      ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
      ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
      ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
      ['<div onclick="steal()" style="color: red">x</div>', '<div style="color: red">x</div>'],
      ['<iframe src="https://evil.test/"></iframe>', '<iframe></iframe>'],
      ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ])('cleans %s', (html, expected) => {
      const { pipe, unwrap } = setUp();
      expect(unwrap(pipe.transform(html, 'html'))).toBe(expected);
    });

    it.each([
      '<p class="lead"><b>Open</b> <i>daily</i><br><span data-id="3">9:00</span></p>',
      '<a href="https://city.test/map?x=1&amp;iframe">map</a>',
      '<a href="tel:+85312345678">call</a>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>',
    ])('keeps formatting, links and players: %s', (html) => {
      const { pipe, unwrap } = setUp();
      expect(unwrap(pipe.transform(html, 'html'))).toBe(html);
    });

    it('keeps a link target and cuts the opened page off from the app', () => {
      const { pipe, unwrap } = setUp();
      expect(unwrap(pipe.transform('<a href="https://x.test" target="_blank">x</a>', 'html'))).toBe(
        '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>',
      );
    });

    it('gives an empty text for no value', () => {
      const { pipe, unwrap } = setUp();
      expect(unwrap(pipe.transform(null, 'html'))).toBe('');
    });
  });

  describe('resourceUrl', () => {
    it.each([
      ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
      ['https://player.vimeo.com/video/1?autoplay=1', 'https://player.vimeo.com/video/1?autoplay=1'],
      ['/media/city/video-1.mp4', '/media/city/video-1.mp4'],
      ['https://api.city.test/media/v.mp4', 'https://api.city.test/media/v.mp4'],
      ['http://www.youtube.com/embed/abc', 'about:blank'],
      ['https://evil.test/embed/abc', 'about:blank'],
      ['https://www.youtube.com.evil.test/embed/abc', 'about:blank'],
      ['javascript:alert(1)', 'about:blank'],
      ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ])('%s -> %s', (address, expected) => {
      const { pipe, unwrap } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(unwrap(pipe.transform(address, 'resourceUrl'))).toBe(expected);
    });
  });
});
