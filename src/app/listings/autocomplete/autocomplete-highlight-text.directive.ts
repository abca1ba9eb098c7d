import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The text cut into pieces, the parts that match `key` (case-insensitively) marked. */
export function highlightParts(text: string, key: string): { text: string; match: boolean }[] {
  const needle = key.trim().toLowerCase();
  if (!needle || !text) return text ? [{ text, match: false }] : [];
  const parts: { text: string; match: boolean }[] = [];
  const lower = text.toLowerCase();
  let from = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), match: false });
    parts.push({ text: text.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), match: false });
  return parts;
}

/** Shows a text with the part that matches `key` highlighted; the text is written as text, never as markup. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name the templates use
@Directive({ selector: '[autocompleteHighlightText]' })
export class AutocompleteHighlightTextDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly autocompleteHighlightText = input<string | null | undefined>('');
  readonly key = input<string | null | undefined>('');

  constructor() {
    effect(() => {
      const doc = this.element.ownerDocument;
      const nodes = highlightParts(this.autocompleteHighlightText() ?? '', this.key() ?? '').map((part) => {
        if (!part.match) return doc.createTextNode(part.text);
        const mark = doc.createElement('mark');
        mark.className = 'autocomplete-highlight';
        mark.textContent = part.text;
        return mark;
      });
      this.element.replaceChildren(...nodes);
    });
  }
}
