import { OperatorFunction, scan } from 'rxjs';

import { FrequencyRow, MyCollection, RecordId } from './library.model';

/** A library record that a list screen shows by name. */
export interface NamedRecord {
  name: string;
  id?: RecordId;
}

/** Orders names by their UTF-16 code units, without locale rules: upper case before lower case. */
export function compareNames(a: NamedRecord, b: NamedRecord): number {
  const left = String(a?.name ?? '');
  const right = String(b?.name ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The rows of one published map: the published records themselves, each given its key as `id`, sorted by name.
 * No map gives no rows; a stored entry that is not a record is skipped.
 */
export function toLibraryRows<T extends NamedRecord>(collection: MyCollection<T> | null | undefined): T[] {
  const rows: T[] = [];
  for (const [id, record] of Object.entries(collection ?? {})) {
    if (typeof record === 'object' && record !== null) {
      record.id = id;
      rows.push(record);
    }
  }
  return rows.sort(compareNames);
}

/** One row per stored entry that is a finite number, ascending by value; no map gives no rows. */
export function toFrequencyRows(collection: MyCollection<number> | null | undefined): FrequencyRow[] {
  const rows: FrequencyRow[] = [];
  for (const [id, freq] of Object.entries(collection ?? {})) {
    // An entry that is not a number cannot be played or sorted.
    if (typeof freq === 'number' && Number.isFinite(freq)) {
      rows.push({ id, freq });
    }
  }
  return rows.sort((a, b) => a.freq - b.freq);
}

/**
 * The frequency rows of each map published (as `toFrequencyRows`), where a row whose id and value are those of a
 * row given before is that row, so a list that tells rows apart by identity passes over them.
 */
export function keptFrequencyRows(): OperatorFunction<MyCollection<number> | null | undefined, FrequencyRow[]> {
  return scan((previous: FrequencyRow[], collection: MyCollection<number> | null | undefined) => {
    const given = new Map(previous.map((row) => [row.id, row]));
    return toFrequencyRows(collection).map((row) => {
      const before = given.get(row.id);
      return before !== undefined && before.freq === row.freq ? before : row;
    });
  }, []);
}
