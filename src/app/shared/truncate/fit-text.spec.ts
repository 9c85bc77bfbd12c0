import { ELLIPSIS, fitText } from './fit-text';

/** Fits when the candidate has at most `max` characters. */
const atMost = (max: number) => (candidate: string) => candidate.length <= max;

describe('fitText', () => {
  it('keeps a text that fits', () => {
    expect(fitText('short text', atMost(20))).toBe('short text');
  });

  it.each([
    [16, `the quick brown${ELLIPSIS}`],
    [15, `the quick${ELLIPSIS}`],
    [10, `the quick${ELLIPSIS}`],
    [5, `the${ELLIPSIS}`],
  ])('cuts at the last whole word that fits in %i characters', (max, expected) => {
    expect(fitText('the quick brown fox jumps', atMost(max))).toBe(expected);
  });

  it('drops punctuation before the ellipsis', () => {
    expect(fitText('first, second third', atMost(8))).toBe(`first${ELLIPSIS}`);
  });

  it('cuts inside a first word that is too long', () => {
    expect(fitText('Supercalifragilistic word', atMost(6))).toBe(`Super${ELLIPSIS}`);
  });

  it('gives the ellipsis alone when nothing fits', () => {
    expect(fitText('word', atMost(1))).toBe(ELLIPSIS);
  });
});
