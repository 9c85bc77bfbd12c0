/*
 * Checks by object identity which records `keepPublishedRecords` carries over from the previously
 * published map and which it takes from the newly stored one. One table lists pairs that count as
 * equal, another pairs that differ, and the remaining tests cover whole maps and the inputs that
 * pass through untouched.
 */
import { keepPublishedRecords } from './kept-records';
import { MyCollection } from './library.model';

type Row = Record<string, unknown>;

describe('keepPublishedRecords', () => {
  // A function, so that every use builds a new object; with one shared object the identity checks
  // would pass without any comparison of data.
  const calm = (): Row => ({ name: 'Calm', description: '', frequencies: [432, 528], source: 0 });

  it.each<[string, Row, Row]>([
    ['the same data', calm(), calm()],
    ['its own key written in by the list', { ...calm(), id: 'a' }, calm()],
    ['its own key stored in the record', calm(), { ...calm(), id: 'a' }],
    ['fields in another order', { source: 0, frequencies: [432, 528], description: '', name: 'Calm' }, calm()],
    ['nested maps alike', { name: 'N', more: { x: [1, { y: null }] } }, { name: 'N', more: { x: [1, { y: null }] } }],
  ])('keeps the published object for %s', (_case, published, stored) => {
    const next: MyCollection<Row> = { a: stored };
    const kept = keepPublishedRecords({ a: published }, next);
    // The function writes the published records into the map it was given and returns that same
    // map, not a copy.
    expect(kept).toBe(next);
    expect(kept?.['a']).toBe(published);
  });

  // Only a top-level `id` equal to the record's key, here 'a', may be missing on one side. A
  // stored 'b' differs, and a nested `id` is compared like any other field. Fields are counted by
  // key, so `extra: undefined` makes five against four.
  it.each<[string, Row, Row]>([
    ['another name', calm(), { ...calm(), name: 'Deep' }],
    ['frequencies in another order', calm(), { ...calm(), frequencies: [528, 432] }],
    ['one frequency more', calm(), { ...calm(), frequencies: [432, 528, 639] }],
    ['a field less', calm(), { name: 'Calm', description: '', frequencies: [432, 528] }],
    ['a field more', calm(), { ...calm(), extra: null }],
    ['a number as text', calm(), { ...calm(), source: '0' }],
    ['another stored id', { ...calm(), id: 'a' }, { ...calm(), id: 'b' }],
    ['a list for a map', { name: 'L', more: { 0: 1 } }, { name: 'L', more: [1] }],
    ['a nested change', { name: 'N', more: { x: [1, { y: null }] } }, { name: 'N', more: { x: [1, { y: 0 }] } }],
    ['a field the published record lacks', { name: 'Calm', description: '', frequencies: [432, 528] }, calm()],
    ['a field set but undefined against none', { ...calm(), extra: undefined }, calm()],
    ['a nested field more', { name: 'N', more: { x: 1 } }, { name: 'N', more: { x: 1, y: 2 } }],
    ['a nested field less', { name: 'N', more: { x: 1, y: 2 } }, { name: 'N', more: { x: 1 } }],
    ['a nested id that differs', { name: 'N', more: { id: 'a' } }, { name: 'N', more: {} }],
    ['a map for a list', { name: 'L', more: [1] }, { name: 'L', more: { 0: 1 } }],
  ])('gives the stored object for %s', (_case, published, stored) => {
    const kept = keepPublishedRecords({ a: published }, { a: stored });
    expect(kept?.['a']).toBe(stored);
  });

  it('keeps each unchanged record of a map and takes the new and changed ones as stored', () => {
    const previous: MyCollection<Row> = { a: calm(), b: { ...calm(), name: 'B' }, gone: calm() };
    const next: MyCollection<Row> = { a: calm(), b: { ...calm(), name: 'B2' }, c: calm() };
    // Copied before the call, because `next` itself is changed: comparing with `next` afterwards
    // would hold whatever the function had put there.
    const stored = { ...next };
    const kept = keepPublishedRecords(previous, next) ?? {};
    expect(Object.keys(kept)).toEqual(['a', 'b', 'c']);
    expect(kept['a']).toBe(previous['a']);
    expect(kept['b']).toBe(stored['b']);
    expect(kept['c']).toBe(stored['c']);
  });

  // Numbers are never replaced, as only objects have an identity worth keeping; the copy taken
  // below shows that the contents of `next` were left alone too.
  it.each([
    ['no map published before', null, { a: 432 }],
    ['an empty map before', {}, { a: 432 }],
    ['no map now', { a: 432 }, null],
    ['numbers', { a: 432, b: 528 }, { a: 432, b: 639 }],
  ])('passes the map through unchanged with %s', (_case, previous, next) => {
    const copy = next === null ? null : { ...next };
    expect(keepPublishedRecords<number>(previous, next)).toBe(next);
    expect(next).toEqual(copy);
  });
});
