import { KeyValueSection } from '../db/key-value-section';
import { StorageKeys } from '../db/storage-keys';
import { isMap } from '../is-map';
import { LibraryKey, LibraryRecords, MyCollection, RecordId } from './library.model';

type Publish = <K extends LibraryKey>(key: K, collection: MyCollection<LibraryRecords[K]>) => void;

export function emptyCollectionError(key: LibraryKey, id: RecordId): Error {
  return new Error(['Could not remove', id, 'from empty', key, 'collection'].join(' '));
}

/**
 * The reads and writes of one library change inside its section of the store. Every read is a fresh copy of the
 * stored map; every write is published once stored.
 */
export class LibraryStep {
  constructor(
    private readonly section: KeyValueSection,
    private readonly publish: Publish,
    private readonly newId: () => RecordId,
  ) {}

  /** A fresh copy of the stored map, or null when none is stored; what is not a map is kept aside and gives null. */
  read<K extends LibraryKey>(key: K): Promise<MyCollection<LibraryRecords[K]> | null> {
    return this.section.getOrSetAside<MyCollection<LibraryRecords[K]>>(key, (value) => value === null || isMap(value));
  }

  async store<K extends LibraryKey>(key: K, collection: MyCollection<LibraryRecords[K]>): Promise<void> {
    await this.section.put(key, collection);
    this.publish(key, collection);
  }

  /** Puts the record under the id (a new one when none is given): a known id keeps its place, a new one goes last. */
  async add<K extends LibraryKey>(key: K, record: LibraryRecords[K], id?: RecordId): Promise<void> {
    const collection = (await this.read(key)) ?? {};
    collection[id || this.newId()] = record;
    await this.store(key, collection);
  }

  async remove<K extends LibraryKey>(key: K, id: RecordId): Promise<void> {
    const collection = await this.read(key);
    if (collection === null) {
      throw emptyCollectionError(key, id);
    }
    delete collection[id];
    await this.store(key, collection);
  }

  /** Whether the stored frequencies hold exactly this value. */
  async hasFrequency(frequency: number): Promise<boolean> {
    const frequencies = await this.read(StorageKeys.MY_FREQUENCIES);
    return frequencies !== null && Object.values(frequencies).some((value) => value === frequency);
  }

  /** Adds the value as a new own frequency unless it already is one; true when it was added. */
  async addFrequencyIfNew(frequency: number): Promise<boolean> {
    if (await this.hasFrequency(frequency)) {
      return false;
    }
    await this.add(StorageKeys.MY_FREQUENCIES, frequency);
    return true;
  }
}
