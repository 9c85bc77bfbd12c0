import { Injectable } from '@angular/core';

const DATABASE_NAME = 'halvex_db';
const STORE_NAME = 'images';
/** Below the size at which Chromium moves IndexedDB values out into blob files. */
const CHUNK_SIZE = 32 * 1024;

/** What is stored under the image's name: how many chunks of which size make up its bytes. */
interface ImageManifest {
  length: number;
  chunkSize: number;
  chunks: number;
  /** Changes with every save, so a writer can tell whether someone else saved since it last loaded or saved. */
  revision: string;
}

interface CommittedImage {
  image: Uint8Array | null;
  revision: string | null;
}

type ChunkKey = [string, number];

/** Another writer (another tab) committed an image since this store last loaded or saved it. */
export class StaleImageError extends Error {
  constructor(name: string) {
    super(`The database image "${name}" was saved by another writer`);
    this.name = 'StaleImageError';
  }
}

/** What is stored under the image's name cannot be read back as an image. */
export class DamagedImageError extends Error {
  constructor(name: string, reason: string) {
    super(`The saved database image "${name}" is damaged: ${reason}`);
    this.name = 'DamagedImageError';
  }
}

/**
 * Keeps the in-browser database image as raw bytes in IndexedDB, which holds far more than local
 * storage and needs no text encoding. The bytes are kept in chunks, and a save writes only the
 * chunks that changed since this run's last save, so a small change costs about the same in a
 * large database as in a small one. Each save is one IndexedDB transaction: it lands whole or not
 * at all, and it is refused when another writer committed since this store loaded or saved the
 * image, so no writer ever overwrites a change that it has not seen.
 */
@Injectable({ providedIn: 'root' })
export class BrowserImageStore {
  private database: Promise<IDBDatabase> | null = null;
  /** The image as last loaded or committed by this run, per name. */
  private readonly committed = new Map<string, CommittedImage>();

  /** Resolves to the image saved under the name, or null when there is none; rejects with `DamagedImageError`. */
  async load(name: string): Promise<Uint8Array | null> {
    const database = await this.open();
    const store = database.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    const manifest = await this.request<unknown>(store.get(name));
    if (manifest === undefined) {
      this.committed.set(name, { image: null, revision: null });
      return null;
    }
    if (!this.isManifest(manifest)) {
      throw new DamagedImageError(name, 'its manifest is not readable');
    }
    const chunks = await this.request<unknown[]>(store.getAll(this.chunkRange(name, 0, Number.MAX_SAFE_INTEGER)));
    const image = this.assemble(name, manifest, chunks);
    this.committed.set(name, { image, revision: manifest.revision });
    return image;
  }

  /** The revision stored under the name (null when none), to tell whether another writer committed. */
  private async storedRevision(name: string): Promise<string | null> {
    const database = await this.open();
    const store = database.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    const stored = await this.request<unknown>(store.get(name));
    return this.revisionOf(stored);
  }

  /** Whether the stored image is the one this store last loaded or committed. */
  async isCurrent(name: string): Promise<boolean> {
    return (await this.storedRevision(name)) === (this.committed.get(name)?.revision ?? null);
  }

  /**
   * Resolves once the image is committed. Rejects with `StaleImageError`, writing nothing, when another
   * writer committed since this store last loaded or saved the image; rejects when IndexedDB refuses the write.
   */
  async save(name: string, image: Uint8Array): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    const revision = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const known = this.committed.get(name) ?? { image: null, revision: null };
    let stale = false;
    const read = store.get(name);
    // Written from the read's callback, so the check and the write stay one transaction.
    read.onsuccess = () => {
      if (this.revisionOf(read.result) !== known.revision) {
        stale = true;
        transaction.abort();
        return;
      }
      const chunks = this.writeChunks(store, name, image, known.image);
      store.put({ length: image.length, chunkSize: CHUNK_SIZE, chunks, revision } satisfies ImageManifest, name);
    };
    try {
      await this.complete(transaction);
    } catch (error) {
      throw stale ? new StaleImageError(name) : error;
    }
    this.committed.set(name, { image, revision });
  }

  /**
   * Moves whatever is stored under the name (manifest and chunks, unchanged) to a new name and resolves to
   * that name, so a damaged image is kept and the name is free for a fresh one.
   */
  async setAside(name: string): Promise<string> {
    const database = await this.open();
    const transaction = database.transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    const aside = `${name}.damaged.${Date.now()}`;
    const range = this.chunkRange(name, 0, Number.MAX_SAFE_INTEGER);
    const manifest = store.get(name);
    const keys = store.getAllKeys(range);
    const chunks = store.getAll(range);
    chunks.onsuccess = () => {
      if (manifest.result !== undefined) {
        store.put(manifest.result, aside);
      }
      (keys.result as ChunkKey[]).forEach(([, index], position) => store.put(chunks.result[position], [aside, index]));
      store.delete(name);
      store.delete(range);
    };
    await this.complete(transaction);
    this.committed.set(name, { image: null, revision: null });
    return aside;
  }

  /** Writes the chunks that differ from `base` (all of them without one) and drops chunks past the end. */
  private writeChunks(store: IDBObjectStore, name: string, image: Uint8Array, base: Uint8Array | null): number {
    const count = Math.ceil(image.length / CHUNK_SIZE);
    for (let index = 0; index < count; index += 1) {
      const start = index * CHUNK_SIZE;
      const chunk = image.subarray(start, start + CHUNK_SIZE);
      if (base === null || !this.sameBytes(chunk, base.subarray(start, start + CHUNK_SIZE))) {
        // A copy: a view would be stored with the whole buffer behind it.
        store.put(chunk.slice(), [name, index] satisfies ChunkKey);
      }
    }
    if (base === null || base.length > image.length) {
      store.delete(this.chunkRange(name, count, Number.MAX_SAFE_INTEGER));
    }
    return count;
  }

  private assemble(name: string, manifest: ImageManifest, chunks: unknown[]): Uint8Array {
    if (chunks.length !== manifest.chunks || manifest.chunks !== Math.ceil(manifest.length / manifest.chunkSize)) {
      throw new DamagedImageError(name, `${chunks.length} chunks stored for ${manifest.chunks} listed`);
    }
    const image = new Uint8Array(manifest.length);
    let offset = 0;
    for (const chunk of chunks) {
      const expected = Math.min(manifest.chunkSize, manifest.length - offset);
      if (!(chunk instanceof Uint8Array) || chunk.length !== expected) {
        throw new DamagedImageError(name, `the chunk at byte ${offset} is not ${expected} bytes long`);
      }
      image.set(chunk, offset);
      offset += chunk.length;
    }
    return image;
  }

  private revisionOf(stored: unknown): string | null {
    if (stored === undefined) {
      return null;
    }
    // Anything else under the name counts as a revision of its own, so no save writes over it unseen.
    return this.isManifest(stored) ? stored.revision : 'unreadable';
  }

  private isManifest(entry: unknown): entry is ImageManifest {
    const manifest = entry as Partial<ImageManifest> | null;
    return (
      typeof manifest === 'object' &&
      manifest !== null &&
      Number.isInteger(manifest.length) &&
      (manifest.length as number) > 0 &&
      Number.isInteger(manifest.chunkSize) &&
      (manifest.chunkSize as number) > 0 &&
      Number.isInteger(manifest.chunks) &&
      typeof manifest.revision === 'string'
    );
  }

  private chunkRange(name: string, first: number, last: number): IDBKeyRange {
    return IDBKeyRange.bound([name, first] satisfies ChunkKey, [name, last] satisfies ChunkKey);
  }

  private sameBytes(a: Uint8Array, b: Uint8Array): boolean {
    if (a.length !== b.length) {
      return false;
    }
    // Word-wise where both views allow it; SQLite images are whole pages, so they normally do.
    const words = a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0 ? a.length >> 2 : 0;
    const wordsA = new Uint32Array(a.buffer, a.byteOffset, words);
    const wordsB = new Uint32Array(b.buffer, b.byteOffset, words);
    for (let i = 0; i < words; i += 1) {
      if (wordsA[i] !== wordsB[i]) {
        return false;
      }
    }
    for (let i = words * 4; i < a.length; i += 1) {
      if (a[i] !== b[i]) {
        return false;
      }
    }
    return true;
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const opening = this.openDatabase();
      opening.catch(() => (this.database = null));
      this.database = opening;
    }
    return this.database;
  }

  private async openDatabase(version?: number): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined') {
      throw new Error('IndexedDB is not available in this browser');
    }
    const request = version === undefined ? indexedDB.open(DATABASE_NAME) : indexedDB.open(DATABASE_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) {
        request.result.createObjectStore(STORE_NAME);
      }
    };
    const database = await this.request(request);
    if (!database.objectStoreNames.contains(STORE_NAME)) {
      // Someone else created the database without the store: add it in a new version.
      database.close();
      return this.openDatabase(database.version + 1);
    }
    // A closed or outdated handle is dropped, so the next call opens a fresh one.
    const forget = () => {
      database.close();
      this.database = null;
    };
    database.onclose = forget;
    database.onversionchange = forget;
    return database;
  }

  private complete(transaction: IDBTransaction): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('The database image could not be saved'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Saving the database image was aborted'));
    });
  }

  private request<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  }
}
