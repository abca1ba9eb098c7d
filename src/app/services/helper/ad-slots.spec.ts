/*
 * Checks that slot definitions are read out of script text as plain data, and that calls with
 * computed or malformed arguments yield nothing.
 */
import { readAdSlots } from './ad-slots';

describe('readAdSlots', () => {
  const configured = `
    <script async src="https://elsewhere.example/tag.js"></script>
    <script>
      window.googletag = window.googletag || {cmd: []};
      googletag.cmd.push(function() {
        googletag.defineSlot('/1234567/home_top', [320, 50], 'div-ad-top').addService(googletag.pubads());
        googletag.defineSlot("/1234567/home_box", [[300, 250], [336, 280], "fluid"], "div-ad-box")
          .addService(googletag.pubads());
        googletag.enableServices();
      });
    </script>`;

  // Covers both quoting styles, since single quotes are turned into double ones before the
  // arguments are parsed as JSON.
  it('reads each slot definition as data', () => {
    expect(readAdSlots(configured)).toEqual([
      { adUnitPath: '/1234567/home_top', sizes: [320, 50], elementId: 'div-ad-top' },
      {
        adUnitPath: '/1234567/home_box',
        sizes: [[300, 250], [336, 280], 'fluid'],
        elementId: 'div-ad-box',
      },
    ]);
  });

  // The rows stop at different steps. Parentheses inside the arguments keep the first and third
  // from matching the call pattern, 'x' + n is not valid JSON, and [1, 'big'] parses but fails the
  // size check.
  it.each([
    ['a computed ad unit', "googletag.defineSlot(unitFor(location), [1, 1], 'x')"],
    ['a computed element id', "googletag.defineSlot('/1/a', [1, 1], 'x' + n)"],
    ['a unit path that is not one', "googletag.defineSlot('javascript:alert(1)', [1, 1], 'x')"],
    ['sizes that are not sizes', "googletag.defineSlot('/1/a', [1, 'big'], 'x')"],
    ['no slot at all', 'alert(document.cookie)'],
  ])('ignores %s', (_name, text) => {
    expect(readAdSlots(text)).toEqual([]);
  });

  it('keeps the first definition of an element', () => {
    // The paths differ, but duplicates are judged by element id alone.
    const text = "defineSlot('/1/a', [1, 1], 'x'); defineSlot('/1/b', [2, 2], 'x')";
    expect(readAdSlots(text).map((s) => s.adUnitPath)).toEqual(['/1/a']);
  });
});
