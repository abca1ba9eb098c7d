import { Pipe, PipeTransform } from '@angular/core';
import { plainText } from './plain-text';

/** Server HTML shown as text where the page shows no markup: its paragraphs kept as lines. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(html: unknown): string {
    return plainText(html, true);
  }
}
