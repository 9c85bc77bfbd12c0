/*
 * Checks the searching and sorting of the sequences pipe against small hand-made lists. transform
 * searches through performSearch and then sorts the array it gets back, so the cases look at the
 * joined result and also at the unsorted step alone.
 */
import { Sequence } from '../../core/library/library.model';
import { SequencesFilterPipe } from './sequences-filter.pipe';

const sequence = (name: string, description = '', source = 1): Sequence => ({
  name,
  description,
  frequencies: [10],
  source,
});
const names = (list: Sequence[]): string[] => list.map((entry) => entry.name);

describe('SequencesFilterPipe', () => {
  const pipe = new SequencesFilterPipe();
  // The names mix upper case, lower case and an umlaut and stand out of order, so a missing or a
  // locale-aware sort would show.
  const list = [
    sequence('deep sleep', 'Calm night'),
    sequence('Relax', 'Unwind after work'),
    sequence('Ärger', 'Anger release'),
    sequence('Zen', 'Sleep well'),
    sequence('alpha', 'Focus waves'),
    sequence('Beta', 'focus and energy'),
  ];

  // 'Ärger' comes last because Ä is code unit 196, above the ASCII letters. A leading blank is
  // part of the search text, so ' relax' does not match 'Relax'.
  it.each<[string, string | null | undefined, string[]]>([
    ['no search text', undefined, ['Beta', 'Relax', 'Zen', 'alpha', 'deep sleep', 'Ärger']],
    ['a null search text', null, ['Beta', 'Relax', 'Zen', 'alpha', 'deep sleep', 'Ärger']],
    ['the empty search text', '', ['Beta', 'Relax', 'Zen', 'alpha', 'deep sleep', 'Ärger']],
    ['a name in lower case', 'relax', ['Relax']],
    ['a name in upper case', 'RELAX', ['Relax']],
    ['mixed case', 'fOcUs', ['Beta', 'alpha']],
    ['a text only in descriptions', 'unwind', ['Relax']],
    ['a text in a name and in a description', 'sleep', ['Zen', 'deep sleep']],
    ['a non-ASCII letter in another case', 'ä', ['Ärger']],
    ['a text that matches nothing', 'xyz', []],
    ['a leading blank', ' relax', []],
  ])('with %s keeps the matching sequences, sorted by name', (_label, query, expected) => {
    expect(names(pipe.transform(list, query))).toEqual(expected);
  });

  it('sorts by UTF-16 code units: upper case before lower case, no locale rules', () => {
    const sorted = pipe.transform([
      sequence('b'),
      sequence('a'),
      sequence('B'),
      sequence('A'),
      sequence('_'),
      sequence('1'),
    ]);
    // The code units rise in this order: '1' is 49, 'A' 65, 'B' 66, '_' 95, 'a' 97 and 'b' 98.
    expect(names(sorted)).toEqual(['1', 'A', 'B', '_', 'a', 'b']);
  });

  it('keeps equal names in their list order', () => {
    const first = sequence('Same', 'first');
    const second = sequence('Same', 'second');
    const third = sequence('Same', 'third');
    const sorted = pipe.transform([first, sequence('Other'), second, third]);
    expect(sorted).toEqual([sequence('Other'), first, second, third]);
    // toEqual compares content only; toBe shows that the objects passed in come back themselves.
    expect(sorted[1]).toBe(first);
    expect(sorted[2]).toBe(second);
    expect(sorted[3]).toBe(third);
  });

  it('gives a new list and leaves the given one as it was', () => {
    const given = [sequence('b'), sequence('a')];
    const result = pipe.transform(given, '');
    expect(result).not.toBe(given);
    // Array sort works in place, so an empty search has to hand it a copy, or the caller's list
    // would be reordered.
    expect(names(given)).toEqual(['b', 'a']);
  });

  it('performSearch keeps the list order of the matches', () => {
    // All six entries contain an e, 'alpha' only through its description 'Focus waves'.
    expect(names(pipe.performSearch(list, 'e'))).toEqual(['deep sleep', 'Relax', 'Ärger', 'Zen', 'alpha', 'Beta']);
    expect(names(pipe.performSearch(list, 'FOCUS'))).toEqual(['alpha', 'Beta']);
  });

  it('does not fail on damaged records or a missing list', () => {
    const damaged = [sequence('b'), { frequencies: [] }, null, sequence('a')] as unknown as Sequence[];
    expect(() => pipe.transform(damaged, 'a')).not.toThrow();
    expect(names(pipe.transform(damaged, 'a'))).toEqual(['a']);
    // An empty search drops nothing, so the sort has to cope with the nameless record and with
    // null.
    expect(pipe.transform(damaged, '')).toHaveLength(4);
    expect(pipe.transform(null, 'a')).toEqual([]);
  });
});
