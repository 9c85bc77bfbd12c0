import { inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import {
  CloudCollectionRef,
  CloudDocumentRef,
  CloudReadOptions,
  CLOUD_STORE,
  CollectionQuery,
  DATA_COLLECTION,
  DocumentData,
} from './cloud-store';

/**
 * Maps one document of the collection "data" to a list of items and back.
 * `R` is what the document gives: the list, or undefined when a readable document lacks it.
 */
export abstract class DocumentService<T, R extends T[] | undefined = T[]> {
  protected readonly cloudStore = inject(CLOUD_STORE);
  abstract readonly documentName: string;

  /** Reads the document once (when subscribed) and gives its items. */
  getItems(query?: CollectionQuery): Observable<R> {
    return this.readOnce(query).pipe(map((data) => this.fromDocumentToObjects(data)));
  }

  /** Reads the document once and gives the item under the id. */
  getItem(id: string | number, options?: CloudReadOptions, query?: CollectionQuery): Observable<T | undefined> {
    return this.readOnce(query, options).pipe(map((data) => this.lookupById(id, data)));
  }

  getDocument(query?: CollectionQuery): CloudDocumentRef {
    return this.getCollection(query).doc(this.documentName);
  }

  /** The items at every change of the document. */
  valueChanges(query?: CollectionQuery): Observable<R> {
    return this.cloudStore.valueChanges(this.getDocument(query)).pipe(map((data) => this.fromDocumentToObjects(data)));
  }

  /** Replaces the whole document with the items. */
  async saveItems(items: T[]): Promise<void> {
    await this.cloudStore.set(this.getDocument(), this.fromItemsToDocument(items));
  }

  getCollection(query?: CollectionQuery): CloudCollectionRef {
    const collection = this.cloudStore.collection(DATA_COLLECTION);
    return query ? query(collection) : collection;
  }

  abstract lookupById(id: string | number, data: DocumentData | undefined): T | undefined;

  abstract fromDocumentToObjects(data: DocumentData | undefined): R;

  abstract fromItemsToDocument(items: T[]): DocumentData;

  /** The document's data, read once per subscription. */
  protected readOnce(query?: CollectionQuery, options?: CloudReadOptions): Observable<DocumentData | undefined> {
    return defer(() => this.cloudStore.read(this.getDocument(query), options));
  }
}
