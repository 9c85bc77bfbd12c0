/*
 * Exercises FrequencyService against an in-memory store registered under the CLOUD_STORE token.
 * Each test calls setUp first, which seeds the document and builds a fresh service, then reads
 * through the service or looks at what the store holds afterwards. The cases cover the mapping
 * between the stored map and a list of numbers, the treatment of malformed or missing data, and
 * the timing of reads.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';

import { CLOUD_STORE, DocumentData } from './cloud-store';
import { FrequencyService } from './frequency.service';
import { MemoryCloudStore } from '../../testing';

describe('FrequencyService', () => {
  // Restores console.warn, so a spy's recorded calls don't carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  let store: MemoryCloudStore;
  let service: FrequencyService;

  // Without an argument the store stays empty, which is how a missing document is set up. The
  // provider has to be registered before the inject call, because the service takes its store
  // while it is being constructed.
  function setUp(document?: DocumentData): void {
    store = new MemoryCloudStore(document ? { 'data/frequencies': document } : {});
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_STORE, useValue: store }] });
    service = TestBed.inject(FrequencyService);
  }

  it('reads the document "frequencies" of the collection "data"', async () => {
    setUp({ frequencies: { '10': 10 } });

    expect(service.getDocument()).toEqual({ collectionPath: 'data', name: 'frequencies' });
    await firstValueFrom(service.getFrequencies());
    expect(store.reads).toEqual(['data/frequencies']);
  });

  it('gives the map values as numbers', async () => {
    setUp({ frequencies: { '528': 528, '7.83': 7.83 } });

    const frequencies = await firstValueFrom(service.getFrequencies());

    // Object.entries lists integer-like keys first, so the order of the values need not match the
    // order written. arrayContaining ignores order but also allows extra values, hence the
    // separate length check.
    expect(frequencies).toHaveLength(2);
    expect(frequencies).toEqual(expect.arrayContaining([528, 7.83]));
  });

  it('drops a value that is not a number, keeps the others and logs the drop once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp({ frequencies: { '528': 528, '10': '10', '7.83': 7.83 } });

    const frequencies = await firstValueFrom(service.getFrequencies());

    expect(frequencies).toHaveLength(2);
    expect(frequencies).toEqual(expect.arrayContaining([528, 7.83]));
    // The logged 10 is the map key; its value is the text '10'. Comparing the whole list of calls
    // also proves there was just one line.
    expect(warn.mock.calls).toEqual([['dropped malformed elements of the cloud document "frequencies": 10']]);
  });

  it('reads only when subscribed', () => {
    setUp({ frequencies: {} });

    // The result is left unsubscribed on purpose: the read sits inside defer and must not have
    // run.
    service.getFrequencies();

    expect(store.reads).toEqual([]);
  });

  // The messages come from successive stages: the existence check, the map check (which a list
  // must fail too), then the filter that kept nothing.
  it.each([
    ['the document is missing', undefined, 'does not exist'],
    ['the map is missing', { other: 1 }, 'no frequencies map'],
    ['a list stands where the map belongs', { frequencies: [10, 20] }, 'no frequencies map'],
    ['no value is a number', { frequencies: { '10': '10' } }, 'holds no value that is a frequency'],
  ])('fails when %s', async (_case, document, message) => {
    setUp(document);

    await expect(firstValueFrom(service.getFrequencies())).rejects.toThrow(message);
  });

  it('passes a read failure on', async () => {
    setUp({ frequencies: {} });
    // The document is well-formed, so the rejection can only stem from the read itself.
    store.readFailure = new Error('permission-denied');

    await expect(firstValueFrom(service.getItems())).rejects.toThrow('permission-denied');
  });

  // A numeric id is turned into text before the lookup, so 528 finds the key '528'. An unknown id
  // gives undefined and does not fail.
  it.each([
    ['7.83', 7.83],
    [528, 528],
    ['11', undefined],
  ])('getItem(%j) gives %j', async (id, expected) => {
    setUp({ frequencies: { '528': 528, '7.83': 7.83 } });

    await expect(firstValueFrom(service.getItem(id))).resolves.toBe(expected);
  });

  it('saveFrequencies writes each value under its text form', async () => {
    setUp({ frequencies: { '1': 1 } });

    await service.saveFrequencies([10, 210.5]);

    // The earlier entry '1' is gone, which shows a replacement and not a merge.
    expect(store.peek('data/frequencies')).toEqual({ frequencies: { '10': 10, '210.5': 210.5 } });
  });

  it('addFrequencies keeps the stored values and adds the new ones', async () => {
    setUp({ frequencies: { '528': 528 } });

    await service.addFrequencies([7.83, 528]);

    // 528 was already stored; writing it under the same key again leaves one entry.
    expect(store.peek('data/frequencies')).toEqual({ frequencies: { '528': 528, '7.83': 7.83 } });
  });

  it('valueChanges gives the values at every change', async () => {
    setUp({ frequencies: { '10': 10 } });
    // firstValueFrom subscribes at once, so the first emission [10] is taken before the save
    // below. take(2) then ends the stream, which lets toArray deliver both lists.
    const changes = firstValueFrom(service.valueChanges().pipe(take(2), toArray()));

    await service.saveFrequencies([20]);

    await expect(changes).resolves.toEqual([[10], [20]]);
  });
});
