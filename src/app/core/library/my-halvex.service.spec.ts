import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { KeyValueService } from '../db/key-value.service';
import { provideTestDatabase } from '../../testing';
import { LibraryKey, MyCollection, Playlist, Sequence } from './library.model';
import { MyHalvexService } from './my-halvex.service';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function sequence(name: string, frequencies: number[], source = 0): Sequence {
  return { name, description: `${name} text`, frequencies, source };
}

function playlist(name: string, sequences: string[]): Playlist {
  return { name, description: '', sequences };
}

describe('MyHalvexService', () => {
  let keyValueService: KeyValueService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideTestDatabase() });
    keyValueService = TestBed.inject(KeyValueService);
  });

  afterEach(async () => {
    // Let the initial load end before the console is given back.
    await firstValueFrom(TestBed.inject(MyHalvexService).getMyPlaylists());
    vi.restoreAllMocks();
  });

  async function seed(entries: Partial<Record<LibraryKey, unknown>>): Promise<void> {
    for (const [key, value] of Object.entries(entries)) {
      await keyValueService.put(key, value);
    }
  }

  /** The service once its initial load has published all three maps. */
  async function loadedService(): Promise<MyHalvexService> {
    const service = TestBed.inject(MyHalvexService);
    await firstValueFrom(service.getMyPlaylists());
    return service;
  }

  /** Every publication after this call, as [key, map]. */
  function publications(service: MyHalvexService): Array<[LibraryKey, unknown]> {
    const log: Array<[LibraryKey, unknown]> = [];
    service.getMyFrequencies().subscribe((map) => log.push(['my.frequencies', map]));
    service.getMySequences().subscribe((map) => log.push(['my.sequences', map]));
    service.getMyPlaylists().subscribe((map) => log.push(['my.playlists', map]));
    log.length = 0;
    return log;
  }

  describe('initial load', () => {
    it('publishes null on every stream on a fresh install, with no record to look up', async () => {
      const service = TestBed.inject(MyHalvexService);
      expect(service.cache).toEqual({ 'my.frequencies': {}, 'my.sequences': {}, 'my.playlists': {} });
      expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
      expect(await firstValueFrom(service.getMySequences())).toBeNull();
      expect(await firstValueFrom(service.getMyPlaylists())).toBeNull();
      expect(service.getMySequence('a')).toBeUndefined();
      expect(service.getMyPlaylist('a')).toBeUndefined();
      expect(await service.myFrequencyExists(432)).toBe(false);
    });

    it('publishes the stored maps in the order frequencies, sequences, playlists', async () => {
      await seed({
        'my.frequencies': { f: 432 },
        'my.sequences': { s: sequence('Calm', [432]) },
        'my.playlists': { p: playlist('Night', ['s']) },
      });
      const log: LibraryKey[] = [];
      const service = TestBed.inject(MyHalvexService);
      service.getMyPlaylists().subscribe(() => log.push('my.playlists'));
      service.getMySequences().subscribe(() => log.push('my.sequences'));
      service.getMyFrequencies().subscribe(() => log.push('my.frequencies'));
      await firstValueFrom(service.getMyPlaylists());
      expect(log).toEqual(['my.frequencies', 'my.sequences', 'my.playlists']);
      expect(service.getMySequence('s')).toEqual(sequence('Calm', [432]));
      expect(service.getMyPlaylist('p')).toEqual(playlist('Night', ['s']));
    });

    it('fills the cache before any other subscriber receives a map', async () => {
      await seed({ 'my.sequences': { s: sequence('Calm', [432]) } });
      const service = TestBed.inject(MyHalvexService);
      const seen: Array<Sequence | undefined> = [];
      service.getMySequences().subscribe((map) => seen.push(map?.['s'] && service.getMySequence('s')));
      await firstValueFrom(service.getMyPlaylists());
      await service.addUpdateMySequences(sequence('Deep', [528]), 's');
      expect(seen).toEqual([sequence('Calm', [432]), sequence('Deep', [528])]);
    });

    it.each([
      ['a list', [432, 528]],
      ['a text', 'not a map'],
      ['a number', 7],
    ])('reads %s stored in place of a map as no map', async (_label, stored) => {
      await seed({ 'my.frequencies': stored });
      const service = await loadedService();
      expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
      await expect(service.removeMyFrequency('f')).rejects.toThrow('Could not remove f from empty my.frequencies collection');
      await service.addUpdateMyFrequency(432, 'f');
      expect(await keyValueService.get('my.frequencies')).toEqual({ f: 432 });
    });

    it('publishes null for a map that cannot be read, logs the failure and goes on with the next', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await seed({ 'my.sequences': { s: sequence('Calm', [432]) } });
      const get = keyValueService.get.bind(keyValueService);
      vi.spyOn(keyValueService, 'get').mockImplementationOnce(() => Promise.reject(new Error('disk')));
      vi.mocked(keyValueService.get).mockImplementation(get);
      const service = await loadedService();
      expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
      expect(await firstValueFrom(service.getMySequences())).toEqual({ s: sequence('Calm', [432]) });
      expect(error).toHaveBeenCalledWith('failed', expect.objectContaining({ message: 'disk' }));
    });
  });

  describe('keyGen', () => {
    it('makes distinct lower-case version-4 UUIDs', () => {
      const service = TestBed.inject(MyHalvexService);
      const ids = Array.from({ length: 200 }, () => service.keyGen());
      expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(200);
    });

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
      const service = await loadedService();
      const log = publications(service);
      await service.addUpdateMySequences(sequence('Calm', [432]));
      const stored = await keyValueService.get<MyCollection<Sequence>>('my.sequences');
      const ids = Object.keys(stored ?? {});
      expect(ids).toHaveLength(1);
      expect(ids[0]).toMatch(UUID_V4);
      expect(stored?.[ids[0]]).toEqual(sequence('Calm', [432]));
      expect(log).toEqual([['my.sequences', stored]]);
      expect(service.getMySequence(ids[0])).toEqual(sequence('Calm', [432]));
    });

    it('appends new records and replaces a known id in its place', async () => {
      await seed({ 'my.playlists': { a: playlist('A', ['x']), b: playlist('B', ['y']) } });
      const service = await loadedService();
      await service.addUpdateMyPlaylist(playlist('C', ['z']), 'c');
      await service.addUpdateMyPlaylist(playlist('A2', ['x', 'y']), 'a');
      await service.addUpdateMyPlaylist(playlist('D', ['w']), '');
      const stored = (await keyValueService.get<MyCollection<Playlist>>('my.playlists')) ?? {};
      const ids = Object.keys(stored);
      expect(ids.slice(0, 3)).toEqual(['a', 'b', 'c']);
      expect(ids[3]).toMatch(UUID_V4);
      expect(Object.values(stored).map((p) => p.name)).toEqual(['A2', 'B', 'C', 'D']);
      expect(await firstValueFrom(service.getMyPlaylists())).toEqual(stored);
    });

    it('never changes a map it has published', async () => {
      await seed({ 'my.frequencies': { a: 432 } });
      const service = await loadedService();
      const published = await firstValueFrom(service.getMyFrequencies());
      await service.addUpdateMyFrequency(528, 'b');
      await service.removeMyFrequency('a');
      expect(published).toEqual({ a: 432 });
      expect(await firstValueFrom(service.getMyFrequencies())).toEqual({ b: 528 });
    });

    it('publishes nothing and fails when the write fails', async () => {
      const service = await loadedService();
      const log = publications(service);
      vi.spyOn(keyValueService, 'put').mockRejectedValue(new Error('full'));
      await expect(service.addUpdateMyFrequency(432)).rejects.toThrow('full');
      expect(log).toEqual([]);
    });
  });

  describe('removing', () => {
    it.each([
      ['removeMyPlaylist', 'my.playlists'],
      ['removeMySequence', 'my.sequences'],
      ['removeMyFrequency', 'my.frequencies'],
    ] as const)('%s fails on a missing map without writing or publishing', async (operation, key) => {
      const service = await loadedService();
      const log = publications(service);
      await expect(service[operation]('r1')).rejects.toThrow(`Could not remove r1 from empty ${key} collection`);
      expect(log).toEqual([]);
      expect(await keyValueService.keys()).toEqual([]);
    });

    it('fails a frequency removal before touching the sequences when no frequencies map is stored', async () => {
      await seed({ 'my.sequences': { s: sequence('S', [432]) } });
      const service = await loadedService();
      const log = publications(service);
      await expect(service.removeMyFrequency('f')).rejects.toThrow('Could not remove f from empty my.frequencies collection');
      expect(log).toEqual([]);
    });

    it('cascades a frequency removal through the sequences it empties into the playlists they empty', async () => {
      await seed({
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
      const service = await loadedService();
      const log = publications(service);

      await service.removeMyFrequency('f1');

      const sequences = {
        twice: sequence('Twice', [528, 432]),
        other: sequence('Other', [528]),
      };
      const playlists = {
        mixed: playlist('Mixed', ['other']),
        untouched: playlist('Untouched', ['other']),
      };
      expect(log).toEqual([
        ['my.sequences', sequences],
        ['my.playlists', playlists],
        ['my.sequences', sequences],
        ['my.frequencies', { f2: 528 }],
      ]);
      expect(await keyValueService.get('my.sequences')).toEqual(sequences);
      expect(await keyValueService.get('my.playlists')).toEqual(playlists);
      expect(await keyValueService.get('my.frequencies')).toEqual({ f2: 528 });
      expect(service.getMySequence('only')).toBeUndefined();
      expect(service.getMyPlaylist('lone')).toBeUndefined();
    });

    it('removes a frequency without sequences or playlists stored, touching only the frequencies', async () => {
      await seed({ 'my.frequencies': { f1: 432 } });
      const service = await loadedService();
      const log = publications(service);
      await service.removeMyFrequency('f1');
      expect(log).toEqual([['my.frequencies', {}]]);
      expect(await keyValueService.get('my.frequencies')).toEqual({});
    });

    it('takes a sequence out of the playlists first, then removes it, leaving an empty map for the last one', async () => {
      await seed({
        'my.sequences': { s: sequence('S', [432]) },
        'my.playlists': { p: playlist('P', ['s', 's']), q: playlist('Q', ['s']) },
      });
      const service = await loadedService();
      const log = publications(service);
      await service.removeMySequence('s');
      expect(log).toEqual([
        ['my.playlists', { p: playlist('P', ['s']) }],
        ['my.sequences', {}],
      ]);
      expect(await keyValueService.get('my.sequences')).toEqual({});
    });

    it('writes and publishes the maps unchanged for an id that is not stored', async () => {
      await seed({
        'my.frequencies': { f1: 432 },
        'my.sequences': { s: sequence('S', [432]) },
        'my.playlists': { p: playlist('P', ['s']) },
      });
      const service = await loadedService();
      const log = publications(service);
      await service.removeMyFrequency('nope');
      await service.removeMySequence('nope');
      await service.removeMyPlaylist('nope');
      expect(log).toEqual([
        ['my.sequences', { s: sequence('S', [432]) }],
        ['my.frequencies', { f1: 432 }],
        ['my.playlists', { p: playlist('P', ['s']) }],
        ['my.sequences', { s: sequence('S', [432]) }],
        ['my.playlists', { p: playlist('P', ['s']) }],
      ]);
    });

    it('removes a sequence without storing a playlists map when none is stored', async () => {
      await seed({ 'my.sequences': { s: sequence('S', [432]) } });
      const service = await loadedService();
      const log = publications(service);
      await service.removeMySequence('s');
      expect(log).toEqual([['my.sequences', {}]]);
      expect(await keyValueService.get('my.playlists')).toBeNull();
    });

    it('skips stored records that do not have a list to remove from', async () => {
      await seed({
        'my.frequencies': { f1: 432 },
        'my.sequences': { bad: { name: 'Bad' }, s: sequence('S', [432]) },
      });
      const service = await loadedService();
      await service.removeMyFrequency('f1');
      expect(await keyValueService.get('my.sequences')).toEqual({ bad: { name: 'Bad' } });
    });
  });

  describe('myFrequencyExists', () => {
    it('waits for the initial load and answers from it', async () => {
      await seed({ 'my.frequencies': { f: 432 } });
      const service = TestBed.inject(MyHalvexService);
      expect(service.cache['my.frequencies']).toEqual({});
      expect(await service.myFrequencyExists(432)).toBe(true);
    });

    it.each([
      [432, true],
      [432.01, false],
      [528, false],
    ])('compares %s exactly with the own frequencies', async (value, exists) => {
      await seed({ 'my.frequencies': { f: 432, g: 0.45 } });
      const service = await loadedService();
      expect(await service.myFrequencyExists(value)).toBe(exists);
    });
  });

  describe('cloneSequence', () => {
    it('adds each missing value once in order, then stores a copy of the sequence under a new id', async () => {
      await seed({ 'my.frequencies': { own: 528 } });
      const service = await loadedService();
      const log = publications(service);
      const original: Sequence = { ...sequence('Catalogue', [432, 528, 432, 639], 7), id: 'catalogue-id' };

      await service.cloneSequence(original);

      const frequencies = (await keyValueService.get<MyCollection<number>>('my.frequencies')) ?? {};
      expect(Object.values(frequencies)).toEqual([528, 432, 639]);
      const sequences = (await keyValueService.get<MyCollection<Sequence>>('my.sequences')) ?? {};
      const [id] = Object.keys(sequences);
      expect(id).toMatch(UUID_V4);
      expect(sequences[id]).toStrictEqual({
        description: 'Catalogue text',
        frequencies: [432, 528, 432, 639],
        name: 'Catalogue',
        source: 7,
      });
      expect(log.map(([key]) => key)).toEqual(['my.frequencies', 'my.frequencies', 'my.sequences']);
      expect(original).toEqual({ ...sequence('Catalogue', [432, 528, 432, 639], 7), id: 'catalogue-id' });
    });

    it('makes a second own sequence when the same sequence is copied again', async () => {
      const service = await loadedService();
      await service.cloneSequence(sequence('Calm', [432]));
      await service.cloneSequence(sequence('Calm', [432]));
      const sequences = (await keyValueService.get<MyCollection<Sequence>>('my.sequences')) ?? {};
      expect(Object.values(sequences)).toEqual([sequence('Calm', [432]), sequence('Calm', [432])]);
      expect(Object.values((await keyValueService.get<MyCollection<number>>('my.frequencies')) ?? {})).toEqual([432]);
    });

    it('keeps the frequencies already added when storing the copy fails', async () => {
      const service = await loadedService();
      const put = keyValueService.put.bind(keyValueService);
      vi.spyOn(keyValueService, 'put').mockImplementation((key, value) =>
        key === 'my.sequences' ? Promise.reject(new Error('full')) : put(key, value),
      );
      await expect(service.cloneSequence(sequence('Calm', [432, 528]))).rejects.toThrow('full');
      expect(Object.values((await keyValueService.get<MyCollection<number>>('my.frequencies')) ?? {})).toEqual([432, 528]);
      expect(await keyValueService.get('my.sequences')).toBeNull();
      expect(await firstValueFrom(service.getMySequences())).toBeNull();
    });
  });
});
