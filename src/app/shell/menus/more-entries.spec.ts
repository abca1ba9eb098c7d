/*
 * Tests the pure rules behind the "More" page on small hand-made lists and histories, with no
 * Angular set up.
 */
import { PageData } from '../../core/models';
import { applySignInRule, authPageCameFrom, isHighlighted } from './more-entries';

const entry = (id: string, page: string): PageData => ({ id, page, published: true });

describe('"More" entries', () => {
  // Each list has two entries of either kind. Signed in, the first LoginPage entry, L1, turns
  // false while L2 stays true; signed out, the same happens to A1 and A2.
  it.each([
    ['signed in', true, { L1: false, L2: true, A1: true, A2: true, W: true }],
    ['signed out', false, { L1: true, L2: true, A1: false, A2: true, W: true }],
  ])('%s: hides the first sign-in or account entry only', (_what, loggedIn, expected) => {
    const list = [
      entry('W', 'wbp'),
      entry('L1', 'LoginPage'),
      entry('A1', 'AccountPage'),
      entry('L2', 'LoginPage'),
      entry('A2', 'AccountPage'),
    ];
    // The result is read from the same list, because the rule changes its entries and returns
    // nothing.
    applySignInRule(list, loggedIn);
    expect(Object.fromEntries(list.map((e) => [e.id, e.published]))).toEqual(expected);
  });

  // The last address is the current page, so one address alone gives ''. With three, the middle
  // one counts: wbp/1 hides the earlier LoginPage.
  it.each([
    [[], ''],
    [['/zh/tabs/LoginPage'], ''],
    [['/zh/tabs/LoginPage', '/zh/tabs/MenusPage'], 'LoginPage'],
    [['/zh/tabs/AccountPage', '/zh/tabs/MenusPage'], 'AccountPage'],
    [['/zh/tabs/LoginPage', '/zh/tabs/wbp/1', '/zh/tabs/MenusPage'], ''],
  ])('after %j the user came from %j', (history, expected) => {
    expect(authPageCameFrom(history)).toBe(expected);
  });

  // In the last row the id and the remembered id are both '', yet they do not match: an empty id
  // never counts as opened.
  it.each([
    ['the entry opened last', entry('9', 'wbp'), '9', '', true],
    ['another entry', entry('8', 'wbp'), '9', '', false],
    ['the sign-in entry just left', entry('4', 'LoginPage'), '9', 'LoginPage', true],
    ['the account entry when the sign-in page was left', entry('5', 'AccountPage'), '9', 'LoginPage', false],
    ['an entry without id while nothing was opened', entry('', 'wbp'), '', '', false],
  ] as const)('colours the icon of %s: %s', (_what, e, activeId, cameFrom, expected) => {
    expect(isHighlighted(e, activeId, cameFrom)).toBe(expected);
  });
});
