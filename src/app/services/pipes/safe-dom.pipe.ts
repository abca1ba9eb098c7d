import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { ENVIRONMENT } from '../../core/environment.token';
import { BLANK_FRAME, isVideoAddress, originOf } from './frame-address';
import { htmlCleaner } from './html-purifier';

export type SafeDomKind = 'html' | 'resourceUrl' | 'url';

/**
 * Server and configuration HTML, cleaned of scripts, event handlers and script addresses before it is
 * shown as markup; video addresses, only from the known players and the app's own origins.
 */
@Pipe({ name: 'safeDom' })
export class SafeDomPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);

  transform(
    value: unknown,
    kind: SafeDomKind | string = 'html',
  ): SafeHtml | SafeResourceUrl | SafeUrl | string {
    const text = value === null || value === undefined ? '' : String(value);
    switch (kind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(this.purify(text));
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(this.videoAddress(text));
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, text) ?? '';
      default:
        // Left to the framework's own sanitising where it is bound.
        return text;
    }
  }

  private purify(html: string): string {
    if (!html) return '';
    const window = this.document.defaultView;
    if (!window) return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    return htmlCleaner(window).purify(html);
  }

  private videoAddress(address: string): string {
    const base = this.document.baseURI;
    const own = [originOf(this.env.apiBase, base)].filter(Boolean);
    if (isVideoAddress(address, base, own)) return address.trim();
    if (address) console.warn('video address refused', address);
    return BLANK_FRAME;
  }
}
