/** Reading loosely typed answers and host events: a value is used only when it has the shape the page needs. */
export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** A text, or the text form of a number; anything else is no text. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text form, or "" where there is none: how answer values are compared ("1") and shown. */
export function textOrEmpty(value: unknown): string {
  return asText(value) ?? '';
}

/** A list, or an empty one where the value is anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The maps of a list; entries of another kind are skipped. */
export function asMaps(value: unknown): JsonMap[] {
  return asList(value).flatMap((v) => {
    const m = asMap(v);
    return m ? [m] : [];
  });
}
