/*
 * Checks that the library still loads and accepts changes when a stored row is not a map or cannot
 * be parsed. The damaged row is kept aside with its text unchanged, its map is published as null,
 * and the other maps load as usual. A later add then starts a new map. The last test covers
 * storage that refuses writes, where the row cannot be moved aside and must stay in place.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DbService } from '../db/db.service';
import { loadedLibrary, playlist, sequence } from '../../testing';
import { useLibraryStore } from '../../testing/library-store-harness';

describe('MyHalvexService with damaged stored rows', () => {
  const store = useLibraryStore();

  // The last column is the kept row: the value as text, then its type, which is 'object' for a
  // list.
  it.each([
    ['a list', [432, 528], ['[432,528]', 'object']],
    ['a text', 'not a map', ['not a map', 'string']],
    ['a number', 7, ['7', 'number']],
  ])('keeps %s stored in place of a map aside, unchanged, and goes on with no map', async (_label, value, row) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.seed({ 'my.frequencies': value });
    const service = await loadedLibrary();
    expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
    expect(await store.keptAside('my.frequencies')).toEqual([row]);
    // An add treats the null map as empty, so the result holds just the new entry and nothing from
    // the damaged value.
    await service.addUpdateMyFrequency(432, 'f');
    expect(await store.keyValueService.get('my.frequencies')).toEqual({ f: 432 });
  });

  it.each([
    ['my.frequencies', '{"f": 43'],
    ['my.sequences', 'not json'],
    ['my.playlists', ''],
  ] as const)('keeps an unreadable %s row aside, publishes the other maps and takes later adds', async (key, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const others = {
      'my.frequencies': { f: 432 },
      'my.sequences': { s: sequence('Calm', [432]) },
      'my.playlists': { p: playlist('Night', ['s']) },
    };
    // The damaged key is left out of the normal seeding because its row is written next as raw
    // text. The two other maps stay readable, to show that one bad row does not affect them.
    await store.seed(Object.fromEntries(Object.entries(others).filter(([other]) => other !== key)));
    await store.seedRaw(key, text);
    const service = await loadedLibrary();

    expect(await firstValueFrom(service.getMyFrequencies())).toEqual(
      key === 'my.frequencies' ? null : others['my.frequencies'],
    );
    expect(await firstValueFrom(service.getMySequences())).toEqual(
      key === 'my.sequences' ? null : others['my.sequences'],
    );
    expect(await firstValueFrom(service.getMyPlaylists())).toEqual(
      key === 'my.playlists' ? null : others['my.playlists'],
    );
    expect(await store.keptAside(key)).toEqual([[text, 'object']]);
    const message = expect.stringContaining(`"${key}" could not be read`);
    // The problem must be reported under the key of the damaged row, not just passed over.
    expect(error).toHaveBeenCalledWith('failed', expect.objectContaining({ message }));

    // Takes the first sample record stored under the same key, so the added value has the right
    // type for each of the three maps.
    await service.addToCollection(key, others[key] && Object.values(others[key])[0], 'new');
    expect(Object.keys((await store.keyValueService.get<object>(key)) ?? {})).toEqual(['new']);
    // The add must neither overwrite the kept text nor put a second row aside.
    expect(await store.keptAside(key)).toEqual([[text, 'object']]);
  });

  it('publishes null for a map that cannot be kept aside while storage refuses writes, and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.seed({ 'my.sequences': { s: sequence('Calm', [432]) } });
    await store.seedRaw('my.frequencies', '{');
    // Set after seeding, which needs working saves, and before loading, so that the attempt to set
    // the row aside is what fails.
    store.imageStore.failSaves = true;
    const service = await loadedLibrary();
    expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
    expect(await firstValueFrom(service.getMySequences())).toEqual({ s: sequence('Calm', [432]) });
    expect(error).toHaveBeenCalledWith(
      'failed',
      expect.objectContaining({ message: 'The database image could not be saved' }),
    );
    // Nothing was lost: the row is still there, unchanged, for a later start.
    store.imageStore.failSaves = false;
    // Read with plain SQL because '{' is not valid JSON, and this way the stored text is seen
    // exactly as it is.
    const connection = await TestBed.inject(DbService).getConnection();
    expect(await connection.query(`SELECT "value" FROM "keyValue" WHERE "key" = 'my.frequencies'`)).toEqual([
      { value: '{' },
    ]);
  });
});
