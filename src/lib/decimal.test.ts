/*
 * Pins the exact comparison of decimal texts with three tables: pairs that have an order, pairs
 * where one side is no plain decimal, and single texts for the yes-or-no check.
 */
import { describe, expect, it } from 'vitest';
import { compareDecimals, isDecimal } from './decimal';

describe('compareDecimals', () => {
  // A pair below zero reverses the order of its sizes: "-3.5" and "-3.45" pad to fractions "50"
  // and "45", size 1, so the answer is -1.
  it.each([
    // Past the precision of a number: equal as numbers, not as amounts.
    ['12345678901234567.90', '12345678901234567.89', 1],
    ['12345678901234567.89', '12345678901234567.90', -1],
    ['9007199254740993', '9007199254740992', 1],
    ['100000000000000000000.01', '100000000000000000000', 1],
    ['0.1', '0.10', 0],
    ['007', '7.00', 0],
    ['7.', '7', 0],
    ['.5', '0.50', 0],
    [' 100.01 ', '100', 1],
    ['99.99', '100', -1],
    ['100', '99.999', 1],
    ['1000', '999', 1],
    ['0.09', '0.1', -1],
    ['+5', '5', 0],
    ['-7', '3', -1],
    ['3', '-7', 1],
    ['-7', '-3', -1],
    ['-3.5', '-3.45', -1],
    ['-0.00', '0', 0],
    ['-0', '+0', 0],
  ] as const)('%j against %j is %i', (a, b, order) => {
    expect(compareDecimals(a, b)).toBe(order);
  });

  // The last row holds full-width digits, which \d does not match.
  it.each([
    ['1e3', '100'],
    ['100', '1e3'],
    ['0x10', '1'],
    ['Infinity', '1'],
    ['NaN', '1'],
    ['1,000', '1'],
    ['12,5', '1'],
    ['1.2.3', '1'],
    ['', '1'],
    ['.', '1'],
    ['-', '1'],
    ['1', undefined],
    ['1 2', '1'],
    ['１２', '1'],
  ] as const)('%j against %j: nothing to compare', (a, b) => {
    // An answer of 0 would fail here, so unreadable text never passes as equal.
    expect(compareDecimals(a, b)).toBeUndefined();
  });

  it.each([
    ['1286.50', true],
    [' 7.5 ', true],
    ['-3', true],
    ['1e9', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ] as const)('isDecimal(%j) is %s', (text, decimal) => {
    expect(isDecimal(text)).toBe(decimal);
  });
});
