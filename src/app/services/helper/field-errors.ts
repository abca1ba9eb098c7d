export interface FieldError {
  name: string;
  status: unknown;
}

/** One entry per failing field, in key order; a "group.name" key names the field after its first dot. */
export function getErrorSubmit(fields: Record<string, unknown> | null | undefined): FieldError[] {
  return Object.entries(fields ?? {}).map(([key, codes]) => {
    const dot = key.indexOf('.');
    return { name: dot >= 0 ? key.slice(dot + 1) : key, status: Array.isArray(codes) ? codes[0] : codes };
  });
}

/** The "fields" of a JSON reply text (the photo uploads answer as text), or false. */
export function convertJson(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    const fields =
      typeof parsed === 'object' && parsed !== null ? (parsed as { fields?: unknown }).fields : undefined;
    return fields ?? false;
  } catch {
    return false;
  }
}
