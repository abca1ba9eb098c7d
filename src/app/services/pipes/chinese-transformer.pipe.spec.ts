import { TestBed } from '@angular/core/testing';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { LanguageService } from '../language/language.service';
import { ChineseTransformerPipe } from './chinese-transformer.pipe';

function setUp(autoTranslation: boolean, lang: string | null | Error) {
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      ChineseTransformerPipe,
      {
        provide: LanguageService,
        useValue: { getLang: async () => (lang instanceof Error ? Promise.reject(lang) : lang) },
      },
    ],
  });
  TestBed.inject(AppStore).dispatch({
    type: STORE_ACTION.GLOBAL_DATA,
    payload: { settings: { language: { autoTranslation } } },
  });
  return TestBed.inject(ChineseTransformerPipe);
}

describe('ChineseTransformerPipe', () => {
  it.each([
    [true, 'cn', '萬與', '万与'],
    [true, 'zh', '萬與', '萬與'],
    [false, 'cn', '萬與', '萬與'],
    [true, new Error('storage'), '萬與', '萬與'],
    [true, 'cn', 42, 42],
  ])('conversion %s, language %s: %s -> %s', async (auto, lang, text, expected) => {
    await expect(setUp(auto, lang).transform(text)).resolves.toBe(expected);
  });
});
