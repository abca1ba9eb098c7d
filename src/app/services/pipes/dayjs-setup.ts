import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Only the locales the formatters use: English is built in, both Chinese languages use "zh-cn".
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export { dayjs };

export const SERVER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const SHOWN_TIME_FORMAT = 'YYYY/MM/DD hh:mm A';

/** A server time "YYYY-MM-DD HH:mm:ss" (local time) as "YYYY/MM/DD hh:mm A"; empty for no value. */
export function formatServerTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const time = typeof value === 'string' ? dayjs(value, SERVER_TIME_FORMAT) : dayjs(value as Date | number);
  return time.locale('en').format(SHOWN_TIME_FORMAT);
}
