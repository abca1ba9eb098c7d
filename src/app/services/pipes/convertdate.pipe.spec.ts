/*
 * Checks the day format for each language against a fake `getLang`. English uses ordinals such as
 * "1st" and "22nd", and both "zh" and "cn" give the Chinese form. An unknown or missing language
 * and an unreadable date give empty text.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../language/language.service';
import { ConvertdatePipe } from './convertdate.pipe';

describe('ConvertdatePipe', () => {
  it.each([
    ['en', '2026-07-01', 'Jul 1st, Wednesday'],
    ['en', '2026-07-22', 'Jul 22nd, Wednesday'],
    ['zh', '2026-07-01', '7月 1日, 星期三'],
    ['cn', '2026-07-03', '7月 3日, 星期五'],
    [null, '2026-07-01', ''],
    ['fr', '2026-07-01', ''],
    ['en', 'not a date', ''],
  ])('language %s, %s -> "%s"', async (lang, value, expected) => {
    TestBed.configureTestingModule({
      providers: [ConvertdatePipe, { provide: LanguageService, useValue: { getLang: async () => lang } }],
    });
    await expect(TestBed.inject(ConvertdatePipe).transform(value)).resolves.toBe(expected);
  });
});
