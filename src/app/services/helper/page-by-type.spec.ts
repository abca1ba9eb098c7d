/*
 * Checks the lookup of a menu entry by page type across the side menu's groups and the bottom
 * menu. AccountPage stands in both menus, so the id that comes back tells which one was searched
 * first.
 */
import { AppConfig } from '../../core/models';
import { getPageByPageType } from './page-by-type';

describe('getPageByPageType', () => {
  const config: AppConfig = {
    leftMenu: [{ items: [{ id: 1, page: 'WidgetBlankPage' }] }, { items: [{ id: 2, page: 'AccountPage' }] }],
    bottomMenu: [
      { id: 3, page: 'AccountPage' },
      { id: 4, page: 'MapPage' },
    ],
  };

  it('finds a side-menu item before a bottom-menu entry, and leaves the menus as they were', () => {
    // A deep copy, so that a change inside a nested group would show; the repeated lookup would
    // also expose entries added by the first.
    const before = structuredClone(config);
    expect(getPageByPageType(config, 'AccountPage')?.id).toBe(2);
    expect(getPageByPageType(config, 'AccountPage')?.id).toBe(2);
    expect(config).toEqual(before);
  });

  it.each<[string, AppConfig | null, string, number | null]>([
    ['a bottom-menu entry', config, 'MapPage', 4],
    ['an unknown type', config, 'CouponPage', null],
    ['a side menu only', { leftMenu: [{ items: [{ id: 9, page: 'MapPage' }] }] }, 'MapPage', 9],
    ['no configuration yet', null, 'AccountPage', null],
  ])('%s', (_name, cfg, type, id) => {
    expect(getPageByPageType(cfg, type)?.id ?? null).toBe(id);
  });
});
