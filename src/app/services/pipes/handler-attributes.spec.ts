/*
 * Runs markup strings through the renaming and compares whole results, so a change anywhere else
 * in the markup fails too. One table holds handlers that must be renamed, the other text that only
 * looks like them.
 */
import { disarmHandlerAttributes } from './handler-attributes';

describe('disarmHandlerAttributes', () => {
  // The cases cover attributes split by a slash or by nothing after a closing quote, a ">" inside
  // quotes, and end tags. The letter case of a name is kept: `ONERROR` becomes `x-ONERROR`.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x x-onerror=alert(1)>'],
    ['<IMG SRC="x"/ONERROR="a()"/onLoad = b()>', '<IMG SRC="x"/x-ONERROR="a()"/x-onLoad = b()>'],
    ['<b title="x onclick=y>" onclick=z>t</b>', '<b title="x onclick=y>" x-onclick=z>t</b>'],
    ["<a title='>' onmouseover='x'>", "<a title='>' x-onmouseover='x'>"],
    ['<p a="1"onclick="x">', '<p a="1"x-onclick="x">'],
    ['<svg><circle onload="x()"/></svg>', '<svg><circle x-onload="x()"/></svg>'],
    ['</p onclick="x"><i onclick=y>', '</p x-onclick="x"><i x-onclick=y>'],
  ])('renames the handlers of %s', (html, expected) => {
    expect(disarmHandlerAttributes(html)).toBe(expected);
  });

  it.each([
    ['text', 'one onclick=x < two > three'],
    ['a comment', '<!-- <img onerror=x> -->'],
    ['a script', '<script>if (a<b onclick) x()</script>'],
    ['a style sheet', '<style>p[onclick] { color: red }</style>'],
    ['a text area', '<textarea><b onclick=x></textarea>'],
    ['names with "on" inside', '<p data-onclick="2" aria-owns="3" icon="4">'],
  ])('leaves %s as it is', (_what, html) => {
    expect(disarmHandlerAttributes(html)).toBe(html);
  });

  // `<!-->` is a complete comment, so the `<i>` right after it is a real tag and its handler is
  // renamed.
  it('reads on after the end of a comment, a raw text and an abrupt comment', () => {
    expect(
      disarmHandlerAttributes('<!--><i onclick=a><!-- x --><b onclick=b><script>x</script><u onclick=c>'),
    ).toBe('<!--><i x-onclick=a><!-- x --><b x-onclick=b><script>x</script><u x-onclick=c>');
  });
});
