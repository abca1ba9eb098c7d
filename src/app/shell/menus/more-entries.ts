import { PageData } from '../../core/models';

export type AuthPage = 'LoginPage' | 'AccountPage' | '';

/**
 * Hides the sign-in entry from a signed-in user and the account entry from a visitor: the first such
 * entry only, changed in place (the entries are the ones the store holds).
 */
export function applySignInRule(list: PageData[], loggedIn: boolean): void {
  const hidden = loggedIn ? 'LoginPage' : 'AccountPage';
  const entry = list.find((e) => e?.page === hidden);
  if (entry) entry.published = false;
}

/** The sign-in or account page the user came from: the address before the last one. */
export function authPageCameFrom(historyUrls: readonly string[] | null | undefined): AuthPage {
  const urls = historyUrls ?? [];
  if (urls.length < 2) return '';
  const previous = urls[urls.length - 2] ?? '';
  if (previous.includes('LoginPage')) return 'LoginPage';
  if (previous.includes('AccountPage')) return 'AccountPage';
  return '';
}

export function isOpenedLast(entry: PageData, activeMenuId: string | number): boolean {
  return (
    entry.id !== undefined &&
    entry.id !== null &&
    entry.id !== '' &&
    String(entry.id) === String(activeMenuId)
  );
}

/** The icon is coloured for the entry opened last, and for the sign-in or account entry just left. */
export function isHighlighted(entry: PageData, activeMenuId: string | number, cameFrom: AuthPage): boolean {
  if (isOpenedLast(entry, activeMenuId)) return true;
  return cameFrom !== '' && entry.page === cameFrom;
}
