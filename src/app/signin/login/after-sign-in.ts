import { PageData, UniquePageData } from '../../core/models';

/** Where the sign-in page goes once signed in: an address, a configured entry, or home when it has none. */
export type AfterSignIn = { url: string } | { entry: PageData } | { home: true };

/** The sign-in page's address with its first "LoginPage" turned into "AccountPage". */
export function accountAddress(currentUrl: string): string {
  return currentUrl.replace('LoginPage', 'AccountPage');
}

/**
 * A page-builder account page opens in place of the sign-in page's address; any other entry is pushed.
 * Without one in the fresh configuration, the stored configuration's entry, else the home page: the user is
 * signed in either way and must not be left on the sign-in page.
 */
export function afterSignIn(
  found: UniquePageData | null,
  stored: PageData | null,
  currentUrl: string,
): AfterSignIn {
  if (found?.type === 'pageBuilder') return { url: accountAddress(currentUrl) };
  if (found) return { entry: found.page };
  if (stored) return { entry: stored };
  return { home: true };
}
