/*
 * Checks that cloning a sequence first adds its missing values to the own frequencies and then
 * stores a copy under a new id. Stored maps, the order of publications and the state after a
 * failed save are compared. Cloning is several writes in a row, not one atomic change, and the
 * last test fixes what remains when a later write fails.
 */
import { firstValueFrom } from 'rxjs';

import { loadedLibrary, sequence } from '../../testing';
import { UUID_V4, publications, useLibraryStore } from '../../testing/library-store-harness';
import { MyCollection, Sequence } from './library.model';

describe('MyHalvexService cloneSequence', () => {
  const store = useLibraryStore();

  it('adds each missing value once in order, then stores a copy of the sequence under a new id', async () => {
    await store.seed({ 'my.frequencies': { own: 528 } });
    const service = await loadedLibrary();
    const log = publications(service);
    // A factory, so that a second call gives an untouched value to compare the original with after
    // cloning.
    const catalogue = (): Sequence => ({
      ...sequence('Catalogue', [432, 528, 432, 639]),
      source: 7,
      id: 'catalogue-id',
    });
    const original = catalogue();

    await service.cloneSequence(original);

    // 528 is already owned, 432 is added, the second 432 is found by then, and 639 is added.
    expect(await store.stored('my.frequencies')).toEqual([528, 432, 639]);
    const sequences = (await store.keyValueService.get<MyCollection<Sequence>>('my.sequences')) ?? {};
    const [id] = Object.keys(sequences);
    expect(id).toMatch(UUID_V4);
    // The strict comparison also rejects an id key holding undefined; the copy must not carry the
    // catalogue id.
    expect(sequences[id]).toStrictEqual({
      description: 'Catalogue description',
      frequencies: [432, 528, 432, 639],
      name: 'Catalogue',
      source: 7,
    });
    expect(log.map(([key]) => key)).toEqual(['my.frequencies', 'my.frequencies', 'my.sequences']);
    expect(original).toEqual(catalogue());
  });

  it('makes a second own sequence when the same sequence is copied again', async () => {
    const service = await loadedLibrary();
    await service.cloneSequence(sequence('Calm', [432]));
    await service.cloneSequence(sequence('Calm', [432]));
    expect(await store.stored('my.sequences')).toEqual([sequence('Calm', [432]), sequence('Calm', [432])]);
    expect(await store.stored('my.frequencies')).toEqual([432]);
  });

  it('keeps the frequencies already added when storing the copy fails', async () => {
    const service = await loadedLibrary();
    const save = store.imageStore.save.bind(store.imageStore);
    let saves = 0;
    // Each write saves once: 432, then 528, then the copy, so the third save is the one that
    // fails.
    vi.spyOn(store.imageStore, 'save').mockImplementation((name, image) =>
      (saves += 1) === 3 ? Promise.reject(new Error('full')) : save(name, image),
    );
    await expect(service.cloneSequence(sequence('Calm', [432, 528]))).rejects.toThrow('full');
    expect(store.notice.changesNotSaved).toBe(1);
    expect(await store.stored('my.frequencies')).toEqual([432, 528]);
    expect(await store.keyValueService.get('my.sequences')).toBeNull();
    // A map is published after it is stored, so the failed copy never reaches the stream.
    expect(await firstValueFrom(service.getMySequences())).toBeNull();
  });
});
