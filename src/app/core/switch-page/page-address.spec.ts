/*
 * Checks how `entryAddress` puts an address together from an entry and its context, with no router
 * involved. Each row pairs the two with the full expected path, language first and no leading
 * slash.
 */
import { PageData } from '../models';
import { AddressContext, entryAddress } from './page-address';

const ctx = (lang: string | null, tabsShown: boolean, mapLaid = false): AddressContext => ({
  lang,
  tabsShown,
  mapLaid,
});

describe('entryAddress', () => {
  // Prefixes are added from the inside out: `lfp/7` becomes `map/lfp/7`, then `tabs/map/lfp/7`,
  // then gets its language. A position that merely contains "pageBuilder", such as
  // "pageBuilder-top", is enough to keep `tabs/` away.
  it.each<[string, PageData, AddressContext, string]>([
    ['a widget page in the tabs', { id: 12, page: 'WidgetBlankPage' }, ctx('en', true), 'en/tabs/wbp/12'],
    [
      'a map-laid listing page, side menu only',
      { id: 7, page: 'lfp' },
      ctx('zh', false, true),
      'zh/map/lfp/7',
    ],
    [
      'a map-laid listing page in the tabs',
      { id: 7, page: 'lfp' },
      ctx('en', true, true),
      'en/tabs/map/lfp/7',
    ],
    [
      'a map-laid page-builder listing page',
      { id: 7, page: 'lfp', position: 'pageBuilder' },
      ctx('en', true, true),
      'en/map/lfp/7',
    ],
    [
      'a page-builder page never goes under the tabs',
      { id: 3, page: 'WidgetBlankPage', position: 'pageBuilder-top' },
      ctx('cn', true),
      'cn/wbp/3',
    ],
    ['the "More" tab without id', { id: '', page: 'MenusPage' }, ctx('zh', true), 'zh/tabs/MenusPage'],
    ['a page name without a code', { page: 'LoginPage' }, ctx('en', false), 'en/LoginPage'],
    ['no stored language', { id: 5, page: 'blp' }, ctx(null, false), 'zh/blp/5'],
    [
      'a listing page not laid as a map',
      { id: 9, page: 'ListingsWidgetsSearchFilterPage' },
      ctx('en', false),
      'en/lfp/9',
    ],
  ])('%s', (_name, entry, context, expected) => {
    expect(entryAddress(entry, context)).toBe(expected);
  });
});
