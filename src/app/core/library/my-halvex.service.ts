import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';

import { isMap } from '../is-map';
import { KeyValueService } from '../db/key-value.service';
import { StorageKeys } from '../db/storage-keys';
import { logFailure } from '../log-failure';
import { LibraryKey, LibraryRecords, MyCollection, Playlist, RecordId, Sequence } from './library.model';

type Collections = { [K in LibraryKey]: ReplaySubject<MyCollection<LibraryRecords[K]> | null> };
type CollectionCache = { [K in LibraryKey]: MyCollection<LibraryRecords[K]> | null };

const LIBRARY_KEYS: LibraryKey[] = [StorageKeys.MY_FREQUENCIES, StorageKeys.MY_SEQUENCES, StorageKeys.MY_PLAYLISTS];

/** A stored value counts as a map only when it is a plain object; anything else reads as no map. */
function isCollection(value: unknown): value is MyCollection<unknown> {
  return isMap(value);
}

function lookUp<T>(collection: MyCollection<T> | null, id: RecordId): T | undefined {
  return collection !== null && Object.hasOwn(collection, id) ? collection[id] : undefined;
}

/**
 * The personal library: own frequencies, sequences and playlists, each one map stored whole under its key and
 * published on a replay-last stream. Every change reads the stored map afresh, so a published map is never altered.
 */
@Injectable({ providedIn: 'root' })
export class MyHalvexService {
  readonly keyValueService = inject(KeyValueService);

  private readonly collections: Collections = {
    [StorageKeys.MY_FREQUENCIES]: new ReplaySubject<MyCollection<number> | null>(1),
    [StorageKeys.MY_SEQUENCES]: new ReplaySubject<MyCollection<Sequence> | null>(1),
    [StorageKeys.MY_PLAYLISTS]: new ReplaySubject<MyCollection<Playlist> | null>(1),
  };
  /** The last map published per key; an empty map until the first publication. */
  readonly cache: CollectionCache = {
    [StorageKeys.MY_FREQUENCIES]: {},
    [StorageKeys.MY_SEQUENCES]: {},
    [StorageKeys.MY_PLAYLISTS]: {},
  };

  constructor() {
    // Subscribed first, so the cache holds a map before any other subscriber sees it.
    this.collections[StorageKeys.MY_FREQUENCIES].subscribe((map) => (this.cache[StorageKeys.MY_FREQUENCIES] = map));
    this.collections[StorageKeys.MY_SEQUENCES].subscribe((map) => (this.cache[StorageKeys.MY_SEQUENCES] = map));
    this.collections[StorageKeys.MY_PLAYLISTS].subscribe((map) => (this.cache[StorageKeys.MY_PLAYLISTS] = map));
    void this.initCollections();
  }

  getMyFrequencies(): Observable<MyCollection<number> | null> {
    return this.collections[StorageKeys.MY_FREQUENCIES].asObservable();
  }

  getMySequences(): Observable<MyCollection<Sequence> | null> {
    return this.collections[StorageKeys.MY_SEQUENCES].asObservable();
  }

  getMyPlaylists(): Observable<MyCollection<Playlist> | null> {
    return this.collections[StorageKeys.MY_PLAYLISTS].asObservable();
  }

  getMySequence(id: RecordId): Sequence | undefined {
    return lookUp(this.cache[StorageKeys.MY_SEQUENCES], id);
  }

  getMyPlaylist(id: RecordId): Playlist | undefined {
    return lookUp(this.cache[StorageKeys.MY_PLAYLISTS], id);
  }

  addUpdateMyFrequency(frequency: number, id?: RecordId): Promise<void> {
    return this.addToCollection(StorageKeys.MY_FREQUENCIES, frequency, id);
  }

  addUpdateMySequences(sequence: Sequence, id?: RecordId): Promise<void> {
    return this.addToCollection(StorageKeys.MY_SEQUENCES, sequence, id);
  }

  addUpdateMyPlaylist(playlist: Playlist, id?: RecordId): Promise<void> {
    return this.addToCollection(StorageKeys.MY_PLAYLISTS, playlist, id);
  }

  /** Removes the frequency from every own sequence (and what that empties), then the frequency itself. */
  async removeMyFrequency(id: RecordId): Promise<void> {
    const frequencies = await this.readCollection(StorageKeys.MY_FREQUENCIES);
    if (frequencies === null) {
      throw this.emptyCollectionError(StorageKeys.MY_FREQUENCIES, id);
    }
    await this.removeFromSequencesFrequency(lookUp(frequencies, id));
    await this.removeFromCollection(StorageKeys.MY_FREQUENCIES, id);
  }

  /** Removes the sequence from every playlist (and the playlists that empties), then the sequence itself. */
  async removeMySequence(id: RecordId): Promise<void> {
    await this.removeFromPlaylistsSequence(id);
    await this.removeFromCollection(StorageKeys.MY_SEQUENCES, id);
  }

  removeMyPlaylist(id: RecordId): Promise<void> {
    return this.removeFromCollection(StorageKeys.MY_PLAYLISTS, id);
  }

  /** Whether an own frequency has exactly this value; waits for the initial load when it has not published yet. */
  async myFrequencyExists(frequency: number): Promise<boolean> {
    const frequencies = await firstValueFrom(this.collections[StorageKeys.MY_FREQUENCIES]);
    return frequencies !== null && Object.values(frequencies).some((value) => value === frequency);
  }

  /** Stores a copy of the sequence under a new id, after adding each of its values that is not yet an own frequency. */
  async cloneSequence(sequence: Sequence): Promise<void> {
    const copy: Sequence = {
      description: sequence.description,
      frequencies: [...sequence.frequencies],
      name: sequence.name,
      source: sequence.source,
    };
    for (const frequency of copy.frequencies) {
      if (!(await this.myFrequencyExists(frequency))) {
        await this.addUpdateMyFrequency(frequency);
      }
    }
    await this.addUpdateMySequences(copy);
  }

  /** Publishes each stored map in turn; a map that cannot be read is published as null, so screens can go on. */
  async initCollections(): Promise<void> {
    for (const key of LIBRARY_KEYS) {
      let collection: MyCollection<LibraryRecords[typeof key]> | null = null;
      try {
        collection = await this.readCollection(key);
      } catch (error) {
        logFailure(error);
      }
      this.publish(key, collection);
    }
  }

  /** Takes one occurrence of the value out of every own sequence, then removes the sequences that leaves empty. */
  async removeFromSequencesFrequency(frequency: number | undefined): Promise<void> {
    const sequences = await this.readCollection(StorageKeys.MY_SEQUENCES);
    if (sequences === null) {
      return;
    }
    const emptied: RecordId[] = [];
    for (const [id, sequence] of Object.entries(sequences)) {
      if (this.takeOutFirst(sequence?.frequencies, frequency) && sequence.frequencies.length === 0) {
        delete sequences[id];
        emptied.push(id);
      }
    }
    await this.store(StorageKeys.MY_SEQUENCES, sequences);
    for (const id of emptied) {
      await this.removeMySequence(id);
    }
  }

  /** Takes the sequence out of every playlist and removes the playlists that leaves empty. */
  async removeFromPlaylistsSequence(sequenceId: RecordId): Promise<void> {
    const playlists = await this.readCollection(StorageKeys.MY_PLAYLISTS);
    if (playlists === null) {
      return;
    }
    for (const [id, playlist] of Object.entries(playlists)) {
      if (this.takeOutFirst(playlist?.sequences, sequenceId) && playlist.sequences.length === 0) {
        delete playlists[id];
      }
    }
    await this.store(StorageKeys.MY_PLAYLISTS, playlists);
  }

  /** Puts the record under the id (a new one when none is given): a known id keeps its place, a new one goes last. */
  async addToCollection<K extends LibraryKey>(key: K, record: LibraryRecords[K], id?: RecordId): Promise<void> {
    const collection = (await this.readCollection(key)) ?? {};
    collection[id || this.keyGen()] = record;
    await this.store(key, collection);
  }

  async removeFromCollection<K extends LibraryKey>(key: K, id: RecordId): Promise<void> {
    const collection = await this.readCollection(key);
    if (collection === null) {
      throw this.emptyCollectionError(key, id);
    }
    delete collection[id];
    await this.store(key, collection);
  }

  /** A random version-4 UUID in lower case. */
  keyGen(): RecordId {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (placeholder) => {
      const digit = Math.floor(Math.random() * 16);
      return (placeholder === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
    });
  }

  /** A fresh copy of the stored map, or null when none (or something that is not a map) is stored. */
  private async readCollection<K extends LibraryKey>(key: K): Promise<MyCollection<LibraryRecords[K]> | null> {
    const value = await this.keyValueService.get<unknown>(key);
    return isCollection(value) ? (value as MyCollection<LibraryRecords[K]>) : null;
  }

  private async store<K extends LibraryKey>(key: K, collection: MyCollection<LibraryRecords[K]>): Promise<void> {
    await this.keyValueService.put(key, collection);
    this.publish(key, collection);
  }

  private publish<K extends LibraryKey>(key: K, collection: MyCollection<LibraryRecords[K]> | null): void {
    (this.collections[key] as ReplaySubject<MyCollection<LibraryRecords[K]> | null>).next(collection);
  }

  /** Removes the first element equal to the value; false when there is none (or the list is not a list). */
  private takeOutFirst<T>(list: T[] | undefined, value: T | undefined): boolean {
    if (!Array.isArray(list)) {
      return false;
    }
    const index = list.indexOf(value as T);
    if (index < 0) {
      return false;
    }
    list.splice(index, 1);
    return true;
  }

  private emptyCollectionError(key: LibraryKey, id: RecordId): Error {
    return new Error(['Could not remove', id, 'from empty', key, 'collection'].join(' '));
  }
}
