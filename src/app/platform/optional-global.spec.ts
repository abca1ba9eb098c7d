/*
 * Checks which values under a global's name count as set by a script: objects, arrays and
 * functions do, while page nodes, collections of them, texts and undefined do not.
 */
import { optionalGlobal } from './optional-global';

describe('optionalGlobal', () => {
  // What the browser's named access gives for ids and names of page elements, and what scripts set.
  it.each<[string, () => unknown, boolean]>([
    ['an element', () => document.createElement('img'), false],
    ['a collection of elements of one id', () => document.getElementsByTagName('a'), false],
    ['a list of nodes', () => document.querySelectorAll('a'), false],
    ['an object a script set', () => ({ cmd: [] }), true],
    ['a queue a script set', () => [], true],
    ['a function a script set', () => () => undefined, true],
    ['a text', () => 'cordova', false],
    ['nothing', () => undefined, false],
  ])('%s: %s', (_what, value, isGlobal) => {
    const host = { cordova: value() };
    expect(optionalGlobal(host, 'cordova') !== undefined).toBe(isGlobal);
  });

  it('reads nothing from a host that is missing', () => {
    expect(optionalGlobal(null, 'cordova')).toBeUndefined();
    // The inner call gives undefined, which the outer one accepts as its host; this is how nested
    // lookups chain without a check between them.
    expect(optionalGlobal(optionalGlobal({}, 'cordova'), 'plugins')).toBeUndefined();
  });
});
