import { WEATHER_STATUS } from '../../core/constant';
import { UserGroup } from '../../core/store';

/** Translation keys of the listing action-button codes held by the fields "actionbutton" and "appbuttonlabel". */
export const BUTTON_LABEL_KEYS: Readonly<Record<string, string>> = {
  '1': 'QUOTE_NOW_LABEL',
  '2': 'BOOK_NOW_LABEL',
  '8': 'BUY_NOW_LABEL',
  '9': 'REGISTER_NOW_LABEL',
  '12': 'JOIN_NOW_LABEL',
  '14': 'INQUIRE_NOW_LABEL',
  '16': 'OPEN_VR_LABEL',
  '17': 'GET_NOW_LABEL',
  '18': 'START_NOW_LABEL',
  '19': 'OPEN_MENU_LABEL',
  '20': 'OPEN_CATALOG_LABEL',
  '21': 'ORDER_TAKEAWAY_LABEL',
  '23': 'ORDER_NOW_LABEL',
  '24': 'GET_COUPON_LABEL',
};

/** The codes are texts: a number, even a listed one, has no label. */
export function buttonLabelKey(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(BUTTON_LABEL_KEYS, code) ? BUTTON_LABEL_KEYS[code] : null;
}

/** Group 1 is everyone; ids are compared as texts. */
export function belongsToLivedealGroups(
  groupIds: readonly unknown[] | null | undefined,
  userGroups: readonly UserGroup[] | null | undefined,
): boolean {
  if (!Array.isArray(groupIds) || !groupIds.length) return false;
  const wanted = groupIds.map((id) => String(id));
  if (wanted.includes('1')) return true;
  return (userGroups ?? []).some((g) => g && wanted.includes(String(g.id)));
}

/** The symbol of the selected currency in the server's currency list. */
export function getCurrentSymbol(list: readonly unknown[] | null | undefined, code: string): string {
  if (!Array.isArray(list)) return '';
  const entry = list.find(
    (c): c is Record<string, unknown> =>
      !!c && typeof c === 'object' && (c as Record<string, unknown>)['currency_code'] === code,
  );
  const symbol = entry?.['currency_symbol'];
  return typeof symbol === 'string' ? symbol : '';
}

export const UNKNOWN_WEATHER_COLOR = '#ffc000';

function weatherRow(code: unknown) {
  return WEATHER_STATUS.find((row) => row.weatherStatus === String(code));
}

export function getWeatherIcon(code: unknown): string {
  return weatherRow(code)?.icon ?? '';
}

export function getWeatherColor(code: unknown): string {
  return weatherRow(code)?.color ?? UNKNOWN_WEATHER_COLOR;
}

/** Text on a header of that colour name. */
export function getTextColor(headerColor: unknown): string {
  return headerColor === 'white' ? '#000000' : '#FFFFFF';
}

/** The navigator's map apps in its order, without the one listed under "BAIDU". */
export function mapAppsWithoutBaidu(apps: Readonly<Record<string, string>> | null | undefined): string[] {
  if (!apps) return [];
  const baidu = apps['BAIDU'];
  return Object.entries(apps)
    .filter(([key, id]) => key !== 'BAIDU' && id !== baidu)
    .map(([, id]) => id);
}
