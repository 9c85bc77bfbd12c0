import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { DbService } from '../core/db/db.service';
import { KeyValueService } from '../core/db/key-value.service';
import { StorageNoticeService } from '../core/db/storage-notice.service';
import { LibraryKey, MyCollection } from '../core/library/library.model';
import { MyHalvexService } from '../core/library/my-halvex.service';
import { MemoryBrowserImageStore } from './memory-browser-image-store';
import { provideTestDatabase } from './provide-test-database';

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Counts the notices instead of showing toasts. */
export class CountingNotice {
  changesNotSaved = 0;
  changeNotSaved(): void {
    this.changesNotSaved += 1;
  }
}

/**
 * The library service over a real in-memory database whose image store can refuse saves, with a notice that
 * counts; `useLibraryStore` sets one up before each test.
 */
export class LibraryStoreHarness {
  keyValueService!: KeyValueService;
  imageStore!: MemoryBrowserImageStore;
  notice!: CountingNotice;

  setUp(): void {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    this.imageStore = new MemoryBrowserImageStore();
    this.notice = new CountingNotice();
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(this.imageStore), { provide: StorageNoticeService, useValue: this.notice }],
    });
    this.keyValueService = TestBed.inject(KeyValueService);
  }

  async tearDown(): Promise<void> {
    // Let the initial load end before the console is given back.
    await firstValueFrom(TestBed.inject(MyHalvexService).getMyPlaylists());
    vi.restoreAllMocks();
  }

  async seed(entries: Partial<Record<LibraryKey, unknown>>): Promise<void> {
    for (const [key, value] of Object.entries(entries)) {
      await this.keyValueService.put(key, value);
    }
  }

  /** Stores a row as it is, text and tag, as a damaged store may hold it. */
  async seedRaw(key: string, value: string, type = 'object'): Promise<void> {
    const db = TestBed.inject(DbService);
    await db.exclusive(async () => {
      const connection = await db.getConnection();
      await connection.query('INSERT INTO "keyValue" ("key", "value", "type") VALUES (?, ?, ?)', [key, value, type]);
      await db.commit();
    });
  }

  /** The rows kept aside for the key, as [text, tag]. */
  async keptAside(key: string): Promise<string[][]> {
    const connection = await TestBed.inject(DbService).getConnection();
    const rows: { value: string; type: string }[] = await connection.query(
      'SELECT "value", "type" FROM "keyValue" WHERE "key" LIKE ? ORDER BY "id"',
      [`${key}.damaged.%`],
    );
    return rows.map((row) => [row.value, row.type]);
  }

  /** The stored values of the map, in key order. */
  async stored(key: LibraryKey): Promise<unknown[]> {
    return Object.values((await this.keyValueService.get<MyCollection<unknown>>(key)) ?? {});
  }
}

/** A fresh harness before each test of the enclosing `describe`. */
export function useLibraryStore(): LibraryStoreHarness {
  const harness = new LibraryStoreHarness();
  beforeEach(() => harness.setUp());
  afterEach(() => harness.tearDown());
  return harness;
}

export function stream(service: MyHalvexService, key: LibraryKey): Observable<MyCollection<unknown> | null> {
  const streams = {
    'my.frequencies': service.getMyFrequencies(),
    'my.sequences': service.getMySequences(),
    'my.playlists': service.getMyPlaylists(),
  };
  return streams[key];
}

/** Every publication after this call, as [key, map]. */
export function publications(service: MyHalvexService): Array<[LibraryKey, unknown]> {
  const log: Array<[LibraryKey, unknown]> = [];
  service.getMyFrequencies().subscribe((map) => log.push(['my.frequencies', map]));
  service.getMySequences().subscribe((map) => log.push(['my.sequences', map]));
  service.getMyPlaylists().subscribe((map) => log.push(['my.playlists', map]));
  log.length = 0;
  return log;
}
