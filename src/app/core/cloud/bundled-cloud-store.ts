import { Observable, defer } from 'rxjs';

import { isMap } from '../is-map';
import {
  CloudCollectionRef,
  CloudDocumentRef,
  CloudStore,
  DATA_COLLECTION,
  DocumentData,
  collectionRef,
} from './cloud-store';

/** Address of the bundled documents, relative to the app's base address. */
export const BUNDLED_DATA_PATH = 'assets/data/';

/** A read that takes longer fails, so that nothing waiting for a document (the start-up) stays pending. */
export const BUNDLED_READ_TIMEOUT_MS = 10_000;

const DOCUMENT_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Read-only cloud store over the JSON files shipped in the app's assets:
 * each file holds the fields of one document of the collection "data".
 */
export class BundledCloudStore implements CloudStore {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = BUNDLED_READ_TIMEOUT_MS,
  ) {}

  collection(path: string): CloudCollectionRef {
    return collectionRef(path);
  }

  async read(document: CloudDocumentRef): Promise<DocumentData | undefined> {
    const url = this.urlOf(document);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`reading ${url} took longer than ${this.timeoutMs} ms`);
        abort.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.fetchDocument(url, abort.signal), timeout]);
    } finally {
      clearTimeout(timer);
    }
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

  private async fetchDocument(url: string, signal: AbortSignal): Promise<DocumentData | undefined> {
    const response = await this.fetchFn(url, { headers: { Accept: 'application/json' }, signal });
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
