/*
 * Keeps each document in a BehaviorSubject, so one-off reads, live streams and writes for a path
 * all go through the same subject. A write pushes a new value, which current subscribers receive
 * at once. Data is cloned on the way in and on the way out, so changing an object after handing it
 * over or receiving it leaves the stored document as it was.
 */
import { BehaviorSubject, Observable, map } from 'rxjs';

import {
  CloudCollectionRef,
  CloudDocumentRef,
  CloudStore,
  DocumentData,
  collectionRef,
} from '../core/cloud/cloud-store';

/** Cloud store for unit tests: documents kept by "collection/name"; reads give deep copies. */
export class MemoryCloudStore implements CloudStore {
  readonly reads: string[] = [];
  readFailure?: Error;
  private readonly documents = new Map<string, BehaviorSubject<DocumentData | undefined>>();

  constructor(initial: Record<string, DocumentData> = {}) {
    for (const [path, data] of Object.entries(initial)) {
      this.document(path).next(structuredClone(data));
    }
  }

  collection(path: string): CloudCollectionRef {
    return collectionRef(path);
  }

  async read(document: CloudDocumentRef): Promise<DocumentData | undefined> {
    const path = pathOf(document);
    // Recorded before the failure check, so a read that rejects is still listed; `peek` and
    // `valueChanges` add nothing here.
    this.reads.push(path);
    if (this.readFailure) {
      throw this.readFailure;
    }
    return copy(this.document(path).value);
  }

  valueChanges(document: CloudDocumentRef): Observable<DocumentData | undefined> {
    return this.document(pathOf(document)).pipe(map(copy));
  }

  async set(document: CloudDocumentRef, data: DocumentData): Promise<void> {
    this.document(pathOf(document)).next(structuredClone(data));
  }

  async update(document: CloudDocumentRef, data: DocumentData): Promise<void> {
    const current = this.document(pathOf(document));
    if (current.value === undefined) {
      throw new Error('no document to update');
    }
    // The merge is shallow: updating { a: { x: 1 }, b: 2 } with { a: { y: 3 } } leaves { a: { y: 3
    // }, b: 2 }.
    current.next({ ...current.value, ...structuredClone(data) });
  }

  peek(path: string): DocumentData | undefined {
    return copy(this.document(path).value);
  }

  /**
   * Creates the subject on first access, holding undefined, so a stream opened before the document
   * exists emits undefined and then the later `set`.
   */
  private document(path: string): BehaviorSubject<DocumentData | undefined> {
    let subject = this.documents.get(path);
    if (!subject) {
      subject = new BehaviorSubject<DocumentData | undefined>(undefined);
      this.documents.set(path, subject);
    }
    return subject;
  }
}

function pathOf(document: CloudDocumentRef): string {
  return `${document.collectionPath}/${document.name}`;
}

function copy(data: DocumentData | undefined): DocumentData | undefined {
  return data === undefined ? undefined : structuredClone(data);
}
