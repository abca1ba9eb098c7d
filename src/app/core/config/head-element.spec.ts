/*
 * Runs configured head lines through `buildHeadElement` and compares the serialised result, or
 * expects null. Because the element is built afresh, the expected markup shows exactly what was
 * copied, in the order the builder sets it and not in the order of the input.
 */
import { buildHeadElement } from './head-element';

describe('buildHeadElement', () => {
  // Attributes come out as name, property, content for a meta and rel, href, hreflang for a link,
  // so reordering the `setAttribute` calls breaks these strings. Names and rels are lower-cased,
  // as with `Author`. An empty content is kept, since just a missing one is refused. In the robots
  // case the unlisted property is left out while the valid name still carries the element.
  it.each([
    [
      '<meta name="description" content="Harbour walks">',
      '<meta name="description" content="Harbour walks">',
    ],
    ['<meta property="og:title" content="Lumenport">', '<meta property="og:title" content="Lumenport">'],
    ['<meta name="keywords" content="a,b" onload="x()" data-x="1">', '<meta name="keywords" content="a,b">'],
    ['<meta name="Author" content="">', '<meta name="author" content="">'],
    ['<meta name="twitter:card" content="summary">', '<meta name="twitter:card" content="summary">'],
    [
      '<meta property="article:published_time" content="2024-05-01">',
      '<meta property="article:published_time" content="2024-05-01">',
    ],
    ['<meta name="robots" property="referrer" content="noindex">', '<meta name="robots" content="noindex">'],
    [
      '<link rel="canonical" href="https://lumenport.test/zh/">',
      '<link rel="canonical" href="https://lumenport.test/zh/">',
    ],
    [
      '<link rel="Alternate" hreflang="en" href="https://lumenport.test/en/" onerror="x()">',
      '<link rel="alternate" href="https://lumenport.test/en/" hreflang="en">',
    ],
    ['<title>Old <b>town</b></title>', '<title>Old &lt;b&gt;town&lt;/b&gt;</title>'],
    ['<meta name="author" content="1"><script>alert(1)</script>', '<meta name="author" content="1">'],
  ])('keeps %s', (line, expected) => {
    expect(buildHeadElement(line, document)?.outerHTML).toBe(expected);
  });

  // Several rows sit right at a limit: `og:` needs at least one character after the colon, a
  // description without content is refused, and `/zh/` fails because `new URL` gets no base
  // address to resolve it against.
  it.each([
    ['<script>alert(1)</script>'],
    ['<script src="https://evil.test/x.js"></script>'],
    ['<base href="https://evil.test/">'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
    ['<meta charset="big5">'],
    ['<meta name="referrer" content="unsafe-url">'],
    ['<meta name="viewport" content="width=400">'],
    ['<meta name="theme-color" content="#000">'],
    ['<meta name="x" content="">'],
    ['<meta name="og:" content="x">'],
    ['<meta http-equiv="Content-Security-Policy" content="script-src *">'],
    ['<meta name="description">'],
    ['<link rel="stylesheet" href="https://lumenport.test/a.css">'],
    ['<link rel="canonical" href="http://lumenport.test/">'],
    ['<link rel="canonical" href="javascript:alert(1)">'],
    ['<link rel="canonical" href="/zh/">'],
    ['<img src=x onerror="alert(1)">'],
    ['<style>body{display:none}</style>'],
    ['plain text'],
    ['<!-- a comment -->'],
  ])('drops %s', (line) => {
    expect(buildHeadElement(line, document)).toBeNull();
  });
});
