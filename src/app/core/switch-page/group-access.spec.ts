/*
 * Checks the access rules as plain function calls, with no Angular test module. The tables pass
 * small entries, one shared configuration and a group list to `getGroups` and `accessVerdict`. The
 * configuration matters to the rows that name an entry by id or follow a tab menu page to its
 * first tab; the other rows are decided by the entry and the user's groups.
 */
import { AppConfig, PageData } from '../models';
import { UserGroup } from '../store';
import { AccessEntry, accessVerdict, getGroups } from './group-access';

const limited = (groupAccess?: Array<string | number>): PageData => ({
  id: 10,
  page: 'wbp',
  params: { pageParams: groupAccess ? { groupAccess } : {} },
});

const groups = (...ids: number[]): UserGroup[] => ids.map((id) => ({ id }));

const config: AppConfig = {
  bottomMenu: [{ id: 20, page: 'WidgetBlankPage', params: { pageParams: { groupAccess: [5] } } }],
  pageBuilder: {
    pages: [
      { id: 30, page: 'WidgetBlankPage', params: { pageParams: { groupAccess: [5] } } },
      { id: 31, page: 'LoginPage', params: { pageParams: { groupAccess: [5] } } },
      { id: 32, page: 'WidgetBlankPage', params: { pageParams: {} } },
    ],
  },
};

/**
 * The default group 1 lets everyone past the page's own list, so the verdict then rests on the
 * first tab. `firstTabId` is looked up among the page-builder pages above: 30, 31 and 32 exist, 99
 * does not.
 */
const tabMenu = (firstTabId: number, groupAccess: number[] = [1]): PageData => ({
  id: 40,
  page: 'tab',
  params: { pageParams: { groupAccess }, tab1: { published: true, link: { id: firstTabId } } },
});

describe('getGroups', () => {
  // An empty list and undefined lead to opposite verdicts: `[]` opens the entry to everyone,
  // undefined refuses it. That is why the ids 12 and "12" are told apart from "abc".
  it.each<[string, AccessEntry, unknown]>([
    ['own params', limited([5]), [5]],
    ['own params without a list', limited(), []],
    ['a menu entry looked up by id', { id: 20, position: 'bottomMenu' }, [5]],
    ['the flat view', { id: 'x', pageParams: { groupAccess: [7] } }, [7]],
    ['a numeric id', { id: 12 }, []],
    ['a numeric text id', { id: '12' }, []],
    ['a text id that is not a number', { id: 'abc' }, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(getGroups(entry, config)).toEqual(expected);
  });
});

describe('accessVerdict', () => {
  // A missing list is open on the entry itself but refused on a first tab, as `limited()` and
  // `tabMenu(32)` show. With an empty list of its own, `tabMenu(30, [])` passes before its first
  // tab is looked at.
  it.each<[string, AccessEntry, UserGroup[] | null, string]>([
    ['an empty list is open to everyone', limited([]), null, 'allowed'],
    ['a missing list is open to everyone', limited(), null, 'allowed'],
    ['group 1 means everyone', limited([1, 5]), null, 'allowed'],
    ['a matching group', limited([5]), groups(5), 'allowed'],
    ['groups given as text', limited(['5']), groups(5), 'allowed'],
    ['another group', limited([5]), groups(7), 'not-permission'],
    ['signed out', limited([5]), null, 'sign-in'],
    ['no groups held', limited([5]), [], 'sign-in'],
    ['the sign-in page passes whatever its groups', { ...limited([5]), page: 'LoginPage' }, null, 'allowed'],
    ['the "More" page passes', { id: '', page: 'MenusPage' }, null, 'allowed'],
    ['an id that cannot be told', { id: 'abc' }, groups(5), 'sign-in'],
    ['a tab menu page whose first tab is limited', tabMenu(30), null, 'sign-in'],
    ['a tab menu page whose first tab is limited, other group', tabMenu(30), groups(7), 'not-permission'],
    ['a tab menu page whose first tab is the sign-in page', tabMenu(31), null, 'allowed'],
    ['a tab menu page whose first tab has no list', tabMenu(32), null, 'sign-in'],
    ['a tab menu page whose first tab is unknown', tabMenu(99), null, 'allowed'],
    ['a tab menu page open to all by an empty list', tabMenu(30, []), null, 'allowed'],
  ])('%s', (_name, entry, userGroups, expected) => {
    const verdict = accessVerdict(entry, config, userGroups);
    expect(verdict.allowed ? 'allowed' : verdict.reason).toBe(expected);
  });

  it('marks refusals caused by missing groups, which a groups reply may still lift', () => {
    expect(accessVerdict(limited([5]), config, null)).toMatchObject({
      groupsMissing: true,
      viaFirstTab: false,
    });
    // The list is undefined here, not limiting, so fetching the user's groups could not change the
    // refusal.
    expect(accessVerdict({ id: 'abc' }, config, null)).toMatchObject({ groupsMissing: false });
    expect(accessVerdict(tabMenu(32), config, null)).toMatchObject({
      groupsMissing: false,
      viaFirstTab: true,
    });
  });
});
