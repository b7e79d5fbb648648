/**
 * Plain decimal texts ("1286.50", "-3", ".5", "7."), compared exactly, digit by digit. Read as
 * numbers, texts that differ past the 16th significant digit compare equal: a balance of
 * "12345678901234567.89" would let "12345678901234567.90" through. Only plain decimal notation
 * is a decimal here: an optional sign, digits, an optional fraction, blanks around ignored;
 * "1e3", "0x10", "Infinity", "1,000" and "" are not.
 */

interface Decimal {
  negative: boolean;
  /** Without leading zeros. */
  whole: string;
  /** Without trailing zeros. */
  fraction: string;
}

const PLAIN = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

function readDecimal(text: string | undefined): Decimal | undefined {
  if (text === undefined) return undefined;
  const m = PLAIN.exec(text);
  if (!m) return undefined;
  const [, sign, wholeDigits, fractionDigits = ''] = m;
  if (wholeDigits === '' && fractionDigits === '') return undefined;
  const whole = wholeDigits.replace(/^0+/, '');
  const fraction = fractionDigits.replace(/0+$/, '');
  // "-0.00" is zero, not a number below it.
  const negative = sign === '-' && (whole !== '' || fraction !== '');
  return { negative, whole, fraction };
}

/** Whether the text is a plain decimal. */
export function isDecimal(text: string | undefined): text is string {
  return readDecimal(text) !== undefined;
}

/**
 * -1, 0 or 1 as `a` is below, equal to or above `b`; undefined when either is not a plain
 * decimal, so a caller can tell "nothing to compare" from any order.
 */
export function compareDecimals(a: string | undefined, b: string | undefined): -1 | 0 | 1 | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  if (!x || !y) return undefined;
  if (x.negative !== y.negative) return x.negative ? -1 : 1;
  const size = compareSizes(x, y);
  return x.negative ? ((-size || 0) as -1 | 0 | 1) : size;
}

function compareSizes(x: Decimal, y: Decimal): -1 | 0 | 1 {
  if (x.whole.length !== y.whole.length) return x.whole.length < y.whole.length ? -1 : 1;
  if (x.whole !== y.whole) return x.whole < y.whole ? -1 : 1;
  const digits = Math.max(x.fraction.length, y.fraction.length);
  const fx = x.fraction.padEnd(digits, '0');
  const fy = y.fraction.padEnd(digits, '0');
  return fx === fy ? 0 : fx < fy ? -1 : 1;
}
