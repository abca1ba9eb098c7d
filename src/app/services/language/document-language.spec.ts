/*
 * Checks the page tag for each code; "toString" guards against finding names inherited from
 * Object.prototype.
 */
import { documentLanguage } from './document-language';

describe('documentLanguage', () => {
  it.each([
    ['en', 'en'],
    ['zh', 'zh-Hant'],
    ['cn', 'zh-Hans'],
    ['', 'zh-Hant'],
    [null, 'zh-Hant'],
    ['toString', 'zh-Hant'],
  ])('%s is announced as %s', (code, lang) => {
    expect(documentLanguage(code)).toBe(lang);
  });
});
