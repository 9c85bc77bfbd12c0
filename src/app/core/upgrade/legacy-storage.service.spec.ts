/*
 * Exercises the reader of the earlier versions' storage against the test environment's real local
 * storage. Entries are written by hand in the old layout, then read back through the service with
 * a chosen driver order. The last group replaces the global indexedDB with a stub to show when the
 * service skips opening the storage altogether. Local storage is emptied around each test, since
 * entries would otherwise leak into the next one.
 */
import { TestBed } from '@angular/core/testing';

import { LegacyStorage } from './legacy-storage.service';
import { LegacyStorageModule } from './legacy-storage.module';

/** How the earlier versions' storage laid out its entries in local storage. */
const PREFIX = '_ionicstorage/_ionickv/';

/**
 * A plain copy of all entries, so that the state before and after reading can be compared by
 * value.
 */
function storageContents(): Record<string, string | null> {
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
}

describe('LegacyStorage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // Has to run before anything else is injected in the test, as the testing module can't be
  // configured afterwards.
  function storageWith(driverOrder: string[]): LegacyStorage {
    TestBed.configureTestingModule({ imports: [LegacyStorageModule.forRoot({ driverOrder })] });
    return TestBed.inject(LegacyStorage);
  }

  it('reads the values an earlier version stored, falling back to local storage, and writes nothing', async () => {
    const frequencies = { f1: 432, f2: 528 };
    // The library stores values in local storage as JSON, so the map is written that way; likewise
    // the bare text "true" below comes back as a boolean.
    localStorage.setItem(`${PREFIX}MY_FREQUENCIES`, JSON.stringify(frequencies));
    localStorage.setItem(`${PREFIX}has-looped-sequence`, 'true');
    const before = storageContents();

    const storage = storageWith(['indexeddb', 'websql', 'localstorage']);
    expect(await storage.get('MY_FREQUENCIES')).toEqual(frequencies);
    expect(await storage.get('has-looped-sequence')).toBe(true);
    expect(await storage.get('MY_PLAYLISTS')).toBeNull();
    // Any key added, changed or removed by opening or reading the storage would show up here.
    expect(storageContents()).toEqual(before);
  });

  it('gives null for every key when the browser has none of the configured drivers', async () => {
    localStorage.setItem(`${PREFIX}MY_FREQUENCIES`, JSON.stringify({ f1: 432 }));
    // The stored value is out of reach: local storage is not in the order, and without a supported
    // driver the service gives null instead of failing.
    const storage = storageWith(['websql']);
    expect(await storage.get('MY_FREQUENCIES')).toBeNull();
  });

  it('uses the usual driver order when no order is configured', async () => {
    localStorage.setItem(`${PREFIX}MY_SEQUENCES`, JSON.stringify({ s1: { name: 'Calm' } }));
    // The legacy module is not imported here, so the token's own root factory supplies the order.
    expect(await TestBed.inject(LegacyStorage).get('MY_SEQUENCES')).toEqual({ s1: { name: 'Calm' } });
  });

  describe('when IndexedDB can list its databases', () => {
    // Undefined when the environment has no indexedDB of its own; the stub is then deleted after
    // each test instead of being overwritten.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    afterEach(() => {
      if (original) {
        Object.defineProperty(globalThis, 'indexedDB', original);
      } else {
        delete (globalThis as { indexedDB?: unknown }).indexedDB;
      }
    });

    // Without `open` the storage library counts IndexedDB as missing and reads local storage, so a stored value
    // shows whether the storage was read at all.
    const cases: { name: string; order: string[]; databases: () => Promise<{ name?: string }[]>; read: boolean }[] = [
      { name: 'no earlier database', order: ['indexeddb', 'localstorage'], databases: async () => [], read: false },
      {
        name: 'an earlier database',
        order: ['indexeddb', 'localstorage'],
        // The earlier database may stand anywhere in the list; one match by exact name is enough
        // to open the storage.
        databases: async () => [{ name: 'other' }, { name: '_ionicstorage' }],
        read: true,
      },
      {
        name: 'a failing list',
        order: ['indexeddb', 'localstorage'],
        // A list that cannot be had proves nothing about earlier data, so the service goes on to
        // open the storage.
        databases: () => Promise.reject(new Error('denied')),
        read: true,
      },
      {
        name: 'IndexedDB not tried first',
        order: ['localstorage', 'indexeddb'],
        // The list is as empty as in the first case, but it is not consulted, because data could
        // sit in the driver that is tried first.
        databases: async () => [],
        read: true,
      },
    ];
    for (const { name, order, databases, read } of cases) {
      it(`${read ? 'reads' : 'does not open'} the storage with ${name}`, async () => {
        // Has to be configurable, or the clean-up could neither restore nor delete the property.
        // It is set before the first read, when the service looks at indexedDB.
        Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: { databases } });
        localStorage.setItem(`${PREFIX}MY_FREQUENCIES`, JSON.stringify({ f1: 432 }));
        const storage = storageWith(order);
        expect(await storage.get('MY_FREQUENCIES')).toEqual(read ? { f1: 432 } : null);
        expect(await storage.get('MY_PLAYLISTS')).toBeNull();
      });
    }
  });
});
