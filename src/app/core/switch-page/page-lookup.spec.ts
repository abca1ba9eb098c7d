/*
 * Checks the lookups by id in a configuration whose lists share ids on purpose, so that the title
 * found reveals which list was searched first.
 */
import { AppConfig } from '../models';
import { findFirstTab, findPageById, findPageData } from './page-lookup';

/**
 * Id 2 is in the side and bottom menus, id 3 in the bottom menu and the page builder. The number 4
 * and the text "4" are different ids, because lookups compare strictly.
 */
const config: AppConfig = {
  leftMenu: [{ items: [{ id: 1, title: 'side-1' }] }, { items: [{ id: 2, title: 'side-2' }] }],
  bottomMenu: [
    { id: 2, title: 'bottom-2' },
    { id: 3, title: 'bottom-3' },
  ],
  pageBuilder: {
    pages: [
      { id: 3, title: 'builder-3' },
      { id: 4, title: 'builder-4' },
      { id: '4', title: 'builder-4-text' },
    ],
  },
};

describe('page lookups', () => {
  it.each([
    [2, 'side-2', 'bottom-2'],
    [3, 'bottom-3', 'bottom-3'],
    [4, 'builder-4', 'builder-4'],
    ['4', 'builder-4-text', 'builder-4-text'],
  ])('id %j: by id %s, page data %s', (id, byId, pageData) => {
    expect(findPageById(id, config)?.title).toBe(byId);
    expect(findPageData(id, config)?.title).toBe(pageData);
  });

  it('gives null for an unknown id or no configuration', () => {
    expect(findPageById(99, config)).toBeNull();
    expect(findPageData(1, null)).toBeNull();
  });

  it('finds the first tab among the page-builder pages only', () => {
    expect(findFirstTab({ link: { id: 4 } }, config)?.title).toBe('builder-4');
    // Id 1 exists, but as a side-menu item, so it counts as no match.
    expect(findFirstTab({ link: { id: 1 } }, config)).toBeUndefined();
    expect(findFirstTab(undefined, config)).toBeNull();
    expect(findFirstTab({ link: { id: 4 } }, undefined)).toBeNull();
  });
});
