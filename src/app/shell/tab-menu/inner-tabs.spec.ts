/*
 * Checks the tab choice and the address helpers with plain records and strings, without Angular or
 * a router. The tab tests build a small entry and vary which tabs are published; the address tests
 * go from an address to its parts, or from parts to an address.
 */
import { PageConfig } from '../../core/models';
import {
  chooseTab,
  innerPageAddress,
  isOwnAddress,
  isUnder,
  publishedInnerTabs,
  tabInAddress,
  tabMenuParentUrl,
} from './inner-tabs';

const link = (id: string) => ({ id, page: 'WidgetBlankPage', url: '' });

function entry(published: Record<string, boolean>): PageConfig {
  // pageParams is marked published too, so the search for the first published tab would stop there
  // if it did not skip that key.
  const record: PageConfig = { id: '5', page: 'tab', pageParams: { published: true }, dataParams: {} };
  for (const [key, on] of Object.entries(published)) {
    record[key as 'tab1'] = { published: on, menuTitle: key, link: link(key) };
  }
  return record;
}

describe('inner tabs', () => {
  it.each([
    [
      'no tab in the address: the first published one',
      { tab1: false, tab2: true, tab3: true },
      undefined,
      'tab2',
    ],
    ['the address names tab3', { tab1: true, tab2: true, tab3: true }, 'tab3', 'tab3'],
    ['the address names an unpublished tab the entry has', { tab1: true, tab2: false }, 'tab2', 'tab2'],
    ['the address names a tab the entry does not have', { tab1: true, tab2: true }, 'tab4', 'tab1'],
    ['the address names something else', { tab1: true }, 'pageParams', 'tab1'],
    ['nothing published: the selection stays', { tab1: false, tab2: false }, 'tab2', 'tab3'],
  ] as const)('chooses the tab: %s', (_what, published, queryTab, expected) => {
    // The last argument is the current selection. It is returned when nothing is published, even
    // though the address names tab2, because that is tested before the address is looked at.
    expect(chooseTab(entry(published), queryTab, 'tab3')).toBe(expected);
  });

  it('keeps the entry order of its records when choosing, and the fixed order for the buttons', () => {
    const record: PageConfig = { id: '5', pageParams: { published: true } };
    // tab3 is added before tab1 on purpose: the choice follows the record's key order, the buttons
    // follow tab1 to tab4.
    record.tab3 = { published: true, link: link('c') };
    record.tab1 = { published: true, link: link('a') };
    expect(chooseTab(record, undefined, 'tab1')).toBe('tab3');
    expect(publishedInnerTabs(record).map((t) => t.key)).toEqual(['tab1', 'tab3']);
  });

  // An unknown language such as xy, or no first segment at all, falls back to zh.
  it.each([
    ['/en/tabs/tab/5', true, '/en/tabs/tab/5'],
    ['/cn/tab/5?tab=tab2', false, '/cn/tab/5'],
    ['/xy/tab/5', false, '/zh/tab/5'],
    ['/zh/tab/5', true, '/zh/tabs/tab/5'],
    ['/', true, '/zh/tabs/tab/5'],
  ])('builds the own address from %s (under the tabs: %s)', (address, underTabs, expected) => {
    expect(tabMenuParentUrl(address, '5', underTabs)).toBe(expected);
  });

  // The slash and question mark of an id are encoded, so that it stays one path segment; an empty
  // id leaves the trailing slash.
  it.each([
    ['wbp', '2001', '/zh/tab/5/wbp/2001'],
    ['MenusPage', '', '/zh/tab/5/MenusPage/'],
    ['wbp', 'a/b?c', '/zh/tab/5/wbp/a%2Fb%3Fc'],
  ])('puts the %s page %j below the own address', (code, id, expected) => {
    expect(innerPageAddress('/zh/tab/5', code, id)).toBe(expected);
  });

  // The address of page 55 begins with the text of page 5's address, so only the slash required
  // after the parent tells them apart.
  it.each([
    ['/zh/tabs/tab/5/wbp/12?tab=tab2', 'tab2', true],
    ['/zh/tabs/tab/5?tab=tab3', 'tab3', true],
    ['/zh/tabs/tab/5', undefined, true],
    ['/zh/tabs/tab/55/wbp/1?tab=tab1', 'tab1', false],
    ['/zh/tabs/lfp/3002', undefined, false],
  ])('reads %s: tab %s, under the page %s', (address, key, under) => {
    expect(tabInAddress(address)).toBe(key);
    expect(isUnder(address, '/zh/tabs/tab/5')).toBe(under);
  });

  // After the language and an optional tabs segment, exactly tab and the page id may remain; an
  // inner page adds wbp and 12 and so fails.
  it.each([
    ['/zh/tabs/tab/5', true],
    ['/en/tab/5?tab=tab2', true],
    ['/zh/tabs/tab/5/wbp/12?tab=tab1', false],
    ['/zh/tabs/tab/55', false],
    ['/zh/tabs/MenusPage', false],
  ])("%s is the page's own address: %s", (address, own) => {
    expect(isOwnAddress(address, '5')).toBe(own);
  });
});
