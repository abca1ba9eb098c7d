/*
 * Checks which addresses the pipe passes through as a frame source and which become the blank
 * page. Relative addresses come out as written, since resolving them serves only the check.
 */
import { TestBed } from '@angular/core/testing';
import { PipesUrlPipe } from './pipes-url.pipe';

describe('PipesUrlPipe', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://city.test/page?x=1', 'https://city.test/page?x=1'],
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['/assets/terms.html', '/assets/terms.html'],
    [`${location.origin}/zh/iframe`, `${location.origin}/zh/iframe`],
    ['http://plain.test/', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,hi', 'about:blank'],
    ['', 'about:blank'],
    [undefined, 'about:blank'],
  ])('%s -> %s', (address, expected) => {
    // Refused addresses that are not empty log a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The pipe calls `inject` in its field initializers, which throws outside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new PipesUrlPipe());
    // Angular's wrapper keeps the plain address in this property.
    const trusted = pipe.transform(address, 'ignored') as unknown as {
      changingThisBreaksApplicationSecurity: string;
    };
    expect(trusted.changingThisBreaksApplicationSecurity).toBe(expected);
  });
});
