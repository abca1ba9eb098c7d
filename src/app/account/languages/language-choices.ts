/** One row of the language page. */
export interface LanguageChoice {
  label: string;
  value: string;
  active: boolean;
}

/** The languages the configuration offers, in this order: English, simplified, traditional Chinese. */
export function languageChoices(settings: Record<string, unknown> | null | undefined): LanguageChoice[] {
  const s = settings ?? {};
  const list: LanguageChoice[] = [];
  if (s['en']) list.push({ label: 'ENGLISH', value: 'en', active: false });
  if (s['cns'] || s['cn']) list.push({ label: 'SIMPLIFIED', value: 'cn', active: false });
  if (s['cnt'] || s['zh']) list.push({ label: 'TRADITIONAL', value: 'zh', active: false });
  return list;
}

/** The language of an address's first segment; "zh" when it has none of the three. */
export function addressLanguage(path: string): string {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0];
  return first === 'en' || first === 'zh' || first === 'cn' ? first : 'zh';
}

/** The address with its language segment replaced, or the language put in front when it has none. */
export function inLanguage(path: string, lang: string): string {
  const trimmed = path.replace(/^\/+/, '');
  const [first, ...rest] = trimmed.split('/');
  if (first === 'en' || first === 'zh' || first === 'cn') return '/' + [lang, ...rest].join('/');
  return '/' + [lang, trimmed].filter(Boolean).join('/');
}
