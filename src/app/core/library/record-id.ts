import { RecordId } from './library.model';

/** A random version-4 UUID in lower case. */
export function newRecordId(): RecordId {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (placeholder) => {
    const digit = Math.floor(Math.random() * 16);
    return (placeholder === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
