import { InjectionToken } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';
import { Observable } from 'rxjs';

/** The one collection that holds the app's documents. */
export const DATA_COLLECTION = 'data';

/** A document's fields as plain data. */
export type DocumentData = Record<string, unknown>;

/** Web options of the cloud store client (the Firebase web options). */
export type CloudStoreOptions = FirebaseOptions;

/** Handle of one document: its collection's path and its own name. */
export interface CloudDocumentRef {
  readonly collectionPath: string;
  readonly name: string;
}

/** Handle of one collection. */
export interface CloudCollectionRef {
  readonly path: string;
  doc(name: string): CloudDocumentRef;
}

/** Narrows a collection handle; the app passes none. */
export type CollectionQuery = (collection: CloudCollectionRef) => CloudCollectionRef;

/** Where a one-shot read is served from: the client's choice, only the server, or only the local cache. */
export interface CloudReadOptions {
  source?: 'default' | 'server' | 'cache';
}

/** What the document services need of a cloud document store. */
export interface CloudStore {
  collection(path: string): CloudCollectionRef;
  /** One-shot read: the document's fields, or undefined when the document does not exist. */
  read(document: CloudDocumentRef, options?: CloudReadOptions): Promise<DocumentData | undefined>;
  /** The document's fields at every change (undefined while it does not exist). */
  valueChanges(document: CloudDocumentRef): Observable<DocumentData | undefined>;
  /** Replaces the whole document. */
  set(document: CloudDocumentRef, data: DocumentData): Promise<void>;
  /** Changes the given fields of an existing document. */
  update(document: CloudDocumentRef, data: DocumentData): Promise<void>;
}

/** The app's cloud store client. */
export const CLOUD_STORE = new InjectionToken<CloudStore>('CLOUD_STORE');

/** Options the cloud store client is made with. */
export const FIREBASE_OPTIONS = new InjectionToken<CloudStoreOptions>('FIREBASE_OPTIONS');

/** A plain collection handle. */
export function collectionRef(path: string): CloudCollectionRef {
  return { path, doc: (name: string) => ({ collectionPath: path, name }) };
}
