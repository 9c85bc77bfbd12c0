/*
 * Checks that library changes started together are applied one after another, within one service
 * and between two tabs that share a saved image. A change reads a whole map, alters it and writes
 * it back, so two that overlapped would start from the same map and the later write would drop the
 * earlier one's result. The tests start changes without waiting between them, then compare what is
 * stored and what is published. Other tests check that a failed change does not block the next.
 */
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { StorageNoticeService } from '../db/storage-notice.service';
import {
  MemoryBrowserImageStore,
  MemoryImageBacking,
  loadedLibrary,
  playlist,
  provideTestDatabase,
  sequence,
} from '../../testing';
import { stream, useLibraryStore } from '../../testing/library-store-harness';
import { LibraryKey } from './library.model';
import { MyHalvexService } from './my-halvex.service';

describe('MyHalvexService changes in a queue', () => {
  const store = useLibraryStore();

  describe('overlapping changes', () => {
    // Starts all its changes at once and returns their promises; awaiting inside would remove the
    // overlap under test.
    type Operation = (service: MyHalvexService) => Array<Promise<unknown>>;
    const tenAdds: Operation = (service) => Array.from({ length: 10 }, (_, i) => service.addUpdateMyFrequency(100 + i));

    // Each row gives a label, the seeded maps, the changes to start, and the expected values per
    // key in map order. Results follow the order of the calls. In the playlist case, removing s
    // empties Night and deletes it before Day is added. In the last case the removal cuts Calm to
    // [528], then the save replaces the whole record with [432, 528, 639].
    it.each<[string, Partial<Record<LibraryKey, unknown>>, Operation, Partial<Record<LibraryKey, unknown[]>>]>([
      ['ten adds', {}, tenAdds, { 'my.frequencies': [100, 101, 102, 103, 104, 105, 106, 107, 108, 109] }],
      [
        'five adds among five removals',
        { 'my.frequencies': { r1: 1, r2: 2, r3: 3, r4: 4, r5: 5 } },
        (service) =>
          [1, 2, 3, 4, 5].flatMap((i) => [service.addUpdateMyFrequency(10 * i), service.removeMyFrequency(`r${i}`)]),
        { 'my.frequencies': [10, 20, 30, 40, 50] },
      ],
      [
        'the same value added three times if new',
        { 'my.frequencies': { a: 432 } },
        (service) => [528, 528, 432, 528].map((hz) => service.addMyFrequencyIfNew(hz)),
        { 'my.frequencies': [432, 528] },
      ],
      [
        'two copies of one sequence',
        { 'my.frequencies': { a: 432 } },
        (service) => [
          service.cloneSequence(sequence('Calm', [432, 528, 639])),
          service.cloneSequence(sequence('Calm', [432, 528, 639])),
        ],
        {
          'my.frequencies': [432, 528, 639],
          'my.sequences': [sequence('Calm', [432, 528, 639]), sequence('Calm', [432, 528, 639])],
        },
      ],
      [
        'a playlist saved while its only sequence is removed',
        {
          'my.sequences': { s: sequence('Calm', [432]), t: sequence('Deep', [528]) },
          'my.playlists': { p: playlist('Night', ['s']) },
        },
        (service) => [service.removeMySequence('s'), service.addUpdateMyPlaylist(playlist('Day', ['t']), 'q')],
        { 'my.sequences': [sequence('Deep', [528])], 'my.playlists': [playlist('Day', ['t'])] },
      ],
      [
        'a sequence saved while one of its frequencies is removed',
        { 'my.frequencies': { a: 432, b: 528 }, 'my.sequences': { s: sequence('Calm', [432, 528]) } },
        (service) => [
          service.removeMyFrequency('a'),
          service.addUpdateMySequences(sequence('Calm', [432, 528, 639]), 's'),
        ],
        { 'my.frequencies': [528], 'my.sequences': [sequence('Calm', [432, 528, 639])] },
      ],
    ])('%s fired together all land, one after another', async (_label, initial, operation, expected) => {
      await store.seed(initial);
      const service = await loadedLibrary();
      // The changes are already running when their promises are collected here. Without a queue,
      // ten adds could each read an empty map and leave a single value.
      await Promise.all(operation(service));
      for (const [key, values] of Object.entries(expected) as Array<[LibraryKey, unknown[]]>) {
        expect(await store.stored(key)).toEqual(values);
        // The stream must agree with the store, so a change that was written but not published
        // fails too.
        expect(Object.values((await firstValueFrom(stream(service, key))) ?? {})).toEqual(values);
      }
    });

    it('answers each add-if-new in turn', async () => {
      const service = await loadedLibrary();
      // The second 528 runs after the first is stored, finds it and answers false. If the checks
      // overlapped, both could answer true and store the value twice.
      await expect(Promise.all([528, 528, 639].map((hz) => service.addMyFrequencyIfNew(hz)))).resolves.toEqual([
        true,
        false,
        true,
      ]);
    });

    it('goes on with the next change after one that failed', async () => {
      const service = await loadedLibrary();
      // allSettled, because the middle change is meant to reject: no playlists map is stored. The
      // add after it must still run.
      const results = await Promise.allSettled([
        service.addUpdateMyFrequency(432, 'a'),
        service.removeMyPlaylist('none'),
        service.addUpdateMyFrequency(528, 'b'),
      ]);
      expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect(await store.keyValueService.get('my.frequencies')).toEqual({ a: 432, b: 528 });
    });
  });

  describe('two tabs of one browser', () => {
    /** One more tab: its own database and library over the same saved image. */
    function openTab(backing: MemoryImageBacking): MyHalvexService {
      // A separate injector gives the tab its own service and database, so just the backing is
      // shared, as between real tabs. The notice service is the harness's own.
      const injector = Injector.create({
        providers: [
          ...provideTestDatabase(new MemoryBrowserImageStore(backing)),
          { provide: StorageNoticeService, useValue: store.notice },
          MyHalvexService,
        ],
      });
      return injector.get(MyHalvexService);
    }

    /** The values of a tab's published frequencies, sorted. */
    async function shownFrequencies(tab: MyHalvexService): Promise<number[]> {
      // Without a comparator sort() compares as text, which gives number order for the
      // single-digit values used here; values such as 10 and 9 would need a comparator.
      return Object.values((await firstValueFrom(tab.getMyFrequencies())) ?? {}).sort();
    }

    it("keeps the changes of both tabs, each taking in the other's before its own", async () => {
      const backing = new MemoryImageBacking();
      const first = openTab(backing);
      const second = openTab(backing);
      // Waits until both tabs have published their playlists, so each has loaded before the other
      // changes anything.
      await firstValueFrom(first.getMyPlaylists());
      await firstValueFrom(second.getMyPlaylists());

      // The ids differ between the tabs, so no add replaces another. A tab that saved its own
      // image without first taking in the other's would lose the other's values.
      await Promise.all([
        ...[1, 2, 3].map((i) => first.addUpdateMyFrequency(i, `a${i}`)),
        ...[4, 5, 6].map((i) => second.addUpdateMyFrequency(i, `b${i}`)),
      ]);
      // The second tab added b4. Removing an unknown id changes nothing, so 4 disappears just when
      // the first tab has taken in that entry.
      await first.removeMyFrequency('b4');

      // A tab opened afterwards has no earlier state of its own, so what it shows comes from the
      // saved image.
      const third = openTab(backing);
      await firstValueFrom(third.getMyPlaylists());
      expect(await shownFrequencies(third)).toEqual([1, 2, 3, 5, 6]);
      // The tab that took in the other's image shows it too.
      expect(await shownFrequencies(first)).toEqual([1, 2, 3, 5, 6]);
    });
  });
});
