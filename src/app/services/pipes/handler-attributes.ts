/** Elements whose content the HTML tokenizer reads as text, not as tags. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
const SPACE = /[\t\n\f\r ]/;
const HANDLER_NAME = /^on/i;
export const DISARMED_PREFIX = 'x-';

/**
 * Renames event-handler attributes (`onerror` → `x-onerror`) in markup before it is parsed. The browser checks
 * the content security policy as soon as it parses such an attribute, even in an inert document, so cleaning
 * hostile HTML would otherwise report a violation each time. The renamed attributes mean nothing and the cleaner
 * drops them. This follows the HTML tokenizer's tag and attribute states; it is not the safety check itself
 * (a miss gives a report, never a running handler: the cleaner still removes every handler).
 */
export function disarmHandlerAttributes(html: string): string {
  const n = html.length;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    i = lt + 1;
    if (html.startsWith('!--', i)) {
      i = commentEnd(html, i + 3);
      continue;
    }
    if (html[i] === '!' || html[i] === '?') {
      i = upTo(html, '>', i);
      continue;
    }
    const isEnd = html[i] === '/';
    if (isEnd) i++;
    if (!/[a-z]/i.test(html[i] ?? '')) {
      if (isEnd) i = upTo(html, '>', i);
      continue;
    }
    const nameStart = i;
    while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
    const tag = html.slice(nameStart, i).toLowerCase();
    // Attributes, until the tag closes.
    for (;;) {
      while (i < n && (SPACE.test(html[i]) || html[i] === '/')) i++;
      if (i >= n) break;
      if (html[i] === '>') {
        i++;
        break;
      }
      const attrStart = i++;
      while (i < n && !SPACE.test(html[i]) && !'/>='.includes(html[i])) i++;
      if (HANDLER_NAME.test(html.slice(attrStart, i))) {
        out += html.slice(copied, attrStart) + DISARMED_PREFIX;
        copied = attrStart;
      }
      while (i < n && SPACE.test(html[i])) i++;
      if (html[i] !== '=') continue;
      i++;
      while (i < n && SPACE.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        i = close === -1 ? n : close + 1;
      } else {
        while (i < n && !SPACE.test(html[i]) && html[i] !== '>') i++;
      }
    }
    if (!isEnd && RAW_TEXT.has(tag)) i = rawTextEnd(html, tag, i);
  }
  return out + html.slice(copied);
}

/** The index after a comment whose text starts at `from` ("<!--" read already). */
function commentEnd(html: string, from: number): number {
  if (html.startsWith('>', from)) return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  const ends = [html.indexOf('-->', from), html.indexOf('--!>', from)].filter((e) => e !== -1);
  if (ends.length === 0) return html.length;
  const end = Math.min(...ends);
  return end + (html.startsWith('-->', end) ? 3 : 4);
}

function upTo(html: string, char: string, from: number): number {
  const at = html.indexOf(char, from);
  return at === -1 ? html.length : at + 1;
}

function rawTextEnd(html: string, tag: string, from: number): number {
  const close = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'i');
  const match = close.exec(html.slice(from));
  return match ? from + match.index : html.length;
}
