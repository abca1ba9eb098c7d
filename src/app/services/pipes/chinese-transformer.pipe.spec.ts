/*
 * Checks when a text is converted to simplified characters, using the real store and a fake
 * language service. Two inputs decide it: the `autoTranslation` setting in the store and the
 * language read through `getLang`. A change of language has to reach texts that are already
 * subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { LanguageService } from '../language/language.service';
import { ChineseTransformerPipe } from './chinese-transformer.pipe';

function setUp(autoTranslation: boolean, lang: string | null | Error) {
  const stored = { lang };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      ChineseTransformerPipe,
      {
        provide: LanguageService,
        useValue: {
          // Reads `stored.lang` at each call, so a later change is seen; an `Error` there stands
          // for a failing read.
          getLang: async () => (stored.lang instanceof Error ? Promise.reject(stored.lang) : stored.lang),
        },
      },
    ],
  });
  // Hung on the function so that a test can change the stored language after the set-up.
  setUp.stored = stored;
  TestBed.inject(AppStore).dispatch({
    type: STORE_ACTION.GLOBAL_DATA,
    payload: { settings: { language: { autoTranslation } } },
  });
  return TestBed.inject(ChineseTransformerPipe);
}

setUp.stored = { lang: null as string | null | Error };

describe('ChineseTransformerPipe', () => {
  it.each([
    [true, 'cn', '萬與', '万与'],
    [true, 'zh', '萬與', '萬與'],
    [false, 'cn', '萬與', '萬與'],
    [true, new Error('storage'), '萬與', '萬與'],
    [true, 'cn', 42, 42],
  ])('conversion %s, language %s: %s -> %s', async (auto, lang, text, expected) => {
    // `firstValueFrom` takes the first value sent, so an unconverted text sent ahead of the answer
    // would fail the "cn" case.
    await expect(firstValueFrom(setUp(auto, lang).transform(text))).resolves.toBe(expected);
  });

  it('follows the language once the start settles it, whatever was stored before', async () => {
    const pipe = setUp(true, 'zh');
    const seen: string[] = [];
    pipe.transform('盧門港').subscribe((t) => seen.push(t));
    await vi.waitFor(() => expect(seen).toEqual(['盧門港']));
    // The start stores the language, then settles it in the store.
    setUp.stored.lang = 'cn';
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'cn' });
    await vi.waitFor(() => expect(seen).toEqual(['盧門港', '卢门港']));
    setUp.stored.lang = 'en';
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'en' });
    // The traditional text comes back because each answer is applied to the original text, not to
    // the last one shown.
    await vi.waitFor(() => expect(seen).toEqual(['盧門港', '卢门港', '盧門港']));
  });

  it('asks once for every text on screen, and a text drawn after the answer has it in its first frame', async () => {
    const pipe = setUp(true, 'cn');
    const read = vi.spyOn(TestBed.inject(LanguageService), 'getLang');
    const texts = ['萬', '與', '盧門港'].map((t) => firstValueFrom(pipe.transform(t)));
    await expect(Promise.all(texts)).resolves.toEqual(['万', '与', '卢门港']);
    // All three texts subscribed before the language was known, yet they share one read.
    expect(read).toHaveBeenCalledTimes(1);

    let later: string | undefined;
    // Unsubscribing straight away means only a value sent synchronously can reach `later`.
    pipe
      .transform('萬與')
      .subscribe((t) => (later = t))
      .unsubscribe();
    expect(later).toBe('万与');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
