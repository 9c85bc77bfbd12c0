import { Injectable } from '@angular/core';

import { DamagedImageError } from './damaged-image-error';
import { StaleImageError } from './stale-image-error';
import {
  CHUNK_SIZE,
  ChunkKey,
  ImageManifest,
  assemble,
  chunkRange,
  isManifest,
  revisionOf,
  writeChunks,
} from './image-chunks';
import { requestResult, transactionDone } from './indexed-db-requests';

export { DamagedImageError } from './damaged-image-error';
export { StaleImageError } from './stale-image-error';

const DATABASE_NAME = 'halvex_db';
const STORE_NAME = 'images';

interface CommittedImage {
  image: Uint8Array | null;
  revision: string | null;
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
    const manifest = await requestResult<unknown>(store.get(name));
    if (manifest === undefined) {
      this.committed.set(name, { image: null, revision: null });
      return null;
    }
    if (!isManifest(manifest)) {
      throw new DamagedImageError(name, 'its manifest is not readable');
    }
    const chunks = await requestResult<unknown[]>(store.getAll(chunkRange(name, 0, Number.MAX_SAFE_INTEGER)));
    const image = assemble(name, manifest, chunks);
    this.committed.set(name, { image, revision: manifest.revision });
    return image;
  }

  /** The revision stored under the name (null when none), to tell whether another writer committed. */
  private async storedRevision(name: string): Promise<string | null> {
    const database = await this.open();
    const store = database.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    const stored = await requestResult<unknown>(store.get(name));
    return revisionOf(stored);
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
      if (revisionOf(read.result) !== known.revision) {
        stale = true;
        transaction.abort();
        return;
      }
      const chunks = writeChunks(store, name, image, known.image);
      store.put({ length: image.length, chunkSize: CHUNK_SIZE, chunks, revision } satisfies ImageManifest, name);
    };
    try {
      await transactionDone(transaction);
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
    const range = chunkRange(name, 0, Number.MAX_SAFE_INTEGER);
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
    await transactionDone(transaction);
    this.committed.set(name, { image: null, revision: null });
    return aside;
  }

  /** Opens the database once; a failed opening is forgotten, so the next call (every read and write) tries again. */
  open(): Promise<IDBDatabase> {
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
    const database = await requestResult(request);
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
}
