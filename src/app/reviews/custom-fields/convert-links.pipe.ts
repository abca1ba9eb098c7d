import { Pipe, PipeTransform } from '@angular/core';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
const LINK = /\bhttps?:\/\/[^\s<>"']+/gi;
// Punctuation that ends a sentence is not part of the address.
const TRAILING = /[.,;:!?)]+$/;

/**
 * A custom-field value with its web addresses as links. Only plain text is linked, after escaping; a
 * value that already holds markup is left as it is (the view cleans it before showing it).
 */
@Pipe({ name: 'convertLinks' })
export class ConvertLinksPipe implements PipeTransform {
  transform(value: unknown): string {
    const text = value === null || value === undefined ? '' : String(value);
    if (/<[a-z!/][\s\S]*>/i.test(text)) return text;
    return escapeHtml(text).replace(LINK, (match) => {
      const tail = TRAILING.exec(match)?.[0] ?? '';
      const address = match.slice(0, match.length - tail.length);
      return `<a href="${address}" target="_blank" rel="noopener noreferrer">${address}</a>${tail}`;
    });
  }
}
