/*
 * Pins which control values InRange accepts, using real form controls and comparing the whole
 * result object.
 */
import { FormControl } from '@angular/forms';

import { InRange } from './in-range.validator';

describe('InRange', () => {
  // Blank texts and null count as 0, below 0.45, so they fail; 'abc' becomes NaN, for which both
  // range comparisons are false; '12.5' is read as 12.5 and passes.
  it.each([
    [0.45, null],
    [20000, null],
    [7.83, null],
    [7.834, null],
    [432, null],
    [0.44, { rangeInvalid: true }],
    [20000.01, { rangeInvalid: true }],
    [-5, { rangeInvalid: true }],
    [0, { rangeInvalid: true }],
    [null, { rangeInvalid: true }],
    ['', { rangeInvalid: true }],
    ['   ', { rangeInvalid: true }],
    ['abc', { rangeInvalid: true }],
    [Number.NaN, { rangeInvalid: true }],
    ['12.5', null],
  ])('gives %j the result %j', (value, expected) => {
    expect(InRange(new FormControl(value))).toEqual(expected);
  });
});
