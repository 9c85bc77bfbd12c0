/*
 * Runs the personal library service against a store handle shared by the suite and checks what
 * reaches both the store and the three replay streams. A test seeds the store, then creates the
 * service, whose constructor starts loading at once, so records seeded later would miss that load.
 * Tests of the load itself inject the service directly and wait on a stream, while tests of
 * changes mostly start from a library that has finished loading. Expectations then compare the
 * stored map, the published map and the synchronous lookups, which read the service's cache.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { loadedLibrary, playlist, sequence } from '../../testing';
import { UUID_V4, publications, useLibraryStore } from '../../testing/library-store-harness';
import { LibraryKey, MyCollection, Playlist, Sequence } from './library.model';
import { MyHalvexService } from './my-halvex.service';

describe('MyHalvexService', () => {
  const store = useLibraryStore();

  describe('initial load', () => {
    it('publishes null on every stream on a fresh install, with no record to look up', async () => {
      const service = TestBed.inject(MyHalvexService);
      // Read before the first await, so the load has not published yet and the cache still holds
      // its initial empty maps rather than null.
      expect(service.cache).toEqual({ 'my.frequencies': {}, 'my.sequences': {}, 'my.playlists': {} });
      expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
      expect(await firstValueFrom(service.getMySequences())).toBeNull();
      expect(await firstValueFrom(service.getMyPlaylists())).toBeNull();
      // By now the load has replaced the cached maps with null, so these lookups also cover the
      // null branch, which must give undefined instead of throwing.
      expect(service.getMySequence('a')).toBeUndefined();
      expect(service.getMyPlaylist('a')).toBeUndefined();
      expect(await service.myFrequencyExists(432)).toBe(false);
    });

    it('publishes the stored maps in the order frequencies, sequences, playlists', async () => {
      await store.seed({
        'my.frequencies': { f: 432 },
        'my.sequences': { s: sequence('Calm', [432]) },
        'my.playlists': { p: playlist('Night', ['s']) },
      });
      const log: LibraryKey[] = [];
      const service = TestBed.inject(MyHalvexService);
      // Subscribing in the reverse of the expected order makes the log show the order of
      // publication and not that of subscription.
      service.getMyPlaylists().subscribe(() => log.push('my.playlists'));
      service.getMySequences().subscribe(() => log.push('my.sequences'));
      service.getMyFrequencies().subscribe(() => log.push('my.frequencies'));
      // Playlists are loaded last, so once their stream has emitted, the other two have as well.
      // The logging subscriber above was registered earlier and has already run.
      await firstValueFrom(service.getMyPlaylists());
      expect(log).toEqual(['my.frequencies', 'my.sequences', 'my.playlists']);
      expect(service.getMySequence('s')).toEqual(sequence('Calm', [432]));
      expect(service.getMyPlaylist('p')).toEqual(playlist('Night', ['s']));
    });

    it('fills the cache before any other subscriber receives a map', async () => {
      await store.seed({ 'my.sequences': { s: sequence('Calm', [432]) } });
      const service = TestBed.inject(MyHalvexService);
      const seen: Array<Sequence | undefined> = [];
      // The lookup happens inside the callback, while the map is being delivered. If the cache
      // were filled after this subscriber ran, the first entry would be undefined and the second
      // would still be the old sequence.
      service.getMySequences().subscribe((map) => seen.push(map?.['s'] && service.getMySequence('s')));
      // Waits until the initial sequences are out, since playlists follow them; the change below
      // then gives a second, separate publication.
      await firstValueFrom(service.getMyPlaylists());
      await service.addUpdateMySequences(sequence('Deep', [528]), 's');
      expect(seen).toEqual([sequence('Calm', [432]), sequence('Deep', [528])]);
    });
  });

  describe('keyGen', () => {
    it('makes distinct lower-case version-4 UUIDs', () => {
      const service = TestBed.inject(MyHalvexService);
      const ids = Array.from({ length: 200 }, () => service.keyGen());
      expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(200);
    });

    // With 0 each x becomes 0 and y becomes (0 & 3) | 8 = 8. With 0.99999 the digit is
    // floor(15.99984) = 15, so x becomes f and y becomes (15 & 3) | 8 = 11, which is b. The 4 is
    // fixed in the template and stays in both.
    it.each([
      [0, '00000000-0000-4000-8000-000000000000'],
      [0.99999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ])('draws each digit from Math.random (%s)', (random, id) => {
      const service = TestBed.inject(MyHalvexService);
      vi.spyOn(Math, 'random').mockReturnValue(random);
      expect(service.keyGen()).toBe(id);
    });
  });

  describe('adding', () => {
    it('stores the first record as a map of one under a new id and publishes it before completing', async () => {
      const service = await loadedLibrary();
      const log = publications(service);
      await service.addUpdateMySequences(sequence('Calm', [432]));
      // The id is generated inside the service and not returned, so it has to be found among the
      // keys of the stored map.
      const stored = await store.keyValueService.get<MyCollection<Sequence>>('my.sequences');
      const ids = Object.keys(stored ?? {});
      expect(ids).toHaveLength(1);
      expect(ids[0]).toMatch(UUID_V4);
      expect(stored?.[ids[0]]).toEqual(sequence('Calm', [432]));
      // Checked with no further wait after the add, so a publication that came later than the
      // promise's completion would fail here.
      expect(log).toEqual([['my.sequences', stored]]);
      expect(service.getMySequence(ids[0])).toEqual(sequence('Calm', [432]));
    });

    it('appends new records and replaces a known id in its place', async () => {
      await store.seed({ 'my.playlists': { a: playlist('A', ['x']), b: playlist('B', ['y']) } });
      const service = await loadedLibrary();
      await service.addUpdateMyPlaylist(playlist('C', ['z']), 'c');
      await service.addUpdateMyPlaylist(playlist('A2', ['x', 'y']), 'a');
      // An empty id counts as none given, so the record gets a generated key instead of being
      // stored under the empty string.
      await service.addUpdateMyPlaylist(playlist('D', ['w']), '');
      const stored = (await store.keyValueService.get<MyCollection<Playlist>>('my.playlists')) ?? {};
      const ids = Object.keys(stored);
      // Assigning to an existing key keeps its position, so a stays first although it was written
      // after c. Letter ids matter here: JavaScript lists integer-like keys such as 7 before the
      // others, whatever the order of insertion.
      expect(ids.slice(0, 3)).toEqual(['a', 'b', 'c']);
      expect(ids[3]).toMatch(UUID_V4);
      expect(Object.values(stored).map((p) => p.name)).toEqual(['A2', 'B', 'C', 'D']);
      expect(await firstValueFrom(service.getMyPlaylists())).toEqual(stored);
    });

    it('never changes a map it has published', async () => {
      await store.seed({ 'my.frequencies': { a: 432 } });
      const service = await loadedLibrary();
      // Keeps the reference that subscribers were given. The add and the delete below must work on
      // another object, or this one would end up as { b: 528 }.
      const published = await firstValueFrom(service.getMyFrequencies());
      await service.addUpdateMyFrequency(528, 'b');
      await service.removeMyFrequency('a');
      expect(published).toEqual({ a: 432 });
      expect(await firstValueFrom(service.getMyFrequencies())).toEqual({ b: 528 });
    });

    it('publishes the records that a change left alone as the objects published before', async () => {
      await store.seed({ 'my.sequences': { a: sequence('A', [432]), b: sequence('B', [528]) } });
      const service = await loadedLibrary();
      const before = (await firstValueFrom(service.getMySequences())) ?? {};
      await service.addUpdateMySequences(sequence('C', [639]), 'c');
      await service.addUpdateMySequences(sequence('B2', [528]), 'b');
      const after = (await firstValueFrom(service.getMySequences())) ?? {};
      // The identity checks go both ways: the map and the replaced record must be new objects,
      // while the untouched record must be the very same one after two changes. An equality check
      // alone would also accept a copy of it.
      expect(after).not.toBe(before);
      expect(after['a']).toBe(before['a']);
      expect(after['b']).not.toBe(before['b']);
      expect(after).toEqual({ a: sequence('A', [432]), b: sequence('B2', [528]), c: sequence('C', [639]) });
      expect(before).toEqual({ a: sequence('A', [432]), b: sequence('B', [528]) });
    });

    it('publishes nothing, tells the user and undoes the change when the image cannot be saved', async () => {
      await store.seed({ 'my.frequencies': { a: 432 } });
      const service = await loadedLibrary();
      const log = publications(service);
      store.imageStore.failSaves = true;
      await expect(service.addUpdateMyFrequency(528, 'b')).rejects.toThrow('could not be saved');
      // The service publishes only after its put has resolved, so a put that rejects leaves the
      // log empty.
      expect(log).toEqual([]);
      expect(store.notice.changesNotSaved).toBe(1);
      // Reads go on while writes are refused, and show what is stored.
      expect(await store.keyValueService.get('my.frequencies')).toEqual({ a: 432 });

      store.imageStore.failSaves = false;
      await service.addUpdateMyFrequency(639, 'c');
      // The absence of b shows that the refused change does not come back with the next successful
      // one.
      expect(await store.keyValueService.get('my.frequencies')).toEqual({ a: 432, c: 639 });
      expect(store.imageStore.images.get('browser')).toBeDefined();
    });
  });

  describe('myFrequencyExists', () => {
    it('waits for the initial load and answers from it', async () => {
      await store.seed({ 'my.frequencies': { f: 432 } });
      const service = TestBed.inject(MyHalvexService);
      // The cache is still empty at this moment, so an answer taken from it would be false; the
      // method has to wait for the stream's first value.
      expect(service.cache['my.frequencies']).toEqual({});
      expect(await service.myFrequencyExists(432)).toBe(true);
    });

    // The comparison is strict equality without tolerance, so 432.01 does not match the stored
    // 432.
    it.each([
      [432, true],
      [432.01, false],
      [528, false],
    ])('compares %s exactly with the own frequencies', async (value, exists) => {
      await store.seed({ 'my.frequencies': { f: 432, g: 0.45 } });
      const service = await loadedLibrary();
      expect(await service.myFrequencyExists(value)).toBe(exists);
    });
  });
});
