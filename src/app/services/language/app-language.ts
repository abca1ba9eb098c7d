/** The app's language codes: English, traditional Chinese (the default) and simplified Chinese. */
export type AppLanguage = 'en' | 'zh' | 'cn';

export const DEFAULT_LANGUAGE: AppLanguage = 'zh';

/** Keys of configuration records that hold per-language values as "en", "cnt" and "cns". */
export type ConfigLanguageKey = 'en' | 'cnt' | 'cns';

const CONFIG_KEYS: Readonly<Record<AppLanguage, ConfigLanguageKey>> = { en: 'en', zh: 'cnt', cn: 'cns' };

/** The configuration key of a language; an empty or unknown code counts as "zh". */
export function configLanguageKey(lang: string | null | undefined): ConfigLanguageKey {
  return lang === 'en' || lang === 'cn' ? CONFIG_KEYS[lang] : CONFIG_KEYS.zh;
}
