import { UserGroup } from '../store';
import { AppConfig, PageConfig, PageData } from '../models';
import { findFirstTab, findPageData } from './page-lookup';

export type GroupList = Array<string | number>;

/** A configured entry, or the flat view of one, as far as the access rules read it. */
export type AccessEntry = PageData | PageConfig;

/** Why an entry is refused: the user's groups do not match, or a sign-in is needed first. */
export type AccessVerdict =
  | { allowed: true }
  | {
      allowed: false;
      reason: 'not-permission' | 'sign-in';
      /** The list was known and limiting, and the user simply held no groups yet. */
      groupsMissing: boolean;
      /** Refused because of the first tab of a tab menu page. */
      viaFirstTab: boolean;
    };

const ALLOWED: AccessVerdict = { allowed: true };
const ALWAYS_OPEN = new Set(['LoginPage', 'MenusPage']);
const TAB_MENU_PAGES = new Set(['tab', 'TabMenuPage']);

export function isAlwaysOpen(entry: AccessEntry): boolean {
  return ALWAYS_OPEN.has(entry.page ?? '');
}

export function isTabMenuEntry(entry: AccessEntry): boolean {
  return TAB_MENU_PAGES.has(entry.page ?? '');
}

function isNumericId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.trim() !== '' && !Number.isNaN(Number(id));
}

/** The groups an entry is limited to; an empty list means everyone; undefined when it cannot be told. */
export function getGroups(entry: AccessEntry, config: AppConfig | null | undefined): GroupList | undefined {
  const params = 'params' in entry ? entry.params : undefined;
  if (params?.pageParams) return params.pageParams.groupAccess ?? [];
  const position = 'position' in entry ? entry.position : undefined;
  if (position && config) {
    const stored = findPageData(entry.id, config);
    if (stored?.params?.pageParams) return stored.params.pageParams.groupAccess ?? [];
  }
  const flat = 'pageParams' in entry ? (entry as PageConfig).pageParams : undefined;
  if (flat) return flat.groupAccess ?? [];
  if (isNumericId(entry.id)) return [];
  return undefined;
}

export function hasGroups(userGroups: UserGroup[] | null | undefined): userGroups is UserGroup[] {
  return Array.isArray(userGroups) && userGroups.length > 0;
}

/** Empty, containing group 1 (everyone), or sharing a group with the user. */
export function groupsAllow(list: GroupList, userGroups: UserGroup[] | null | undefined): boolean {
  if (list.length === 0 || list.some((g) => String(g) === '1')) return true;
  const mine = new Set((userGroups ?? []).map((g) => String(g?.id)));
  return list.some((g) => mine.has(String(g)));
}

function refusal(
  list: GroupList | undefined,
  userGroups: UserGroup[] | null | undefined,
  viaFirstTab: boolean,
): AccessVerdict {
  const known = !!list && list.length > 0;
  if (known && hasGroups(userGroups)) {
    return { allowed: false, reason: 'not-permission', groupsMissing: false, viaFirstTab };
  }
  return { allowed: false, reason: 'sign-in', groupsMissing: known, viaFirstTab };
}

/** The first tab of a tab menu page has no default: a missing list counts as one that cannot be told. */
export function firstTabVerdict(
  firstTab: PageData,
  userGroups: UserGroup[] | null | undefined,
): AccessVerdict {
  if (isAlwaysOpen(firstTab)) return ALLOWED;
  const list = firstTab.params?.pageParams?.groupAccess;
  if (list && groupsAllow(list, userGroups)) return ALLOWED;
  return refusal(list, userGroups, true);
}

/** Whether the user may open the entry, with the stored configuration and the user's groups as they stand. */
export function accessVerdict(
  entry: AccessEntry,
  config: AppConfig | null | undefined,
  userGroups: UserGroup[] | null | undefined,
): AccessVerdict {
  if (isAlwaysOpen(entry)) return ALLOWED;
  const list = getGroups(entry, config);
  if (list && list.length === 0) return ALLOWED;
  if (list && groupsAllow(list, userGroups)) {
    if (!isTabMenuEntry(entry)) return ALLOWED;
    const tab1 = ('params' in entry ? entry.params?.tab1 : undefined) ?? (entry as PageConfig).tab1;
    const firstTab = findFirstTab(tab1, config);
    return firstTab ? firstTabVerdict(firstTab, userGroups) : ALLOWED;
  }
  return refusal(list, userGroups, false);
}
