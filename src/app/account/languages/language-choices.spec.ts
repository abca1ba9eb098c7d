/*
 * Checks which languages the settings offer, which one an address is in, and how an address moves
 * to another language.
 */
import { addressLanguage, inLanguage, languageChoices } from './language-choices';

describe('language choices', () => {
  // Either key form works, cns or cn and cnt or zh, and the order stays en, cn, zh.
  it.each([
    [{ en: true, cnt: true, cns: true }, ['en', 'cn', 'zh']],
    [{ en: true, cns: true }, ['en', 'cn']],
    [{ zh: true, cn: true }, ['cn', 'zh']],
    [{}, []],
  ])('%j offers %j', (settings, values) => {
    expect(languageChoices(settings).map((c) => c.value)).toEqual(values);
  });

  it.each([
    ['/en/tabs/AccountPage', 'en'],
    ['/cn/LanguagesPage', 'cn'],
    ['/fr/LanguagesPage', 'zh'],
    ['/', 'zh'],
  ])('%s is in %s', (path, lang) => expect(addressLanguage(path)).toBe(lang));

  // A known prefix is replaced, a missing one is added, and the query survives.
  it.each([
    ['/zh/tabs/wbp/3001?x=1', 'en', '/en/tabs/wbp/3001?x=1'],
    ['/tabs/AccountPage', 'cn', '/cn/tabs/AccountPage'],
    ['/', 'en', '/en'],
  ])('%s in %s is %s', (path, lang, expected) => expect(inLanguage(path, lang)).toBe(expected));
});
