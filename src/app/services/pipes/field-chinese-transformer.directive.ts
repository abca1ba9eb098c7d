import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ChineseTransService } from '../chinese-trans/chinese-trans.service';
import { TextConversionService } from '../chinese-trans/text-conversion.service';

/**
 * Marks an element that shows custom-field values as HTML: its text, including what is put in later,
 * follows the conversion of `chineseTransformer`, and a picture in it that fails to load is hidden
 * rather than drawn as a broken-image sign.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates mark elements by this attribute name
@Directive({ selector: '[fieldChineseTransformer]' })
export class FieldChineseTransformerDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly chinese = inject(ChineseTransService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly answer = inject(TextConversionService).converting;
  private observer: MutationObserver | null = null;
  private destroyed = false;

  constructor() {
    const element = this.host.nativeElement;
    // Load errors do not bubble; a capturing listener sees those of every picture inside.
    const hideBroken = (event: Event) => {
      if (event.target instanceof HTMLImageElement) event.target.hidden = true;
    };
    element.addEventListener('error', hideBroken, true);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
      element.removeEventListener('error', hideBroken, true);
    });
  }

  async ngAfterViewInit(): Promise<void> {
    // The shared answer is false where its test failed; it never errors.
    const convert = await firstValueFrom(this.answer);
    if (!convert || this.destroyed) return;
    const element = this.host.nativeElement;
    this.convert(element);
    const view = element.ownerDocument.defaultView;
    if (!view?.MutationObserver) return;
    // Converting a text node changes it again; the second pass finds nothing left to change.
    this.observer = new view.MutationObserver(() => this.convert(element));
    this.observer.observe(element, { childList: true, subtree: true, characterData: true });
  }

  private convert(root: Node): void {
    const walker = root.ownerDocument!.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const converted = this.chinese.t2s(text);
      if (converted !== text) node.nodeValue = converted;
    }
  }
}
