import { Page } from '@playwright/test';

declare global {
  /** Opens the database at its current version, making the object store when the database lacks it. */
  function openDatabase(name: string, storeName: string): Promise<IDBDatabase>;
  /** What the image store holds under a name (its manifest, revision left out) and its chunks, in short. */
  function rawEntries(name: string): Promise<unknown>;
  /** The names under which the image store holds a manifest. */
  function imageNames(): Promise<string[]>;
  /** Runs the requests on the image store in one read-write transaction; resolves once that has committed. */
  function editImages(work: (store: IDBObjectStore) => IDBRequest[]): Promise<void>;
}

/** Gives the page, before its own scripts run, raw access to IndexedDB and to the app's image store there. */
export async function addIndexedDbViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const openDatabase = (name: string, storeName: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(storeName)) open.result.createObjectStore(storeName);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
    const inImages = async <T>(
      mode: IDBTransactionMode,
      work: (store: IDBObjectStore) => IDBRequest[],
      pick: (results: unknown[]) => T,
    ) => {
      const database = await openDatabase('halvex_db', 'images');
      return new Promise<T>((resolve, reject) => {
        const requests = work(database.transaction('images', mode).objectStore('images'));
        const transaction = requests[0].transaction!;
        transaction.oncomplete = () => (database.close(), resolve(pick(requests.map((request) => request.result))));
        transaction.onabort = () => reject(transaction.error);
      });
    };
    Object.assign(window, {
      openDatabase,
      rawEntries: (name: string) =>
        inImages(
          'readonly',
          (store) => [store.get(name), store.getAll(IDBKeyRange.bound([name, 0], [name, Infinity]))],
          ([manifest, chunks]) => ({
            manifest:
              typeof manifest === 'object' && manifest !== null ? { ...manifest, revision: undefined } : manifest,
            chunks: (chunks as Uint8Array[]).map(
              (chunk) => Array.from(chunk.subarray(0, 64)).join(',') + `/${chunk.length}`,
            ),
          }),
        ),
      imageNames: () =>
        inImages(
          'readonly',
          (store) => [store.getAllKeys()],
          ([keys]) => (keys as IDBValidKey[]).filter((key): key is string => typeof key === 'string'),
        ),
      editImages: (work: (store: IDBObjectStore) => IDBRequest[]) => inImages('readwrite', work, () => undefined),
    });
  });
}
