/**
 * A card number as the pages show it: only its last four digits, the rest hidden, so a glance at
 * the phone does not give the number away. Blanks the member typed between groups are not digits.
 */
export function maskedCardNumber(number: string): string {
  const compact = number.replace(/\s+/g, '');
  if (compact === '') return '';
  return `**** **** **** ${compact.slice(-4)}`;
}

/** The last four digits alone, for a short mention beside the bank's name. */
export function cardTail(number: string): string {
  return number.replace(/\s+/g, '').slice(-4);
}
