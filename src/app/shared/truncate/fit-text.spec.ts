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

describe('fitText with a bound of the words kept', () => {
  const text = 'the quick brown fox jumps over the lazy dog';
  /** Words kept by the full search when `max` characters fit. */
  const kept = (max: number) => fitText(text, atMost(max)).replace(ELLIPSIS, '').split(' ').filter(Boolean).length;

  it.each([16, 20, 22, 30, 5])('cuts as the full search does, in the fewest measures (%i characters)', (max) => {
    for (const [bound, most] of [
      // the bound is the cut or one above it: the whole text, then one or two candidates
      [kept(max), 2],
      [kept(max) + 1, 3],
      // a loose bound or none still finds the same cut
      [text.split(' ').length, Infinity],
      [undefined, Infinity],
    ] as const) {
      let measures = 0;
      const fits = (candidate: string) => (measures++, candidate.length <= max);
      expect(fitText(text, fits, bound)).toBe(fitText(text, atMost(max)));
      expect(measures).toBeLessThanOrEqual(most);
    }
  });

  it.each([0, 1, 9])('cuts inside the first word when no word fits (bound %i)', (bound) => {
    expect(fitText(text, atMost(2), bound)).toBe(`t${ELLIPSIS}`);
  });
});
