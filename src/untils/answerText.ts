/**
 * The text of a value in a server answer, as the pages compare and show it: numbers and texts as
 * their text, anything else (missing, null, a map) as "". Pages test `answerText(a.code) === "1"`
 * so that both 1 and "1" pass and a missing "code" never does.
 */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The answer's map under `key`, or null when it is missing or not a map. */
export function answerMap(value: unknown, key: string): Record<string, unknown> | null {
  if (value === null || typeof value !== 'object') return null;
  const inner = (value as Record<string, unknown>)[key];
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return null;
  return inner as Record<string, unknown>;
}
