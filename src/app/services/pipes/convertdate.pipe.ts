/*
 * Formats a date in the language read at each call, giving empty text when the read fails. `dayjs`
 * has to come from the shared set-up, which loads the "zh-cn" locale and the plugin behind "Do".
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageService } from '../language/language.service';
import { dayjs } from './dayjs-setup';

const DATE_LOCALE: Readonly<Record<string, string>> = { en: 'en', zh: 'zh-cn', cn: 'zh-cn' };

/** A forecast day as "MMM Do, dddd" in the stored language; nothing for another or no language. */
@Pipe({ name: 'convertdate' })
export class ConvertdatePipe implements PipeTransform {
  private readonly language = inject(LanguageService);

  async transform(value: unknown): Promise<string> {
    let lang: string | null = null;
    try {
      lang = await this.language.getLang();
    } catch {
      return '';
    }
    const locale = lang ? DATE_LOCALE[lang] : undefined;
    if (!locale || value === null || value === undefined || value === '') return '';
    const date = dayjs(value as string | number | Date);
    // The locale is set on this one date, leaving the global one alone.
    return date.isValid() ? date.locale(locale).format('MMM Do, dddd') : '';
  }
}
