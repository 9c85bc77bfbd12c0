import { MyCollection } from './library.model';

/**
 * The map to publish after `previous`: each record equal to the one published under its id is that published
 * object, so screens that tell rows apart by identity pass over the records a change left alone. Equal means the
 * same JSON data; a record's `id` that names its own key counts as absent (list rows write it in).
 */
export function keepPublishedRecords<T>(
  previous: MyCollection<T> | null | undefined,
  next: MyCollection<T> | null,
): MyCollection<T> | null {
  if (next === null || previous === null || previous === undefined) {
    return next;
  }
  for (const [id, record] of Object.entries(next)) {
    if (typeof record === 'object' && record !== null && Object.hasOwn(previous, id)) {
      const published = previous[id];
      if (published !== record && sameData(published, record, id)) {
        next[id] = published;
      }
    }
  }
  return next;
}

/** Deep equality of JSON data; with `ownId`, the objects' `id` fields default to it. */
function sameData(left: unknown, right: unknown, ownId?: string): boolean {
  if (left === right) {
    return true;
  }
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
    return false;
  }
  if (Array.isArray(left) || Array.isArray(right)) {
    return (
      Array.isArray(left) &&
      Array.isArray(right) &&
      left.length === right.length &&
      left.every((value, index) => sameData(value, right[index]))
    );
  }
  const a = left as Record<string, unknown>;
  const b = right as Record<string, unknown>;
  if (ownId !== undefined && (a['id'] ?? ownId) !== (b['id'] ?? ownId)) {
    return false;
  }
  const keys = (record: Record<string, unknown>) =>
    Object.keys(record).filter((key) => ownId === undefined || key !== 'id');
  const fields = keys(a);
  return fields.length === keys(b).length && fields.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]));
}
