/**
 * Properties that format text and boxes in place: colour, background colour, font, text alignment and
 * decoration, margins, padding, width and height, borders. What moves a box out of its place or over other
 * content (position, inset, z-index, transform, display …) is not among them.
 */
const ALLOWED_PROPERTY =
  /^(color|background-color|font(-[a-z]+)*|line-height|text-align|text-decoration(-[a-z]+)*|(margin|padding)(-[a-z]+)*|((min|max)-)?(width|height)|border(-(?!image)[a-z]+)*)$/;

/** Values that fetch or run something: images, old script expressions. */
const LOADING_VALUE = /(url|image|image-set|cross-fade|element|expression|paint|src)\s*\(/i;

/**
 * An inline style with only the allowed declarations, as written; empty when none is left. Comments are dropped,
 * and a declaration with an escape or an unclosed string or bracket is dropped whole, so that what is kept reads
 * the same to the browser as it did here.
 */
export function cleanInlineStyle(style: string): string {
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ').replace(/[\r\n\f]/g, ' ');
  return splitDeclarations(text)
    .map(keptDeclaration)
    .filter((d): d is string => d !== null)
    .join('; ');
}

function keptDeclaration(declaration: string): string | null {
  const colon = declaration.indexOf(':');
  if (colon === -1) return null;
  const name = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).trim();
  if (!ALLOWED_PROPERTY.test(name) || !value || value.includes('\\') || LOADING_VALUE.test(value))
    return null;
  return `${name}: ${value}`;
}

/** Declarations split at ";" outside strings and brackets; an unbalanced last one is left out. */
function splitDeclarations(text: string): string[] {
  const declarations: string[] = [];
  const closers: string[] = [];
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '(' || c === '[' || c === '{') {
      closers.push(c === '(' ? ')' : c === '[' ? ']' : '}');
    } else if (c === ')' || c === ']' || c === '}') {
      if (closers.pop() !== c) return declarations;
    } else if (c === ';' && closers.length === 0) {
      declarations.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (!quote && closers.length === 0) declarations.push(text.slice(start));
  return declarations;
}
