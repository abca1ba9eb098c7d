import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { BLANK_FRAME, isFrameAddress } from './frame-address';

/** An address as a frame source: https pages and the app's own; anything else shows a blank frame. */
@Pipe({ name: 'pipesUrl' })
export class PipesUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(address: unknown, ..._ignored: unknown[]): SafeResourceUrl {
    if (isFrameAddress(address, this.document.baseURI)) {
      return this.sanitizer.bypassSecurityTrustResourceUrl(String(address).trim());
    }
    if (address) console.warn('frame address refused', address);
    return this.sanitizer.bypassSecurityTrustResourceUrl(BLANK_FRAME);
  }
}
