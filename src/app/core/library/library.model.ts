/** Key of an own record: a version-4 UUID in lower-case text. */
export type RecordId = string;

/** An own sequence; flattened catalogue sequences have the same form. */
export interface Sequence {
  name: string;
  description: string;
  /** Hertz values in playing order. */
  frequencies: number[];
  /** Index into the sources list; 0 for a sequence that the user makes. */
  source: number;
  id?: RecordId;
}

/** An own playlist of own sequences. */
export interface Playlist {
  name: string;
  description: string;
  /** Ids of own sequences in playing order. */
  sequences: RecordId[];
  id?: RecordId;
}

/** Own records by id, stored whole under one key; key order is insertion order. */
export type MyCollection<T> = Record<RecordId, T>;

/** Record type of each library map, by its storage key. */
export interface LibraryRecords {
  'my.frequencies': number;
  'my.sequences': Sequence;
  'my.playlists': Playlist;
}

/** Storage key of one library map. */
export type LibraryKey = keyof LibraryRecords;

/** One own frequency as the frequencies tab lists it. */
export interface FrequencyRow {
  /** Its key in "my.frequencies". */
  id: RecordId;
  freq: number;
}
