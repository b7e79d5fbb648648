/*
 * Checks that the message returned is that of the earliest failing check in table order, and
 * undefined when none fails or the table is empty.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type FormCheck } from './formChecks';

describe('firstFailure', () => {
  it.each<[string, FormCheck[], string | undefined]>([
    [
      'nothing when every check passes',
      [
        [true, '一'],
        [true, '二'],
      ],
      undefined,
    ],
    ['nothing for no checks', [], undefined],
    [
      'the first failure, not a later one',
      [
        [true, '一'],
        [false, '二'],
        [false, '三'],
      ],
      '二',
    ],
    [
      'the first row when it fails',
      [
        [false, '一'],
        [false, '二'],
      ],
      '一',
    ],
  ])('gives %s', (_, checks, message) => {
    // The row's first text only fills %s in the test name, hence the ignored parameter.
    expect(firstFailure(checks)).toBe(message);
  });
});
