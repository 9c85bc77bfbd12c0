import { MyCollection, Sequence } from '../../core/library/library.model';

/** Orders names by their UTF-16 code units, without locale rules: upper case before lower case. */
function compareNames(a: Sequence, b: Sequence): number {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The rows of one published map: the published records themselves, each given its key as `id`, sorted by name.
 * A missing map gives no rows; an entry that is not a record is skipped.
 */
export function toSequenceRows(collection: MyCollection<Sequence> | null): Sequence[] {
  if (!collection) {
    return [];
  }
  const rows: Sequence[] = [];
  for (const [id, sequence] of Object.entries(collection)) {
    if (sequence !== null && typeof sequence === 'object') {
      sequence.id = id;
      rows.push(sequence);
    }
  }
  return rows.sort(compareNames);
}
