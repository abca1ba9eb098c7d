import { Pipe, PipeTransform } from '@angular/core';

const ELLIPSIS = '…';

/** The text cut to at most that many characters, a cut one ending in an ellipsis. */
@Pipe({ name: 'truncatetext' })
export class TruncatetextPipe implements PipeTransform {
  transform(text: unknown, length: number): string {
    if (typeof text !== 'string') return '';
    // Characters, not UTF-16 units, so a cut never splits an emoji or a rare Chinese character.
    const chars = Array.from(text);
    if (!(length >= 0) || chars.length <= length) return text;
    if (length === 0) return '';
    return `${chars
      .slice(0, length - 1)
      .join('')
      .trimEnd()}${ELLIPSIS}`;
  }
}
