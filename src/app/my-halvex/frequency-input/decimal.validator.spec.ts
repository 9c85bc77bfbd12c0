/*
 * Checks which values `DecimalValidator` rejects for having more than two decimals.
 */
import { FormControl } from '@angular/forms';

import { DecimalValidator } from './decimal.validator';

describe('DecimalValidator', () => {
  // Large numbers in exponent form pass: 1.5e21 has one fraction digit, and 1 - 21 is negative, so
  // it counts as 0 places.
  it.each([
    [0.44, null],
    [0.45, null],
    [20000, null],
    [20000.01, null],
    [7.83, null],
    [12.3, null],
    [Number('12.300'), null],
    [0, null],
    [null, null],
    ['', null],
    ['abc', null],
    [7.834, { decimalPlacesInvalid: true }],
    [20000.001, { decimalPlacesInvalid: true }],
    [-1.005, { decimalPlacesInvalid: true }],
    ['7.834', { decimalPlacesInvalid: true }],
    // Shortest text "1e-7": seven places though no point is written.
    [0.0000001, { decimalPlacesInvalid: true }],
    [1.5e21, null],
  ])('gives %j the result %j', (value, expected) => {
    expect(DecimalValidator(new FormControl(value))).toEqual(expected);
  });
});
