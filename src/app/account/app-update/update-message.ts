import { AppUpdateReminder } from '../../core/models';

/** The message key of `mesUpdate` for a stored language; none stored counts as traditional Chinese. */
export function updateMessageKey(lang: string | null): 'en' | 'cnt' | 'cns' {
  if (lang === 'en') return 'en';
  if (lang === 'cn') return 'cns';
  return 'cnt';
}

/** The message in the stored language, as plain text; its line breaks are kept by the way it is shown. */
export function updateMessage(reminder: AppUpdateReminder | undefined, lang: string | null): string {
  const messages = (reminder?.mesUpdate ?? {}) as Record<string, unknown>;
  const text = messages[updateMessageKey(lang)];
  return typeof text === 'string' ? text.replace(/\r\n/g, '\n') : '';
}

/** The time, that many days from now at the same local time of day, as the JSON text it is stored as. */
export function postponedUntil(now: Date, days: unknown): string {
  const until = new Date(now);
  until.setDate(until.getDate() + (Number(days) || 0));
  return JSON.stringify(until);
}
