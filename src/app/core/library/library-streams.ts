import { Observable, ReplaySubject } from 'rxjs';

import { StorageKeys } from '../db/storage-keys';
import { keepPublishedRecords } from './kept-records';
import { LibraryKey, LibraryRecords, MyCollection, Playlist, RecordId, Sequence } from './library.model';

type Subjects = { [K in LibraryKey]: ReplaySubject<MyCollection<LibraryRecords[K]> | null> };

/** The last map published per key. */
export type CollectionCache = { [K in LibraryKey]: MyCollection<LibraryRecords[K]> | null };

/** The library maps' replay-last streams and the cache of what each last published. */
export class LibraryStreams {
  /** An empty map per key until its first publication. */
  readonly cache: CollectionCache = {
    [StorageKeys.MY_FREQUENCIES]: {},
    [StorageKeys.MY_SEQUENCES]: {},
    [StorageKeys.MY_PLAYLISTS]: {},
  };
  private readonly subjects: Subjects = {
    [StorageKeys.MY_FREQUENCIES]: new ReplaySubject<MyCollection<number> | null>(1),
    [StorageKeys.MY_SEQUENCES]: new ReplaySubject<MyCollection<Sequence> | null>(1),
    [StorageKeys.MY_PLAYLISTS]: new ReplaySubject<MyCollection<Playlist> | null>(1),
  };

  constructor() {
    // Subscribed first, so the cache holds a map before any other subscriber sees it.
    this.subjects[StorageKeys.MY_FREQUENCIES].subscribe((map) => (this.cache[StorageKeys.MY_FREQUENCIES] = map));
    this.subjects[StorageKeys.MY_SEQUENCES].subscribe((map) => (this.cache[StorageKeys.MY_SEQUENCES] = map));
    this.subjects[StorageKeys.MY_PLAYLISTS].subscribe((map) => (this.cache[StorageKeys.MY_PLAYLISTS] = map));
  }

  stream<K extends LibraryKey>(key: K): Observable<MyCollection<LibraryRecords[K]> | null> {
    return (this.subjects[key] as ReplaySubject<MyCollection<LibraryRecords[K]> | null>).asObservable();
  }

  /** Publishes the map; its records equal to those last published under the same ids are those published objects. */
  publish<K extends LibraryKey>(key: K, collection: MyCollection<LibraryRecords[K]> | null): void {
    const previous = this.cache[key] as MyCollection<LibraryRecords[K]> | null;
    (this.subjects[key] as ReplaySubject<MyCollection<LibraryRecords[K]> | null>).next(
      keepPublishedRecords(previous, collection),
    );
  }

  /** The record under the id in the cached map, if any. */
  cached<K extends LibraryKey>(key: K, id: RecordId): LibraryRecords[K] | undefined {
    const collection = this.cache[key] as MyCollection<LibraryRecords[K]> | null;
    return collection !== null && Object.hasOwn(collection, id) ? collection[id] : undefined;
  }
}
