/*
 * Tests the flattening of catalogue sequences: the flat shape, the order of text fallbacks and
 * damaged input. The translation stub reads the shared locale variable through a function, so a
 * test switches language by assigning it before calling transform.
 */
import { TestBed } from '@angular/core/testing';

import { CatalogueSequence } from '../../core/cloud/cloud.model';
import { provideTranslationStub } from '../../testing';
import { FlattenSequencesPipe } from './flatten-sequences.pipe';

describe('FlattenSequencesPipe', () => {
  let locale: string;
  let pipe: FlattenSequencesPipe;

  // The descriptions default to the names, so a test that is about one text passes a single map.
  const catalogue = (
    names: Record<string, string>,
    descriptions: Record<string, string> = names,
  ): CatalogueSequence => ({
    names,
    descriptions,
    frequencies: [1, 2],
    source: 3,
  });

  beforeEach(() => {
    locale = 'de-DE';
    TestBed.configureTestingModule({ providers: [...provideTranslationStub(() => locale)] });
    pipe = TestBed.runInInjectionContext(() => new FlattenSequencesPipe());
  });

  it('flattens every sequence in order, in the current locale, keeping its own frequency list and source', () => {
    const first = catalogue({ 'en-US': 'Sleep', 'de-DE': 'Schlaf' }, { 'en-US': 'Rest well', 'de-DE': 'Gut ruhen' });
    const second = catalogue({ 'en-US': 'Focus', 'de-DE': 'Fokus' });
    const flat = pipe.transform([first, second]);
    expect(flat).toEqual([
      { name: 'Schlaf', description: 'Gut ruhen', frequencies: [1, 2], source: 3 },
      { name: 'Fokus', description: 'Fokus', frequencies: [1, 2], source: 3 },
    ]);
    // toBe checks identity: the array is passed on, not copied, so changing it in the flat
    // sequence would change the catalogue too.
    expect(flat[0].frequencies).toBe(first.frequencies);
    expect(flat[0]).not.toHaveProperty('id');
  });

  // An empty German text counts as missing, so "Sleep" is taken. With neither the locale nor
  // "en-US" present, the first value in insertion order wins, here "Schlaf". The "constructor" row
  // guards against plain property lookup, which would find the function each object inherits.
  it.each<[string, string, Record<string, string>, string]>([
    ['the locale text', 'de-DE', { 'en-US': 'Sleep', 'de-DE': 'Schlaf' }, 'Schlaf'],
    ['"en-US" when the locale has none', 'fr-FR', { 'en-US': 'Sleep', 'de-DE': 'Schlaf' }, 'Sleep'],
    ['"en-US" when the locale text is empty', 'de-DE', { 'en-US': 'Sleep', 'de-DE': '' }, 'Sleep'],
    ['"en-US" while no locale is set', '', { 'de-DE': 'Schlaf', 'en-US': 'Sleep' }, 'Sleep'],
    ['the first text when neither is there', 'fr-FR', { 'de-DE': 'Schlaf', 'it-IT': 'Sonno' }, 'Schlaf'],
    ['the empty text when there is none', 'de-DE', {}, ''],
    ['no inherited member as a text', 'constructor', { 'en-US': 'Sleep' }, 'Sleep'],
  ])('takes %s', (_label, current, names, expected) => {
    locale = current;
    expect(pipe.transform([catalogue(names)])[0].name).toBe(expected);
  });

  it('reads the locale at the time of the call', () => {
    const list = [catalogue({ 'en-US': 'Sleep', 'de-DE': 'Schlaf' })];
    // Calling transform directly bypasses the reuse of results that a template applies to pure
    // pipes, so the same list is flattened twice.
    expect(pipe.transform(list)[0].name).toBe('Schlaf');
    locale = 'en-US';
    expect(pipe.transform(list)[0].name).toBe('Sleep');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a map', { sequences: [] }],
  ])('gives an empty list for %s', (_label, list) => {
    expect(pipe.transform(list as CatalogueSequence[])).toEqual([]);
  });

  it('does not fail on damaged entries: non-records are left out, missing fields become empty', () => {
    // Three entries go in and one comes out: null and "x" are no maps and are dropped. In the
    // third, the null names and absent descriptions become empty texts, the string is no array and
    // gives an empty list, and "2" is no integer and gives 0.
    const damaged = [null, 'x', { names: null, frequencies: 'no list', source: '2' }] as unknown as CatalogueSequence[];
    expect(pipe.transform(damaged)).toEqual([{ name: '', description: '', frequencies: [], source: 0 }]);
  });
});
