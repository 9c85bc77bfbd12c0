/*
 * Checks what removing a playlist, sequence or frequency does to the other library maps, from the
 * seeded store to the stored result. Each test seeds maps, loads the service, starts a log of
 * publications and then removes. The log is compared as a whole, so these tests fix the order and
 * number of writes as well as the final content. A change to the cascade steps that ends in the
 * same maps can therefore still fail here.
 */
import { loadedLibrary, playlist, sequence } from '../../testing';
import { publications, useLibraryStore } from '../../testing/library-store-harness';

describe('MyHalvexService removals', () => {
  const store = useLibraryStore();

  it.each([
    ['removeMyPlaylist', 'my.playlists'],
    ['removeMySequence', 'my.sequences'],
    ['removeMyFrequency', 'my.frequencies'],
  ] as const)('%s fails on a missing map without writing or publishing', async (operation, key) => {
    const service = await loadedLibrary();
    const log = publications(service);
    await expect(service[operation]('r1')).rejects.toThrow(`Could not remove r1 from empty ${key} collection`);
    expect(log).toEqual([]);
    // The failed removal must not leave an empty map behind, because a missing map and an empty
    // one behave differently on the next removal.
    expect(await store.keyValueService.keys()).toEqual([]);
  });

  // The frequencies map has to be checked before the cascade starts. Otherwise the sequence S,
  // whose single value is 432, could be emptied and deleted by a removal that then fails.
  it('fails a frequency removal before touching the sequences when no frequencies map is stored', async () => {
    await store.seed({ 'my.sequences': { s: sequence('S', [432]) } });
    const service = await loadedLibrary();
    const log = publications(service);
    await expect(service.removeMyFrequency('f')).rejects.toThrow(
      'Could not remove f from empty my.frequencies collection',
    );
    expect(log).toEqual([]);
  });

  it('cascades a frequency removal through the sequences it empties into the playlists they empty', async () => {
    // Removing 432 empties Only, shortens Twice and leaves Other alone. Losing Only then empties
    // Lone and shortens Mixed, so both levels have a record that goes, one that shrinks and one
    // that stays.
    await store.seed({
      'my.frequencies': { f1: 432, f2: 528 },
      'my.sequences': {
        only: sequence('Only', [432]),
        twice: sequence('Twice', [432, 528, 432]),
        other: sequence('Other', [528]),
      },
      'my.playlists': {
        lone: playlist('Lone', ['only']),
        mixed: playlist('Mixed', ['only', 'other']),
        untouched: playlist('Untouched', ['other']),
      },
    });
    const service = await loadedLibrary();
    const log = publications(service);

    await service.removeMyFrequency('f1');

    // One occurrence is taken out per sequence, the first: [432, 528, 432] becomes [528, 432].
    const sequences = {
      twice: sequence('Twice', [528, 432]),
      other: sequence('Other', [528]),
    };
    const playlists = {
      mixed: playlist('Mixed', ['other']),
      untouched: playlist('Untouched', ['other']),
    };
    // The sequences are published twice. The first write already lacks the emptied sequence;
    // removing it by id then rewrites the playlists and stores the sequences once more, unchanged.
    // The frequencies come last.
    expect(log).toEqual([
      ['my.sequences', sequences],
      ['my.playlists', playlists],
      ['my.sequences', sequences],
      ['my.frequencies', { f2: 528 }],
    ]);
    expect(await store.keyValueService.get('my.sequences')).toEqual(sequences);
    expect(await store.keyValueService.get('my.playlists')).toEqual(playlists);
    expect(await store.keyValueService.get('my.frequencies')).toEqual({ f2: 528 });
    // Lookups by id answer from the published maps, so the records removed by the cascade must be
    // gone there too, not just in the store.
    expect(service.getMySequence('only')).toBeUndefined();
    expect(service.getMyPlaylist('lone')).toBeUndefined();
  });

  it('removes a frequency without sequences or playlists stored, touching only the frequencies', async () => {
    await store.seed({ 'my.frequencies': { f1: 432 } });
    const service = await loadedLibrary();
    const log = publications(service);
    await service.removeMyFrequency('f1');
    // With no sequences map the cascade returns before writing, which leaves a single publication.
    // The last removal leaves an empty map, not a missing one.
    expect(log).toEqual([['my.frequencies', {}]]);
    expect(await store.keyValueService.get('my.frequencies')).toEqual({});
  });

  it('takes a sequence out of the playlists first, then removes it, leaving an empty map for the last one', async () => {
    // P lists the sequence twice and loses one entry, so it stays with ['s']. Q loses its single
    // entry and is deleted.
    await store.seed({
      'my.sequences': { s: sequence('S', [432]) },
      'my.playlists': { p: playlist('P', ['s', 's']), q: playlist('Q', ['s']) },
    });
    const service = await loadedLibrary();
    const log = publications(service);
    await service.removeMySequence('s');
    expect(log).toEqual([
      ['my.playlists', { p: playlist('P', ['s']) }],
      ['my.sequences', {}],
    ]);
    expect(await store.keyValueService.get('my.sequences')).toEqual({});
  });

  it('writes and publishes the maps unchanged for an id that is not stored', async () => {
    await store.seed({
      'my.frequencies': { f1: 432 },
      'my.sequences': { s: sequence('S', [432]) },
      'my.playlists': { p: playlist('P', ['s']) },
    });
    const service = await loadedLibrary();
    const log = publications(service);
    await service.removeMyFrequency('nope');
    await service.removeMySequence('nope');
    await service.removeMyPlaylist('nope');
    // An unknown id still goes through each write. The frequency removal stores sequences and then
    // frequencies, the sequence removal stores playlists and then sequences, and the playlist
    // removal stores playlists alone.
    expect(log).toEqual([
      ['my.sequences', { s: sequence('S', [432]) }],
      ['my.frequencies', { f1: 432 }],
      ['my.playlists', { p: playlist('P', ['s']) }],
      ['my.sequences', { s: sequence('S', [432]) }],
      ['my.playlists', { p: playlist('P', ['s']) }],
    ]);
  });

  it('removes a sequence without storing a playlists map when none is stored', async () => {
    await store.seed({ 'my.sequences': { s: sequence('S', [432]) } });
    const service = await loadedLibrary();
    const log = publications(service);
    await service.removeMySequence('s');
    expect(log).toEqual([['my.sequences', {}]]);
    // The playlists step returns on a missing map before it stores, so no empty map is created.
    expect(await store.keyValueService.get('my.playlists')).toBeNull();
  });

  it('skips stored records that do not have a list to remove from', async () => {
    // Bad has no frequencies list, so nothing is taken out of it and it is kept as stored. S is
    // emptied by the same removal and deleted, which shows that the damaged record does not stop
    // the loop.
    await store.seed({
      'my.frequencies': { f1: 432 },
      'my.sequences': { bad: { name: 'Bad' }, s: sequence('S', [432]) },
    });
    const service = await loadedLibrary();
    await service.removeMyFrequency('f1');
    expect(await store.keyValueService.get('my.sequences')).toEqual({ bad: { name: 'Bad' } });
  });
});
