import type { AdSlotDefinition, AdSlotSize } from '../../platform/ad-tags/ad-tag-library';

/** Ad unit paths look like "/1234567/home/top". */
const AD_UNIT_PATH = /^\/[\w\-./:*,]{1,200}$/;
const ELEMENT_ID = /^[\w\-:.]{1,200}$/;
/** The argument list of each slot definition in a configured ad script. */
const DEFINE_SLOT_CALL = /\bdefineSlot\s*\(([^()]*)\)/g;
const SINGLE_QUOTED = /'([^'"\\]*)'/g;

function isSize(value: unknown): value is [number, number] | 'fluid' {
  if (value === 'fluid') return true;
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)
  );
}

function asSlotSize(value: unknown): AdSlotSize | null {
  if (isSize(value)) return value;
  if (Array.isArray(value) && value.length > 0 && value.every(isSize)) return value;
  return null;
}

function toDefinition(args: unknown): AdSlotDefinition | null {
  if (!Array.isArray(args) || args.length !== 3) return null;
  const [adUnitPath, rawSizes, elementId] = args;
  const sizes = asSlotSize(rawSizes);
  if (typeof adUnitPath !== 'string' || !AD_UNIT_PATH.test(adUnitPath)) return null;
  if (typeof elementId !== 'string' || !ELEMENT_ID.test(elementId)) return null;
  return sizes ? { adUnitPath, sizes, elementId } : null;
}

/**
 * The slot definitions written in a configured ad script, read as data: each
 * `defineSlot('/unit/path', [w, h], 'element-id')` whose arguments are plain texts and numbers.
 * The text itself is never run; anything else in it is ignored.
 */
export function readAdSlots(scriptText: string): AdSlotDefinition[] {
  const slots: AdSlotDefinition[] = [];
  for (const [, args] of String(scriptText ?? '').matchAll(DEFINE_SLOT_CALL)) {
    try {
      const definition = toDefinition(JSON.parse(`[${args.replace(SINGLE_QUOTED, '"$1"')}]`));
      if (definition && !slots.some((s) => s.elementId === definition.elementId)) slots.push(definition);
    } catch {
      // not plain data: skipped
    }
  }
  return slots;
}
