import { htmlCleaner } from './html-purifier';

// Elements whose end is a line end in the text a reader sees.
const LINE_ENDS = 'br, p, div, li, tr, blockquote, pre, h1, h2, h3, h4, h5, h6';

/**
 * Server HTML as the text it reads: markup removed, entities decoded, nothing in it run or fetched. With
 * `keepLines` its paragraphs and line breaks stay as line feeds (shown with `white-space: pre-line`); without, it
 * is one line.
 */
export function plainText(html: unknown, keepLines = false): string {
  if (typeof html !== 'string' || html === '') return '';
  // The cleaner's fragment is never shown: it loads no pictures and runs no scripts.
  const body = htmlCleaner(window).fragment(html);
  if (!body) return '';
  // Without a separator "<p>a</p><p>b</p>" would read "ab".
  for (const el of Array.from(body.querySelectorAll(LINE_ENDS))) el.after('\n');
  const text = body.textContent ?? '';
  if (!keepLines) return text.replace(/\s+/g, ' ').trim();
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
