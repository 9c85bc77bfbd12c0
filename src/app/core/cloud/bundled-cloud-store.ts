import { Observable, defer } from 'rxjs';

import { isMap } from '../is-map';
import { CloudCollectionRef, CloudDocumentRef, CloudStore, DATA_COLLECTION, DocumentData, collectionRef } from './cloud-store';

/** Address of the bundled documents, relative to the app's base address. */
export const BUNDLED_DATA_PATH = 'assets/data/';

const DOCUMENT_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Read-only cloud store over the JSON files shipped in the app's assets:
 * each file holds the fields of one document of the collection "data".
 */
export class BundledCloudStore implements CloudStore {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  collection(path: string): CloudCollectionRef {
    return collectionRef(path);
  }

  async read(document: CloudDocumentRef): Promise<DocumentData | undefined> {
    const url = this.urlOf(document);
    const response = await this.fetchFn(url, { headers: { Accept: 'application/json' } });
    if (response.status === 404) {
      return undefined;
    }
    if (!response.ok) {
      throw new Error(`reading ${url} failed with status ${response.status}`);
    }
    let data: unknown;
    try {
      data = await response.json();
    } catch {
      throw new Error(`${url} is not a JSON document`);
    }
    if (!isMap(data)) {
      throw new Error(`${url} does not hold a document's fields`);
    }
    return data;
  }

  /** The bundled files do not change while the app runs: the one read. */
  valueChanges(document: CloudDocumentRef): Observable<DocumentData | undefined> {
    return defer(() => this.read(document));
  }

  set(): Promise<void> {
    return Promise.reject(new Error('the bundled cloud backend is read-only'));
  }

  update(): Promise<void> {
    return Promise.reject(new Error('the bundled cloud backend is read-only'));
  }

  private urlOf(document: CloudDocumentRef): string {
    if (document.collectionPath !== DATA_COLLECTION) {
      throw new Error(`the bundled cloud backend serves only the collection "${DATA_COLLECTION}"`);
    }
    if (!DOCUMENT_NAME.test(document.name)) {
      throw new Error(`"${document.name}" is not a bundled document name`);
    }
    return `${BUNDLED_DATA_PATH}${document.name}.json`;
  }
}
