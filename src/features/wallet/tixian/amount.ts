/**
 * What may be sent as an amount: a plain decimal above 0 with at most two decimals, once blanks
 * around it are trimmed ("-5", "0", "1.234" are not). Gives the trimmed text, the one that is sent
 * and compared with the balance.
 */
export function sendableAmount(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed) || Number(trimmed) <= 0) return undefined;
  return trimmed;
}
