// Plain debug lines, no levels. Callers pass descriptions and key names, never values
// that could carry a token, a code, a phone number or the stored user info.
export function debugLog(...parts: unknown[]): void {
  console.log('[module]', ...parts);
}
