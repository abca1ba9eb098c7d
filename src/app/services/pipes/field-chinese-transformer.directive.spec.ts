/*
 * Renders a host whose span takes its HTML from a signal, then checks what the directive does to
 * that content. `render` fills the store, fixes the language and creates the host; the tests read
 * the span's markup or swap the signal's value and read again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { LanguageService } from '../language/language.service';
import { FieldChineseTransformerDirective } from './field-chinese-transformer.directive';

@Component({
  imports: [FieldChineseTransformerDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span fieldChineseTransformer [innerHTML]="html()"></span>`,
})
class Host {
  readonly html = signal('<b>萬</b>與');
}

async function render(lang: string) {
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: LanguageService, useValue: { getLang: async () => lang } }],
  });
  // Dispatched before the host exists, so the setting is already in the store when the directive
  // is created.
  TestBed.inject(AppStore).dispatch({
    type: STORE_ACTION.GLOBAL_DATA,
    payload: { settings: { language: { autoTranslation: true } } },
  });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const span = (): HTMLElement => fixture.nativeElement.querySelector('span');
  return { fixture, span };
}

describe('FieldChineseTransformerDirective', () => {
  it('converts the shown values, and values put in later, while the language is "cn"', async () => {
    const { fixture, span } = await render('cn');
    // The directive converts only after awaiting its shared answer, so the markup is polled rather
    // than read once.
    await vi.waitFor(() => expect(span().innerHTML).toBe('<b>万</b>与'));
    fixture.componentInstance.html.set('<i>萬</i>');
    await fixture.whenStable();
    await vi.waitFor(() => expect(span().innerHTML).toBe('<i>万</i>'));
  });

  it('leaves them as they are in traditional Chinese', async () => {
    const { span } = await render('zh');
    // The timer fires after promise callbacks already queued, giving an unwanted conversion a
    // chance to show.
    await new Promise((r) => setTimeout(r));
    expect(span().innerHTML).toBe('<b>萬</b>與');
  });

  it('hides a picture inside that fails to load, and only that one', async () => {
    const { fixture, span } = await render('zh');
    fixture.componentInstance.html.set('<img src="/media/missing.png"><img src="/media/harbour.png">');
    await fixture.whenStable();
    const [broken, fine] = [...span().querySelectorAll('img')];
    // The event does not bubble, but the span's capturing listener gets it synchronously, so
    // `hidden` can be read at once.
    broken.dispatchEvent(new Event('error'));
    expect([broken.hidden, fine.hidden]).toEqual([true, false]);
  });
});
