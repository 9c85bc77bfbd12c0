import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';

import { KeyValueSection } from '../db/key-value-section';
import { isMap } from '../is-map';
import { KeyValueService } from '../db/key-value.service';
import { StorageNoticeService } from '../db/storage-notice.service';
import { StorageKeys } from '../db/storage-keys';
import { logFailure } from '../log-failure';
import { LibraryKey, LibraryRecords, MyCollection, Playlist, RecordId, Sequence } from './library.model';

type Collections = { [K in LibraryKey]: ReplaySubject<MyCollection<LibraryRecords[K]> | null> };
type CollectionCache = { [K in LibraryKey]: MyCollection<LibraryRecords[K]> | null };

const LIBRARY_KEYS: LibraryKey[] = [StorageKeys.MY_FREQUENCIES, StorageKeys.MY_SEQUENCES, StorageKeys.MY_PLAYLISTS];

/** A stored value counts as a map only when it is a plain object. */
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
  private readonly storageNotice = inject(StorageNoticeService);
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
    // Another tab's changes were taken in: show them.
    this.keyValueService.reloads.subscribe(() => void this.initCollections());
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

  /** Adds the value as a new own frequency unless it already is one, as one change; true when it was added. */
  addMyFrequencyIfNew(frequency: number): Promise<boolean> {
    return this.change(async (section) => {
      if (await this.hasFrequency(section, frequency)) {
        return false;
      }
      await this.add(section, StorageKeys.MY_FREQUENCIES, frequency);
      return true;
    });
  }

  /** Removes the frequency from every own sequence (and what that empties), then the frequency itself. */
  removeMyFrequency(id: RecordId): Promise<void> {
    return this.change(async (section) => {
      const frequencies = await this.read(section, StorageKeys.MY_FREQUENCIES);
      if (frequencies === null) {
        throw this.emptyCollectionError(StorageKeys.MY_FREQUENCIES, id);
      }
      await this.takeFrequencyOutOfSequences(section, lookUp(frequencies, id));
      await this.remove(section, StorageKeys.MY_FREQUENCIES, id);
    });
  }

  /** Removes the sequence from every playlist (and the playlists that empties), then the sequence itself. */
  removeMySequence(id: RecordId): Promise<void> {
    return this.change((section) => this.removeSequence(section, id));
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
  cloneSequence(sequence: Sequence): Promise<void> {
    return this.change(async (section) => {
      const copy: Sequence = {
        description: sequence.description,
        frequencies: [...sequence.frequencies],
        name: sequence.name,
        source: sequence.source,
      };
      for (const frequency of copy.frequencies) {
        if (!(await this.hasFrequency(section, frequency))) {
          await this.add(section, StorageKeys.MY_FREQUENCIES, frequency);
        }
      }
      await this.add(section, StorageKeys.MY_SEQUENCES, copy);
    });
  }

  /**
   * Publishes each stored map in turn. A map that cannot be read is kept aside and the library goes on without it;
   * when even that fails, null is published for that map, so screens can go on.
   */
  async initCollections(): Promise<void> {
    for (const key of LIBRARY_KEYS) {
      let collection: MyCollection<LibraryRecords[typeof key]> | null = null;
      try {
        collection = await this.keyValueService.exclusive((section) => this.read(section, key));
      } catch (error) {
        logFailure(error);
      }
      this.publish(key, collection);
    }
  }

  /** Takes one occurrence of the value out of every own sequence, then removes the sequences that leaves empty. */
  removeFromSequencesFrequency(frequency: number | undefined): Promise<void> {
    return this.change((section) => this.takeFrequencyOutOfSequences(section, frequency));
  }

  /** Takes the sequence out of every playlist and removes the playlists that leaves empty. */
  removeFromPlaylistsSequence(sequenceId: RecordId): Promise<void> {
    return this.change((section) => this.takeSequenceOutOfPlaylists(section, sequenceId));
  }

  /** Puts the record under the id (a new one when none is given): a known id keeps its place, a new one goes last. */
  addToCollection<K extends LibraryKey>(key: K, record: LibraryRecords[K], id?: RecordId): Promise<void> {
    return this.change((section) => this.add(section, key, record, id));
  }

  removeFromCollection<K extends LibraryKey>(key: K, id: RecordId): Promise<void> {
    return this.change((section) => this.remove(section, key, id));
  }

  /** A random version-4 UUID in lower case. */
  keyGen(): RecordId {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (placeholder) => {
      const digit = Math.floor(Math.random() * 16);
      return (placeholder === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
    });
  }

  /**
   * Runs one change of the library: after every change started before it, each reading what the one before
   * stored. A change that fails tells the user and rejects; the maps published stay those stored.
   */
  private change<T>(work: (section: KeyValueSection) => Promise<T>): Promise<T> {
    return this.keyValueService.exclusive(work).catch((error: unknown) => {
      this.storageNotice.changeNotSaved();
      throw error;
    });
  }

  private async takeFrequencyOutOfSequences(section: KeyValueSection, frequency: number | undefined): Promise<void> {
    const sequences = await this.read(section, StorageKeys.MY_SEQUENCES);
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
    await this.store(section, StorageKeys.MY_SEQUENCES, sequences);
    for (const id of emptied) {
      await this.removeSequence(section, id);
    }
  }

  private async takeSequenceOutOfPlaylists(section: KeyValueSection, sequenceId: RecordId): Promise<void> {
    const playlists = await this.read(section, StorageKeys.MY_PLAYLISTS);
    if (playlists === null) {
      return;
    }
    for (const [id, playlist] of Object.entries(playlists)) {
      if (this.takeOutFirst(playlist?.sequences, sequenceId) && playlist.sequences.length === 0) {
        delete playlists[id];
      }
    }
    await this.store(section, StorageKeys.MY_PLAYLISTS, playlists);
  }

  private async removeSequence(section: KeyValueSection, id: RecordId): Promise<void> {
    await this.takeSequenceOutOfPlaylists(section, id);
    await this.remove(section, StorageKeys.MY_SEQUENCES, id);
  }

  private async add<K extends LibraryKey>(
    section: KeyValueSection,
    key: K,
    record: LibraryRecords[K],
    id?: RecordId,
  ): Promise<void> {
    const collection = (await this.read(section, key)) ?? {};
    collection[id || this.keyGen()] = record;
    await this.store(section, key, collection);
  }

  private async remove<K extends LibraryKey>(section: KeyValueSection, key: K, id: RecordId): Promise<void> {
    const collection = await this.read(section, key);
    if (collection === null) {
      throw this.emptyCollectionError(key, id);
    }
    delete collection[id];
    await this.store(section, key, collection);
  }

  /** Whether the stored frequencies hold exactly this value. */
  private async hasFrequency(section: KeyValueSection, frequency: number): Promise<boolean> {
    const frequencies = await this.read(section, StorageKeys.MY_FREQUENCIES);
    return frequencies !== null && Object.values(frequencies).some((value) => value === frequency);
  }

  /** A fresh copy of the stored map, or null when none is stored; what is not a map is kept aside and gives null. */
  private read<K extends LibraryKey>(section: KeyValueSection, key: K): Promise<MyCollection<LibraryRecords[K]> | null> {
    return section.getOrSetAside<MyCollection<LibraryRecords[K]>>(key, (value) => value === null || isCollection(value));
  }

  private async store<K extends LibraryKey>(
    section: KeyValueSection,
    key: K,
    collection: MyCollection<LibraryRecords[K]>,
  ): Promise<void> {
    await section.put(key, collection);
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
