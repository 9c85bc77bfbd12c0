import { isMap } from '../is-map';
import { Language } from '../settings/settings.model';
import { CatalogueSequence, LocalizedText } from './cloud.model';
import { DocumentData } from './cloud-store';

export function isHz(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isLocalizedText(value: unknown): value is LocalizedText {
  return isMap(value) && Object.values(value).every((text) => typeof text === 'string');
}

export function isCatalogueSequence(value: unknown): value is CatalogueSequence {
  return (
    isMap(value) &&
    isLocalizedText(value['names']) &&
    isLocalizedText(value['descriptions']) &&
    Array.isArray(value['frequencies']) &&
    value['frequencies'].every(isHz) &&
    Number.isInteger(value['source'])
  );
}

export function isLanguage(value: unknown): value is Language {
  return isMap(value) && typeof value['code'] === 'string';
}

/**
 * The well-formed entries of a document's map or list (a list's keys are its indexes). A malformed entry is dropped,
 * and one console line names all that were dropped. Undefined when there were entries and none is well-formed:
 * such a document is not of the expected shape.
 */
export function wellFormedEntries<T>(
  documentName: string,
  entries: [string, unknown][],
  check: (value: unknown) => value is T,
): [string, T][] | undefined {
  const kept = entries.filter((entry): entry is [string, T] => check(entry[1]));
  if (entries.length > 0 && kept.length === 0) {
    return undefined;
  }
  reportDropped(
    documentName,
    entries.filter(([, value]) => !check(value)).map(([key]) => key),
  );
  return kept;
}

/** One console line for the malformed elements of one document read. */
export function reportDropped(documentName: string, dropped: string[]): void {
  if (dropped.length > 0) {
    console.warn(`dropped malformed elements of the cloud document "${documentName}": ${dropped.join(', ')}`);
  }
}

/** The data of an existing document; fails for a missing one. */
export function existing(documentName: string, data: DocumentData | undefined): DocumentData {
  if (!isMap(data)) {
    throw new Error(`the cloud document "${documentName}" does not exist`);
  }
  return data;
}

/** The element of a list at a whole-number index given as number or text; undefined otherwise. */
export function elementAt<T>(list: readonly T[], id: string | number): T | undefined {
  const index = typeof id === 'number' ? id : id.trim() === '' ? NaN : Number(id);
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}
