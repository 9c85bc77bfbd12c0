import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { KeyValueSection } from '../db/key-value-section';
import { KeyValueService } from '../db/key-value.service';
import { StorageNoticeService } from '../db/storage-notice.service';
import { StorageKeys } from '../db/storage-keys';
import { logFailure } from '../log-failure';
import { removeSequence, takeFrequencyOutOfSequences, takeSequenceOutOfPlaylists } from './library-cascades';
import { storeClone } from './library-clone';
import { LibraryStep, emptyCollectionError } from './library-step';
import { CollectionCache, LibraryStreams } from './library-streams';
import { LibraryKey, LibraryRecords, MyCollection, Playlist, RecordId, Sequence } from './library.model';
import { newRecordId } from './record-id';

const LIBRARY_KEYS: LibraryKey[] = [StorageKeys.MY_FREQUENCIES, StorageKeys.MY_SEQUENCES, StorageKeys.MY_PLAYLISTS];

/**
 * The personal library: own frequencies, sequences and playlists, each one map stored whole under its key and
 * published on a replay-last stream. Every change reads the stored map afresh, so a published map is never altered.
 */
@Injectable({ providedIn: 'root' })
export class MyHalvexService {
  readonly keyValueService = inject(KeyValueService);
  private readonly storageNotice = inject(StorageNoticeService);
  private readonly streams = new LibraryStreams();
  /** The last map published per key; an empty map until the first publication. */
  readonly cache: CollectionCache = this.streams.cache;

  constructor() {
    void this.initCollections();
    // Another tab's changes were taken in: show them.
    this.keyValueService.reloads.subscribe(() => void this.initCollections());
  }

  getMyFrequencies(): Observable<MyCollection<number> | null> {
    return this.streams.stream(StorageKeys.MY_FREQUENCIES);
  }

  getMySequences(): Observable<MyCollection<Sequence> | null> {
    return this.streams.stream(StorageKeys.MY_SEQUENCES);
  }

  getMyPlaylists(): Observable<MyCollection<Playlist> | null> {
    return this.streams.stream(StorageKeys.MY_PLAYLISTS);
  }

  getMySequence(id: RecordId): Sequence | undefined {
    return this.streams.cached(StorageKeys.MY_SEQUENCES, id);
  }

  getMyPlaylist(id: RecordId): Playlist | undefined {
    return this.streams.cached(StorageKeys.MY_PLAYLISTS, id);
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
    return this.change((step) => step.addFrequencyIfNew(frequency));
  }

  /** Removes the frequency from every own sequence (and what that empties), then the frequency itself. */
  removeMyFrequency(id: RecordId): Promise<void> {
    return this.change(async (step) => {
      const frequencies = await step.read(StorageKeys.MY_FREQUENCIES);
      if (frequencies === null) {
        throw emptyCollectionError(StorageKeys.MY_FREQUENCIES, id);
      }
      await takeFrequencyOutOfSequences(step, Object.hasOwn(frequencies, id) ? frequencies[id] : undefined);
      await step.remove(StorageKeys.MY_FREQUENCIES, id);
    });
  }

  /** Removes the sequence from every playlist (and the playlists that empties), then the sequence itself. */
  removeMySequence(id: RecordId): Promise<void> {
    return this.change((step) => removeSequence(step, id));
  }

  removeMyPlaylist(id: RecordId): Promise<void> {
    return this.removeFromCollection(StorageKeys.MY_PLAYLISTS, id);
  }

  /** Whether an own frequency has exactly this value; waits for the initial load when it has not published yet. */
  async myFrequencyExists(frequency: number): Promise<boolean> {
    const frequencies = await firstValueFrom(this.getMyFrequencies());
    return frequencies !== null && Object.values(frequencies).some((value) => value === frequency);
  }

  /** Stores a copy of the sequence under a new id, after adding each of its values that is not yet an own frequency. */
  cloneSequence(sequence: Sequence): Promise<void> {
    return this.change((step) => storeClone(step, sequence));
  }

  /**
   * Publishes each stored map in turn. A map that cannot be read is kept aside and the library goes on without it;
   * when even that fails, null is published for that map, so screens can go on.
   */
  async initCollections(): Promise<void> {
    for (const key of LIBRARY_KEYS) {
      let collection: MyCollection<LibraryRecords[typeof key]> | null = null;
      try {
        collection = await this.keyValueService.exclusive((section) => this.step(section).read(key));
      } catch (error) {
        logFailure(error);
      }
      this.streams.publish(key, collection);
    }
  }

  /** Takes one occurrence of the value out of every own sequence, then removes the sequences that leaves empty. */
  removeFromSequencesFrequency(frequency: number | undefined): Promise<void> {
    return this.change((step) => takeFrequencyOutOfSequences(step, frequency));
  }

  /** Takes the sequence out of every playlist and removes the playlists that leaves empty. */
  removeFromPlaylistsSequence(sequenceId: RecordId): Promise<void> {
    return this.change((step) => takeSequenceOutOfPlaylists(step, sequenceId));
  }

  /** Puts the record under the id (a new one when none is given): a known id keeps its place, a new one goes last. */
  addToCollection<K extends LibraryKey>(key: K, record: LibraryRecords[K], id?: RecordId): Promise<void> {
    return this.change((step) => step.add(key, record, id));
  }

  removeFromCollection<K extends LibraryKey>(key: K, id: RecordId): Promise<void> {
    return this.change((step) => step.remove(key, id));
  }

  /** A random version-4 UUID in lower case. */
  keyGen(): RecordId {
    return newRecordId();
  }

  /**
   * Runs one change of the library: after every change started before it, each reading what the one before
   * stored. A change that fails tells the user and rejects; the maps published stay those stored.
   */
  private change<T>(work: (step: LibraryStep) => Promise<T>): Promise<T> {
    return this.keyValueService
      .exclusive((section) => work(this.step(section)))
      .catch((error: unknown) => {
        this.storageNotice.changeNotSaved();
        throw error;
      });
  }

  private step(section: KeyValueSection): LibraryStep {
    return new LibraryStep(
      section,
      (key, collection) => this.streams.publish(key, collection),
      () => this.keyGen(),
    );
  }
}
