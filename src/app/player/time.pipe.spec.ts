/*
 * Checks the clock text just around one hour and beyond 24 hours, then the padding alone, which
 * adds a zero only to a one-character part, so "-1" stays unchanged.
 */
import { TimePipe } from './time.pipe';

describe('TimePipe', () => {
  const pipe = new TimePipe();

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [180, '00:03:00'],
    [601, '00:10:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    [-1, '-1:-1:-1'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(pipe.transform(seconds)).toBe(text);
  });

  it.each([
    [5, '05'],
    ['7', '07'],
    [12, '12'],
    [-1, '-1'],
    [100, '100'],
  ])('pads %s as %s', (part, text) => {
    expect(pipe.pad(part)).toBe(text);
  });
});
