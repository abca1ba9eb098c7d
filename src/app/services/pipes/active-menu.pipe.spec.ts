/*
 * Checks that an id matches a whole path segment only: 1 does not match "12", and the 5 in
 * "?ref=5" is ignored as part of the query.
 */
import { ActiveMenuPipe } from './active-menu.pipe';

describe('ActiveMenuPipe', () => {
  const pipe = new ActiveMenuPipe();

  it.each([
    ['/zh/tabs/wbp/12', { id: 12 }, true],
    ['/zh/tab/7?tab=tab2', { id: '7' }, true],
    ['/zh/tabs/wbp/12', { id: 1 }, false],
    ['/zh/tabs/wbp/12?ref=5', { id: 5 }, false],
    ['/zh/tabs/wbp/12', { id: '' }, false],
    ['/zh/tabs/wbp/12', null, false],
    ['', { id: 12 }, false],
  ])('%s with %o -> %s', (address, entry, expected) => {
    expect(pipe.transform(address, entry)).toBe(expected);
  });
});
