/*
 * Drives the picture fallback with hand-made `error` and `load` events on a host that holds one
 * plain and one `vr` picture. Each test builds a fresh host through `picture` and then compares
 * the `src` attribute, which keeps the text as written where the `src` property would give a
 * resolved address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEFAULT_IMAGE, DEFAULT_VR_IMAGE } from '../default-pictures';
import { ImagePreloaderDirective } from './image-preloader.directive';

@Component({
  imports: [ImagePreloaderDirective],
  template: `
    <img id="plain" image-preloader src="broken.png" alt="" />
    <img id="vr" image-preloader type="vr" src="broken.png" alt="" />
  `,
})
class HostComponent {}

describe('ImagePreloaderDirective', () => {
  const picture = (id: string) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`#${id}`) as HTMLImageElement;
  };

  it.each([
    ['plain', DEFAULT_IMAGE],
    ['vr', DEFAULT_VR_IMAGE],
  ])('replaces a broken %s picture by its default picture', (id, fallback) => {
    const img = picture(id);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(fallback);
  });

  it('leaves a loaded picture alone', () => {
    const img = picture('plain');
    img.dispatchEvent(new Event('load'));
    expect(img.getAttribute('src')).toBe('broken.png');
  });

  it('stops once its default picture fails too', () => {
    const img = picture('plain');
    img.dispatchEvent(new Event('error'));
    // Spied on only after the first error, whose own `setAttribute` call would count otherwise.
    // The `src` check alone could not show a repeat, since writing the same value again leaves it
    // equal.
    const setAttribute = vi.spyOn(img, 'setAttribute');

    img.dispatchEvent(new Event('error'));

    expect(setAttribute).not.toHaveBeenCalled();
    expect(img.getAttribute('src')).toBe(DEFAULT_IMAGE);
  });
});
