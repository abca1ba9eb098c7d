/**
 * Properties that format text and boxes in place: colour, background colour, font, text alignment and
 * decoration, margins, padding, width and height, borders. What moves a box out of its place or over other
 * content (position, inset, z-index, transform, display …) is not among them, and the lengths of those that
 * are kept are never negative and never larger than a bound.
 */
const ALLOWED_PROPERTY =
  /^(color|background-color|font(-[a-z]+)*|line-height|text-align|text-decoration(-[a-z]+)*|(margin|padding)(-[a-z]+)*|((min|max)-)?(width|height)|border(-(?!image)[a-z]+)*)$/;

/** Values that fetch or run something: images, old script expressions. */
const LOADING_VALUE = /(url|image|image-set|cross-fade|element|expression|paint|src)\s*\(/i;

/**
 * Values whose size cannot be read here: sums, custom properties and the like could work out below zero or
 * past any bound.
 */
const COMPUTED_VALUE = /(calc|min|max|clamp|var|env|attr)\s*\(/i;

/** A negative number anywhere: a negative margin pulls a box over its neighbours. */
const NEGATIVE = /(^|[\s(,])-\s*\.?\d/;

/** Properties whose lengths make a box larger. */
const BOX_PROPERTY =
  /^((margin|padding)(-[a-z]+)*|((min|max)-)?(width|height)|border(-[a-z]+)*|font(-size)?|line-height)$/;

/** Widths that, unbounded, would reach past the container. */
const WIDTH_PROPERTY = /^(min-)?width$/;

/**
 * The largest length a server box may have, in CSS pixels: a wide picture or a tall block fits, while a block
 * thousands of pixels large does not get past here. Percentages and viewport units go up to a whole.
 */
const MAX_LENGTH_PX = 1200;
const PX_PER_UNIT: Readonly<Record<string, number>> = {
  '': 1,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
};
const WHOLE_UNITS = new Set(['%', 'vw', 'vh', 'vmin', 'vmax', 'svw', 'svh', 'lvw', 'lvh', 'dvw', 'dvh']);
/** A number with its unit, not part of a word or a colour. */
const DIMENSION = /(^|[^\w.#-])(\d*\.?\d+)([a-z%]*)/gi;

/**
 * An inline style with only the allowed declarations, as written; empty when none is left. Comments are dropped,
 * and a declaration with an escape or an unclosed string or bracket is dropped whole, so that what is kept reads
 * the same to the browser as it did here.
 */
export function cleanInlineStyle(style: string): string {
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ').replace(/[\r\n\f]/g, ' ');
  const kept = splitDeclarations(text)
    .map(keptDeclaration)
    .filter((d): d is [string, string] => d !== null);
  // A box given a width is held to its container's, unless the server bounded it itself.
  const names = new Set(kept.map(([name]) => name));
  if ([...names].some((name) => WIDTH_PROPERTY.test(name)) && !names.has('max-width'))
    kept.push(['max-width', '100%']);
  return kept.map(([name, value]) => `${name}: ${value}`).join('; ');
}

function keptDeclaration(declaration: string): [string, string] | null {
  const colon = declaration.indexOf(':');
  if (colon === -1) return null;
  const name = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).trim();
  if (!ALLOWED_PROPERTY.test(name) || !value || value.includes('\\') || LOADING_VALUE.test(value))
    return null;
  if (COMPUTED_VALUE.test(value) || NEGATIVE.test(value)) return null;
  if (BOX_PROPERTY.test(name) && !withinBounds(name, value)) return null;
  return [name, value];
}

/** Every length of the value within the bound; a unitless line height counts as a multiple of the font. */
function withinBounds(name: string, value: string): boolean {
  for (const [, , digits, rawUnit] of value.matchAll(DIMENSION)) {
    const amount = Number(digits);
    const unit = rawUnit.toLowerCase();
    if (WHOLE_UNITS.has(unit)) {
      if (amount > 100) return false;
    } else if (unit === '' && name !== 'line-height') {
      // Font weights and the line height inside the font shorthand.
      continue;
    } else {
      const perUnit = unit === '' ? 16 : PX_PER_UNIT[unit];
      if (perUnit === undefined || amount * perUnit > MAX_LENGTH_PX) return false;
    }
  }
  return true;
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
