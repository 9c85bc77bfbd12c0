import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { Injector } from '@angular/core';

import { DbService } from '../db/db.service';
import { KeyValueService } from '../db/key-value.service';
import { StorageNoticeService } from '../db/storage-notice.service';
import { MemoryBrowserImageStore, MemoryImageBacking, provideTestDatabase } from '../../testing';
import { LibraryKey, MyCollection, Playlist, Sequence } from './library.model';
import { MyHalvexService } from './my-halvex.service';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function sequence(name: string, frequencies: number[], source = 0): Sequence {
  return { name, description: `${name} text`, frequencies, source };
}

function playlist(name: string, sequences: string[]): Playlist {
  return { name, description: '', sequences };
}

/** Counts the notices instead of showing toasts. */
class CountingNotice {
  changesNotSaved = 0;
  changeNotSaved(): void {
    this.changesNotSaved += 1;
  }
}

describe('MyHalvexService', () => {
  let keyValueService: KeyValueService;
  let imageStore: MemoryBrowserImageStore;
  let notice: CountingNotice;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    imageStore = new MemoryBrowserImageStore();
    notice = new CountingNotice();
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(imageStore), { provide: StorageNoticeService, useValue: notice }],
    });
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

  /** Stores a row as it is, text and tag, as a damaged store may hold it. */
  async function seedRaw(key: string, value: string, type = 'object'): Promise<void> {
    const db = TestBed.inject(DbService);
    await db.exclusive(async () => {
      const connection = await db.getConnection();
      await connection.query('INSERT INTO "keyValue" ("key", "value", "type") VALUES (?, ?, ?)', [key, value, type]);
      await db.commit();
    });
  }

  /** The rows kept aside for the key, as [text, tag]. */
  async function keptAside(key: string): Promise<string[][]> {
    const connection = await TestBed.inject(DbService).getConnection();
    const rows: { value: string; type: string }[] = await connection.query(
      'SELECT "value", "type" FROM "keyValue" WHERE "key" LIKE ? ORDER BY "id"',
      [`${key}.damaged.%`],
    );
    return rows.map((row) => [row.value, row.type]);
  }

  async function stored(key: LibraryKey): Promise<unknown[]> {
    return Object.values((await keyValueService.get<MyCollection<unknown>>(key)) ?? {});
  }

  /** The service once its initial load has published all three maps. */
  async function loadedService(): Promise<MyHalvexService> {
    const service = TestBed.inject(MyHalvexService);
    await firstValueFrom(service.getMyPlaylists());
    return service;
  }

  function stream(service: MyHalvexService, key: LibraryKey): Observable<MyCollection<unknown> | null> {
    const streams = {
      'my.frequencies': service.getMyFrequencies(),
      'my.sequences': service.getMySequences(),
      'my.playlists': service.getMyPlaylists(),
    };
    return streams[key];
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
      ['a list', [432, 528], ['[432,528]', 'object']],
      ['a text', 'not a map', ['not a map', 'string']],
      ['a number', 7, ['7', 'number']],
    ])('keeps %s stored in place of a map aside, unchanged, and goes on with no map', async (_label, value, row) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await seed({ 'my.frequencies': value });
      const service = await loadedService();
      expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
      expect(await keptAside('my.frequencies')).toEqual([row]);
      await service.addUpdateMyFrequency(432, 'f');
      expect(await keyValueService.get('my.frequencies')).toEqual({ f: 432 });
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
      await seed(Object.fromEntries(Object.entries(others).filter(([other]) => other !== key)));
      await seedRaw(key, text);
      const service = await loadedService();

      expect(await firstValueFrom(service.getMyFrequencies())).toEqual(key === 'my.frequencies' ? null : others['my.frequencies']);
      expect(await firstValueFrom(service.getMySequences())).toEqual(key === 'my.sequences' ? null : others['my.sequences']);
      expect(await firstValueFrom(service.getMyPlaylists())).toEqual(key === 'my.playlists' ? null : others['my.playlists']);
      expect(await keptAside(key)).toEqual([[text, 'object']]);
      const message = expect.stringContaining(`"${key}" could not be read`);
      expect(error).toHaveBeenCalledWith('failed', expect.objectContaining({ message }));

      await service.addToCollection(key, others[key] && Object.values(others[key])[0], 'new');
      expect(Object.keys((await keyValueService.get<object>(key)) ?? {})).toEqual(['new']);
      expect(await keptAside(key)).toEqual([[text, 'object']]);
    });

    it('publishes null for a map that cannot be kept aside while storage refuses writes, and goes on', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await seed({ 'my.sequences': { s: sequence('Calm', [432]) } });
      await seedRaw('my.frequencies', '{');
      imageStore.failSaves = true;
      const service = await loadedService();
      expect(await firstValueFrom(service.getMyFrequencies())).toBeNull();
      expect(await firstValueFrom(service.getMySequences())).toEqual({ s: sequence('Calm', [432]) });
      expect(error).toHaveBeenCalledWith('failed', expect.objectContaining({ message: 'The database image could not be saved' }));
      // Nothing was lost: the row is still there, unchanged, for a later start.
      imageStore.failSaves = false;
      const connection = await TestBed.inject(DbService).getConnection();
      expect(await connection.query(`SELECT "value" FROM "keyValue" WHERE "key" = 'my.frequencies'`)).toEqual([{ value: '{' }]);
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

    it('publishes nothing, tells the user and undoes the change when the image cannot be saved', async () => {
      await seed({ 'my.frequencies': { a: 432 } });
      const service = await loadedService();
      const log = publications(service);
      imageStore.failSaves = true;
      await expect(service.addUpdateMyFrequency(528, 'b')).rejects.toThrow('could not be saved');
      expect(log).toEqual([]);
      expect(notice.changesNotSaved).toBe(1);
      // Reads go on while writes are refused, and show what is stored.
      expect(await keyValueService.get('my.frequencies')).toEqual({ a: 432 });

      imageStore.failSaves = false;
      await service.addUpdateMyFrequency(639, 'c');
      expect(await keyValueService.get('my.frequencies')).toEqual({ a: 432, c: 639 });
      expect(imageStore.images.get('browser')).toBeDefined();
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
      const save = imageStore.save.bind(imageStore);
      let saves = 0;
      vi.spyOn(imageStore, 'save').mockImplementation((name, image) =>
        (saves += 1) === 3 ? Promise.reject(new Error('full')) : save(name, image),
      );
      await expect(service.cloneSequence(sequence('Calm', [432, 528]))).rejects.toThrow('full');
      expect(notice.changesNotSaved).toBe(1);
      expect(Object.values((await keyValueService.get<MyCollection<number>>('my.frequencies')) ?? {})).toEqual([432, 528]);
      expect(await keyValueService.get('my.sequences')).toBeNull();
      expect(await firstValueFrom(service.getMySequences())).toBeNull();
    });
  });

  describe('overlapping changes', () => {
    type Operation = (service: MyHalvexService) => Array<Promise<unknown>>;
    const tenAdds: Operation = (service) => Array.from({ length: 10 }, (_, i) => service.addUpdateMyFrequency(100 + i));

    it.each<[string, Partial<Record<LibraryKey, unknown>>, Operation, Partial<Record<LibraryKey, unknown[]>>]>([
      ['ten adds', {}, tenAdds, { 'my.frequencies': [100, 101, 102, 103, 104, 105, 106, 107, 108, 109] }],
      [
        'five adds among five removals',
        { 'my.frequencies': { r1: 1, r2: 2, r3: 3, r4: 4, r5: 5 } },
        (service) => [1, 2, 3, 4, 5].flatMap((i) => [service.addUpdateMyFrequency(10 * i), service.removeMyFrequency(`r${i}`)]),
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
        (service) => [service.cloneSequence(sequence('Calm', [432, 528, 639])), service.cloneSequence(sequence('Calm', [432, 528, 639]))],
        { 'my.frequencies': [432, 528, 639], 'my.sequences': [sequence('Calm', [432, 528, 639]), sequence('Calm', [432, 528, 639])] },
      ],
      [
        'a playlist saved while its only sequence is removed',
        { 'my.sequences': { s: sequence('Calm', [432]), t: sequence('Deep', [528]) }, 'my.playlists': { p: playlist('Night', ['s']) } },
        (service) => [service.removeMySequence('s'), service.addUpdateMyPlaylist(playlist('Day', ['t']), 'q')],
        { 'my.sequences': [sequence('Deep', [528])], 'my.playlists': [playlist('Day', ['t'])] },
      ],
      [
        'a sequence saved while one of its frequencies is removed',
        { 'my.frequencies': { a: 432, b: 528 }, 'my.sequences': { s: sequence('Calm', [432, 528]) } },
        (service) => [service.removeMyFrequency('a'), service.addUpdateMySequences(sequence('Calm', [432, 528, 639]), 's')],
        { 'my.frequencies': [528], 'my.sequences': [sequence('Calm', [432, 528, 639])] },
      ],
    ])('%s fired together all land, one after another', async (_label, initial, operation, expected) => {
      await seed(initial);
      const service = await loadedService();
      await Promise.all(operation(service));
      for (const [key, values] of Object.entries(expected) as Array<[LibraryKey, unknown[]]>) {
        expect(await stored(key)).toEqual(values);
        expect(Object.values((await firstValueFrom(stream(service, key))) ?? {})).toEqual(values);
      }
    });

    it('answers each add-if-new in turn', async () => {
      const service = await loadedService();
      await expect(Promise.all([528, 528, 639].map((hz) => service.addMyFrequencyIfNew(hz)))).resolves.toEqual([true, false, true]);
    });

    it('goes on with the next change after one that failed', async () => {
      const service = await loadedService();
      const results = await Promise.allSettled([
        service.addUpdateMyFrequency(432, 'a'),
        service.removeMyPlaylist('none'),
        service.addUpdateMyFrequency(528, 'b'),
      ]);
      expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect(await keyValueService.get('my.frequencies')).toEqual({ a: 432, b: 528 });
    });
  });

  describe('two tabs of one browser', () => {
    /** One more tab: its own database and library over the same saved image. */
    function openTab(backing: MemoryImageBacking): MyHalvexService {
      const injector = Injector.create({
        providers: [...provideTestDatabase(new MemoryBrowserImageStore(backing)), { provide: StorageNoticeService, useValue: notice }, MyHalvexService],
      });
      return injector.get(MyHalvexService);
    }

    it('keeps the changes of both tabs, each taking in the other\'s before its own', async () => {
      const backing = new MemoryImageBacking();
      const first = openTab(backing);
      const second = openTab(backing);
      await firstValueFrom(first.getMyPlaylists());
      await firstValueFrom(second.getMyPlaylists());

      await Promise.all([
        ...[1, 2, 3].map((i) => first.addUpdateMyFrequency(i, `a${i}`)),
        ...[4, 5, 6].map((i) => second.addUpdateMyFrequency(i, `b${i}`)),
      ]);
      await first.removeMyFrequency('b4');

      const third = openTab(backing);
      await firstValueFrom(third.getMyPlaylists());
      expect(Object.values((await firstValueFrom(third.getMyFrequencies())) ?? {}).sort()).toEqual([1, 2, 3, 5, 6]);
      // The tab that took in the other's image shows it too.
      expect(Object.values((await firstValueFrom(first.getMyFrequencies())) ?? {}).sort()).toEqual([1, 2, 3, 5, 6]);
    });
  });
});
