/*
 * Checks how published library maps become list rows: records sorted by name, frequencies sorted
 * by value, and a stream operator that reuses frequency rows between publications. The functions
 * are called directly on literal maps, without a store or service, and just the stream test pushes
 * its maps through a subject. Identity counts as much as content here, so several tests use toBe
 * or === beside a deep comparison.
 */
import { MyCollection, Playlist } from './library.model';
import { Subject } from 'rxjs';

import { compareNames, keptFrequencyRows, toFrequencyRows, toLibraryRows } from './library-rows';

function playlist(name: string): Playlist {
  return { name, description: '', sequences: ['s'] };
}

describe('toLibraryRows', () => {
  it.each([[null], [undefined], [{}]])('gives no rows for %j', (collection) => {
    expect(toLibraryRows<Playlist>(collection)).toEqual([]);
  });

  it('writes each key into the published record itself and sorts by code units', () => {
    const collection: MyCollection<Playlist> = { k1: playlist('b'), k2: playlist('B'), k3: playlist('a') };
    const rows = toLibraryRows(collection);
    expect(rows.map((row) => [row.name, row.id])).toEqual([
      ['B', 'k2'],
      ['a', 'k3'],
      ['b', 'k1'],
    ]);
    // A row must be the published object itself; a copy with the id added would pass the
    // comparison above and fail here.
    expect(rows[0]).toBe(collection['k2']);
  });

  it('keeps the map order among equal names and reads a missing or non-text name as text', () => {
    const collection = {
      k1: playlist('b'),
      k2: { ...playlist('x'), name: undefined },
      k3: playlist('b'),
      k4: { ...playlist('x'), name: 10 },
      k5: playlist('b'),
      k6: playlist('2'),
    } as unknown as MyCollection<Playlist>;
    // The missing name reads as empty text and 10 as '10', so the order is '' (k2), '10' (k4), '2'
    // (k6), since '1' sorts before '2' as text. The three 'b' records follow in map order because
    // the sort is stable.
    expect(toLibraryRows(collection).map((row) => row.id)).toEqual(['k2', 'k4', 'k6', 'k1', 'k3', 'k5']);
  });

  it('gives the same order as sorting the records with compareNames', () => {
    const names = ['delta', 'Alpha', 'alpha', 'Zen', 'é', 'beta', 'Alpha', '', 'Ω', 'a b', 'a'];
    const collection: MyCollection<Playlist> = {};
    names.forEach((name, index) => (collection[`k${index}`] = playlist(name)));
    // Both lists hold the same objects, so the ids that toLibraryRows writes appear in the
    // expected list too.
    const expected = Object.values(collection).sort(compareNames);
    expect(toLibraryRows(collection)).toEqual(expected);
    expect(toLibraryRows(collection).every((row, index) => row === expected[index])).toBe(true);
  });

  it('skips stored entries that are not records', () => {
    const collection = { bad: null, text: 'x', good: playlist('Good') } as unknown as MyCollection<Playlist>;
    // null has the type 'object', so it takes its own check to skip it; the text fails the type
    // check.
    expect(toLibraryRows(collection).map((row) => row.id)).toEqual(['good']);
  });
});

describe('compareNames', () => {
  it.each([
    ['Z', 'a', -1],
    ['a', 'a', 0],
    ['é', 'z', 1],
  ])('compares %j with %j as %i', (left, right, expected) => {
    // Just the sign is part of a comparator's contract. By code unit 'Z' (90) comes before 'a'
    // (97), and 'é' (233) after 'z' (122).
    expect(Math.sign(compareNames({ name: left }, { name: right }))).toBe(expected);
  });

  it('reads a missing name as the empty text', () => {
    expect(compareNames({ name: undefined as unknown as string }, { name: 'a' })).toBe(-1);
  });
});

describe('toFrequencyRows', () => {
  it.each([[null], [undefined], [{}]])('gives no rows for %j', (collection) => {
    expect(toFrequencyRows(collection)).toEqual([]);
  });

  it('sorts by value as numbers and keeps each key, skipping entries that are not finite numbers', () => {
    // The text '7' is dropped, not converted, and NaN is a number but fails the finite check.
    const collection = { a: 432, b: 0.45, c: 12.5, d: '7', e: NaN, f: null } as unknown as MyCollection<number>;
    expect(toFrequencyRows(collection)).toEqual([
      { id: 'b', freq: 0.45 },
      { id: 'c', freq: 12.5 },
      { id: 'a', freq: 432 },
    ]);
  });
});

describe('keptFrequencyRows', () => {
  it('gives the row given before for an unchanged id and value, a new row for a new or changed one', () => {
    const maps = new Subject<MyCollection<number> | null>();
    const given: ReturnType<typeof toFrequencyRows>[] = [];
    maps.pipe(keptFrequencyRows()).subscribe((rows) => given.push(rows));
    maps.next({ a: 432, b: 528 });
    maps.next({ a: 432, b: 639, c: 1 });
    maps.next(null);
    maps.next({ a: 432 });
    const [first, second, none, third] = given;
    expect(second).toEqual([
      { id: 'c', freq: 1 },
      { id: 'a', freq: 432 },
      { id: 'b', freq: 639 },
    ]);
    // The new value 1 sorts first and moves the unchanged 432 to index 1, where it is still the
    // object given before. The entry b went from 528 to 639, so it gets a new object.
    expect(second[1]).toBe(first[0]);
    expect(second[2]).not.toBe(first[1]);
    expect(none).toEqual([]);
    expect(third).toEqual([{ id: 'a', freq: 432 }]);
    // Rows are matched against the publication just before. The null map left an empty list, so
    // 432 comes back as a new object.
    expect(third[0]).not.toBe(first[0]);
  });
});
