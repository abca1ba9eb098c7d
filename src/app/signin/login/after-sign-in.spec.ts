/*
 * Checks the order in which `afterSignIn` picks a destination, with one table row for each
 * outcome.
 */
import { PageData } from '../../core/models';
import { afterSignIn } from './after-sign-in';

describe('afterSignIn', () => {
  // The two ids differ so that the second row can tell which entry won: 3007, the fresh one, over
  // 1014.
  const entry: PageData = { id: 3007, page: 'AccountPage' };
  const stored: PageData = { id: 1014, page: 'AccountPage' };
  // The first address holds "LoginPage" twice; `?x=LoginPage` must survive.
  it.each([
    [
      'a page-builder page keeps the address',
      { type: 'pageBuilder', page: entry },
      null,
      '/zh/LoginPage/1004?x=LoginPage',
      { url: '/zh/AccountPage/1004?x=LoginPage' },
    ],
    ['a menu entry is pushed', { type: 'bottomMenu', page: entry }, stored, '/zh/tabs/LoginPage', { entry }],
    ['no fresh configuration: the stored entry', null, stored, '/zh/LoginPage', { entry: stored }],
    ['no account page at all: home', null, null, '/zh/LoginPage', { home: true }],
  ] as const)('%s', (_, found, keep, url, expected) => {
    expect(afterSignIn(found as never, keep, url)).toEqual(expected);
  });
});
