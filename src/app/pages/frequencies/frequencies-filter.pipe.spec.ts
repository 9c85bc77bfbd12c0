/*
 * The pipe is called directly, without a template, with lists, maps and damaged input. Selection
 * goes by the decimal text of a value, while the order goes by its number.
 */
import { FrequenciesFilterPipe, FrequencyCollection } from './frequencies-filter.pipe';

describe('FrequenciesFilterPipe', () => {
  const pipe = new FrequenciesFilterPipe();
  const catalogue = [210.5, 100, 2.1, 7.83, 10, 110, 33];

  // The match is a plain substring of String(hz): "10" is found in 210.5 as well. A number keeps
  // no trailing zero, so "2.10" finds nothing, and the query is not trimmed, so neither does "
  // 10".
  it.each<[string, string | null | undefined, number[]]>([
    ['no query', undefined, [2.1, 7.83, 10, 33, 100, 110, 210.5]],
    ['a null query', null, [2.1, 7.83, 10, 33, 100, 110, 210.5]],
    ['the empty query', '', [2.1, 7.83, 10, 33, 100, 110, 210.5]],
    ['"10"', '10', [10, 100, 110, 210.5]],
    ['"."', '.', [2.1, 7.83, 210.5]],
    ['"2.1" (the stored 2.10 reads 2.1)', '2.1', [2.1]],
    ['"2.10"', '2.10', []],
    ['a leading blank', ' 10', []],
    ['a query that matches nothing', '999', []],
  ])('with %s lists the matching values in ascending order', (_label, query, expected) => {
    expect(pipe.transform(catalogue, query)).toEqual(expected);
  });

  it('takes the values of a map of Hz values', () => {
    // Object.values gives whole-number keys first, here 10, 100, 7.83, so the ascending result
    // comes from the sort.
    const map: FrequencyCollection = { '100': 100, '7.83': 7.83, '10': 10 };
    expect(pipe.transform(map, '')).toEqual([7.83, 10, 100]);
  });

  it('leaves the given list as it was', () => {
    const list = [3, 1, 2];
    // Array sort works in place; it runs on a copy, or the caller's list would be reordered.
    pipe.transform(list, '');
    expect(list).toEqual([3, 1, 2]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'frequencies'],
    ['a number', 42],
  ])('gives an empty list for %s', (_label, collection) => {
    expect(pipe.transform(collection as FrequencyCollection, '')).toEqual([]);
  });

  it('skips entries that are no numbers', () => {
    const damaged = [5, '7', null, Number.NaN, { hz: 1 }, 3] as unknown as number[];
    expect(pipe.transform(damaged, '')).toEqual([3, 5]);
  });

  it.each([
    [1, 2, -1],
    [2, 1, 1],
    [7.83, 7.83, 0],
  ])('sortFrequencies(%s, %s) is a minus b', (a, b, expected) => {
    expect(pipe.sortFrequencies(a, b)).toBe(expected);
  });
});
