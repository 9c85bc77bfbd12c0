/*
 * Tests the directive's two static functions without a field or form.
 */
import { DurationDirective } from './duration.directive';

describe('DurationDirective', () => {
  // The table's bounds are the accepted range: whole seconds from 10 to 86400.
  it.each([
    [9, 'duration.error.minMax'],
    [0, 'duration.error.minMax'],
    [10, null],
    [180, null],
    [86400, null],
    [86401, 'duration.error.minMax'],
    [180.5, 'duration.error.format'],
    [-5, 'duration.error.format'],
    [Infinity, 'duration.error.format'],
    ['', 'duration.error.null'],
    ['   ', 'duration.error.null'],
    [null, 'duration.error.null'],
    [undefined, 'duration.error.null'],
    [NaN, 'duration.error.null'],
    ['abc', 'duration.error.null'],
    ['120', null],
  ])('judges %j as %s', (value, key) => {
    // The checks run in order: no number, then negative or not whole, then out of range. So -5 is
    // a format error, while 0 and 9 pass that step and fail the range.
    expect(DurationDirective.validate(value)).toBe(key);
  });

  it.each([
    [180, 180],
    ['10.0', 10],
    ['', null],
    ['abc', null],
    [null, null],
    [NaN, null],
  ])('reads the field value %j as %j seconds', (value, seconds) => {
    // Number('10.0') is 10, whereas blank text is caught first, since Number('') would give 0.
    expect(DurationDirective.toSeconds(value)).toBe(seconds);
  });
});
