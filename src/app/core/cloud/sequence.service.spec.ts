/*
 * Exercises SequenceService, whose document holds a list and whose items are addressed by their
 * index in it. The tests seed an in-memory store through setUp and compare lists, single elements
 * and the saved document. They separate two outcomes: a missing document fails, whereas an
 * existing one without a usable list gives undefined. They also fix that dropping a malformed
 * element does not shift the ids of the others.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { CatalogueSequence } from './cloud.model';
import { CLOUD_STORE, DocumentData } from './cloud-store';
import { SequenceService } from './sequence.service';
import { MemoryCloudStore } from '../../testing';

/**
 * The second sequence has empty descriptions and no frequencies. Both still count as well-formed,
 * since a check of every entry passes when there are none.
 */
const SEQUENCES: CatalogueSequence[] = [
  { names: { 'en-US': 'Alpha' }, descriptions: { 'en-US': 'First' }, frequencies: [10, 7.83], source: 1 },
  { names: { 'en-US': 'beta', 'de-DE': 'Beta' }, descriptions: {}, frequencies: [], source: 2 },
];

describe('SequenceService', () => {
  afterEach(() => vi.restoreAllMocks());

  let store: MemoryCloudStore;
  let service: SequenceService;

  function setUp(document?: DocumentData): void {
    store = new MemoryCloudStore(document ? { 'data/sequences': document } : {});
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_STORE, useValue: store }] });
    service = TestBed.inject(SequenceService);
  }

  it('gives the list', async () => {
    setUp({ sequences: SEQUENCES });

    await expect(firstValueFrom(service.getSequences())).resolves.toEqual(SEQUENCES);
  });

  it('fails for a missing document', async () => {
    setUp();

    await expect(firstValueFrom(service.getSequences())).rejects.toThrow('does not exist');
  });

  // In the last case isCatalogueSequence refuses both elements: an undefined source is not an
  // integer, and 'Alpha' is not a map.
  it.each([
    ['no list', { other: [] }],
    ['a map where the list belongs', { sequences: { 0: SEQUENCES[0] } }],
    ['only malformed elements', { sequences: [{ ...SEQUENCES[0], source: undefined }, 'Alpha'] }],
  ])('gives no value for a document with %s', async (_case, document) => {
    // Keeps expected warnings about dropped elements out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp(document);

    await expect(firstValueFrom(service.getSequences())).resolves.toBeUndefined();
  });

  it.each([
    ['without names', { ...SEQUENCES[0], names: undefined }],
    ['whose frequencies are text', { ...SEQUENCES[0], frequencies: '10,20' }],
    ['without a source', { ...SEQUENCES[0], source: undefined }],
  ])('drops an element %s, keeps the rest at their indexes and logs the drop once', async (_case, malformed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The malformed element stands in the middle, at index 1, so any renumbering after the drop
    // would become visible.
    setUp({ sequences: [SEQUENCES[0], malformed, SEQUENCES[1]] });

    await expect(firstValueFrom(service.getSequences())).resolves.toEqual(SEQUENCES);
    expect(warn.mock.calls).toEqual([['dropped malformed elements of the cloud document "sequences": 1']]);
    // The list above has two entries, yet the second of them is still found under 2, its index in
    // the stored list. Index 1 holds the malformed element and gives undefined.
    await expect(firstValueFrom(service.getItem(2))).resolves.toEqual(SEQUENCES[1]);
    await expect(firstValueFrom(service.getItem(1))).resolves.toBeUndefined();
  });

  // With two elements the valid indexes are 0 and 1, as number or text, and 2 is just past the
  // end. The empty id needs its own case because Number('') is 0, which would otherwise pick the
  // first element.
  it.each([
    [1, SEQUENCES[1]],
    ['0', SEQUENCES[0]],
    [2, undefined],
    ['', undefined],
  ])('getItem(%j) gives the element at that index', async (id, expected) => {
    setUp({ sequences: SEQUENCES });

    await expect(firstValueFrom(service.getItem(id))).resolves.toEqual(expected);
  });

  it('saveSequences replaces the document with the list', async () => {
    // The extra field must be gone after the save, which a merge would have kept.
    setUp({ sequences: [], extra: true });

    await service.saveSequences(SEQUENCES);

    expect(store.peek('data/sequences')).toEqual({ sequences: SEQUENCES });
  });
});
