/*
 * Checks the character table, the conversion built on it and the decision whether to convert at
 * all. A real store feeds the service its configuration, while the language is a mock that each
 * test can change. The service keeps the loaded table in module variables, not in the instance, so
 * conversion works only after some instance has loaded it, and it then outlives the test injector.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { LanguageService } from '../language/language.service';
import { CHINESE_PAIR_COUNT, SIMPLIFIED_CHARS, TRADITIONAL_CHARS } from './chinese-pairs.table';
import { ChineseTransService } from './chinese-trans.service';

/**
 * Starts with the language "cn" and no configuration dispatched; a test calls configure to send
 * settings through the store, which the service follows by subscription.
 */
function setUp() {
  const language = { getLang: vi.fn<() => Promise<string | null>>().mockResolvedValue('cn') };
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: LanguageService, useValue: language }],
  });
  const store = TestBed.inject(AppStore);
  const configure = (language: Record<string, unknown> | undefined) =>
    store.dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { language } } satisfies AppConfig,
    });
  return { service: TestBed.inject(ChineseTransService), language, configure };
}

describe('ChineseTransService', () => {
  describe('pair table', () => {
    it('holds two equal-length columns of single units between U+4E07 and U+9F9F', () => {
      expect(SIMPLIFIED_CHARS.length).toBe(CHINESE_PAIR_COUNT);
      expect(TRADITIONAL_CHARS.length).toBe(CHINESE_PAIR_COUNT);
      // A character outside the basic plane would show up here as a high surrogate, which lies
      // above U+9F9F and fails the range check.
      for (const unit of [...SIMPLIFIED_CHARS, ...TRADITIONAL_CHARS].map((c) => c.charCodeAt(0))) {
        expect(unit >= 0x4e07 && unit <= 0x9f9f).toBe(true);
      }
    });

    it('opens with the main part in ascending simplified order and ends with the 22 second forms', () => {
      const main = SIMPLIFIED_CHARS.length - 22;
      expect(SIMPLIFIED_CHARS.slice(0, 10)).toBe('万与丑专业丛东丝丢两');
      expect(TRADITIONAL_CHARS.slice(0, 10)).toBe('萬與醜專業叢東絲丟兩');
      expect(SIMPLIFIED_CHARS.slice(main - 4, main)).toBe('龙龚龛龟');
      expect(TRADITIONAL_CHARS.slice(main - 4, main)).toBe('龍龔龕龜');
      // Strictly ascending also means that no simplified character occurs twice in the main part.
      // Since buildIndex keeps the first pair, a main entry wins over a second form at the end
      // when converting to traditional.
      for (let i = 1; i < main; i++) expect(SIMPLIFIED_CHARS[i] > SIMPLIFIED_CHARS[i - 1]).toBe(true);
      expect(SIMPLIFIED_CHARS.slice(main)).toBe('志制咨只里系范松没尝尝闹面准钟别闲干尽脏拼松');
      expect(TRADITIONAL_CHARS.slice(main)).toBe('誌製谘隻裡係範松冇嚐嘗鬨麵準鐘彆閒乾儘臟拚鬆');
    });
  });

  describe('conversion', () => {
    // The table comes with the first conversion a language asks for.
    beforeEach(async () => {
      // Importing the table in this spec does not fill the service's own copy; detectTranslation
      // does, once the setting and the language both agree.
      const { service, configure } = setUp();
      configure({ autoTranslation: true });
      expect(await service.detectTranslation()).toBe(true);
      // The test calls setUp again, and a test module cannot be configured once something was
      // injected from it. The loaded table survives the reset.
      TestBed.resetTestingModule();
    });

    // Several traditional characters can share one simplified form, so the directions differ. 松 is
    // paired with itself before it is paired with 鬆, so it stays 松 towards traditional, while 鬆
    // still becomes 松 towards simplified.
    it.each([
      // [input, to traditional, expected]
      ['萬與', false, '万与'],
      ['万与', true, '萬與'],
      ['干', true, '幹'],
      ['里', true, '裏'],
      ['松', true, '松'],
      ['尝', true, '嚐'],
      ['志制咨只系范面准拼', true, '誌製谘隻係範麵準拚'],
      ['乾裡鬆嘗嚐', false, '干里松尝尝'],
      ['餘鍾強', false, '余钟强'],
      ['鬆', false, '松'],
      ['台', true, '台'],
      ['台', false, '台'],
      ['为众启', true, '為眾啟'],
      ['', true, ''],
    ])('%s towards %s gives %s', (input, traditional, expected) => {
      const { service } = setUp();
      expect(service.translate(input, traditional)).toBe(expected);
    });

    // 乾 becomes 干 through a second form, but the first pair of 干 is 幹, so the way back ends at
    // another character.
    it('is not always its own inverse', () => {
      const { service } = setUp();
      expect(service.s2t(service.t2s('乾'))).toBe('幹');
    });

    it('changes only paired characters of mixed text and keeps its length', () => {
      const { service } = setUp();
      // The emoji and 𠀀 each take two UTF-16 units. Both halves lie outside the lookup ranges and
      // are copied one by one, which puts the pair together again.
      const text = 'Café 2024, 東區 «ok»! 😀 台灣 𠀀';
      const converted = service.t2s(text);
      expect(converted).toBe('Café 2024, 东区 «ok»! 😀 台湾 𠀀');
      expect(converted.length).toBe(text.length);
    });

    it.each([null, undefined, 42, { a: '萬' }])('passes %s through unchanged', (value) => {
      const { service } = setUp();
      expect(service.s2t(value)).toBe(value);
      expect(service.t2s(value)).toBe(value);
    });

    it('stays linear on long texts', () => {
      const { service } = setUp();
      // 9 units repeated 20,000 times make 180,000 units, enough for quadratic work to show.
      const text = '萬與東區台灣abc'.repeat(20000);
      const started = performance.now();
      expect(service.t2s(text).length).toBe(text.length);
      expect(performance.now() - started).toBeLessThan(1000);
    });
  });

  describe('detectTranslation', () => {
    // Only the exact code "cn" together with the setting gives true; "zh" does not count as
    // Chinese here.
    it.each([
      [{ autoTranslation: true }, 'cn', true],
      [{ autoTranslation: true }, 'zh', false],
      [{ autoTranslation: true }, 'en', false],
      [{ autoTranslation: true }, null, false],
      [{ autoTranslation: false }, 'cn', false],
      [undefined, 'cn', false],
    ])('settings %o with language %s gives %s', async (settings, lang, expected) => {
      const { service, language, configure } = setUp();
      configure(settings);
      language.getLang.mockResolvedValue(lang);
      expect(await service.detectTranslation()).toBe(expected);
    });

    it('gives false before any configuration and when the language cannot be read', async () => {
      const { service, language, configure } = setUp();
      expect(await service.detectTranslation()).toBe(false);
      configure({ autoTranslation: true });
      // The setting is on now, so the call gets as far as the language, and the rejection is
      // turned into false instead of reaching the caller.
      language.getLang.mockRejectedValue(new Error('storage closed'));
      expect(await service.detectTranslation()).toBe(false);
    });

    it('follows a later configuration', async () => {
      const { service, configure } = setUp();
      configure({ autoTranslation: false });
      expect(await service.detectTranslation()).toBe(false);
      // The same instance must change its answer: the setting is read from the latest
      // configuration on each call, and the earlier false is not remembered.
      configure({ autoTranslation: true });
      expect(await service.detectTranslation()).toBe(true);
    });
  });
});
