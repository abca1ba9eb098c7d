import { Directive, ElementRef, inject, input } from '@angular/core';
import { DEFAULT_IMAGE, DEFAULT_VR_IMAGE } from '../default-pictures';

/** Replaces a picture that fails to load by the default picture ("vr": the VR default picture). */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates mark pictures by this attribute name
@Directive({ selector: 'img[image-preloader]', host: { '(error)': 'onError()' } })
export class ImagePreloaderDirective {
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;

  readonly type = input<string | null | undefined>(undefined);

  onError(): void {
    const fallback = this.type() === 'vr' ? DEFAULT_VR_IMAGE : DEFAULT_IMAGE;
    // A default picture that fails too stays as it is instead of failing again for ever.
    if (this.img.getAttribute('src') === fallback) return;
    this.img.setAttribute('src', fallback);
  }
}
