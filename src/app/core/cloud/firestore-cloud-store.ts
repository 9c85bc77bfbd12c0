/*
 * Reads, watches and writes single documents in Firestore for the code that works against the
 * store interface. Each operation first awaits one shared connection, then turns the plain
 * path-and-name reference into a Firestore reference. The Firebase imports at the top are types
 * only and vanish on compilation; the modules themselves arrive through the dynamic imports made
 * when connecting. A missing document is given as undefined, not as an error.
 */
import type { DocumentReference, Firestore } from 'firebase/firestore';
import { Observable } from 'rxjs';

import {
  CloudCollectionRef,
  CloudDocumentRef,
  CloudReadOptions,
  CloudStore,
  CloudStoreOptions,
  DocumentData,
  collectionRef,
} from './cloud-store';

type FirestoreApi = typeof import('firebase/firestore');

interface Connection {
  api: FirestoreApi;
  db: Firestore;
}

/**
 * Cloud Firestore with offline persistence (the client's default persistent cache).
 * Firebase is loaded on first use, so a build that never uses this store never starts it.
 */
export class FirestoreCloudStore implements CloudStore {
  /**
   * Holds the promise, not its result, so calls that arrive during the start share it instead of
   * starting twice.
   */
  private connection?: Promise<Connection>;

  constructor(private readonly options: CloudStoreOptions) {}

  collection(path: string): CloudCollectionRef {
    return collectionRef(path);
  }

  async read(document: CloudDocumentRef, options?: CloudReadOptions): Promise<DocumentData | undefined> {
    const { api, db } = await this.connect();
    const ref = this.documentRef(api, db, document);
    const source = options?.source ?? 'default';
    // getDocFromCache rejects when the document is not cached, while getDoc asks the server and
    // falls back to the cache when offline.
    const snapshot =
      source === 'server'
        ? await api.getDocFromServer(ref)
        : source === 'cache'
          ? await api.getDocFromCache(ref)
          : await api.getDoc(ref);
    return snapshot.exists() ? snapshot.data() : undefined;
  }

  valueChanges(document: CloudDocumentRef): Observable<DocumentData | undefined> {
    return new Observable<DocumentData | undefined>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      this.connect().then(
        ({ api, db }) => {
          // Unsubscribing before the connection is ready finds no `stop` to call. Without this
          // check the listener would start afterwards and nothing would ever end it.
          if (closed) {
            return;
          }
          stop = api.onSnapshot(
            this.documentRef(api, db, document),
            (snapshot) => subscriber.next(snapshot.exists() ? snapshot.data() : undefined),
            (error) => subscriber.error(error),
          );
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  async set(document: CloudDocumentRef, data: DocumentData): Promise<void> {
    const { api, db } = await this.connect();
    await api.setDoc(this.documentRef(api, db, document), data);
  }

  async update(document: CloudDocumentRef, data: DocumentData): Promise<void> {
    const { api, db } = await this.connect();
    // Unlike setDoc, updateDoc fails for a missing document, leaves unnamed fields alone and reads
    // a dot in a key as a path.
    await api.updateDoc(this.documentRef(api, db, document), data);
  }

  private connect(): Promise<Connection> {
    if (!this.connection) {
      this.connection = this.open();
      // A failed start is tried again on the next call.
      this.connection.catch(() => (this.connection = undefined));
    }
    // The catch handler runs later, so this is still the started promise, and its caller sees the
    // failure.
    return this.connection;
  }

  private async open(): Promise<Connection> {
    const [firebase, api] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
    // An app that is already running is reused, in which case the options given here have no
    // effect.
    const app = firebase.getApps().length > 0 ? firebase.getApp() : firebase.initializeApp(this.options);
    let db: Firestore;
    try {
      db = api.initializeFirestore(app, { localCache: api.persistentLocalCache() });
    } catch {
      // Already set up by an earlier attempt: take that instance.
      db = api.getFirestore(app);
    }
    return { api, db };
  }

  private documentRef(api: FirestoreApi, db: Firestore, document: CloudDocumentRef): DocumentReference {
    return api.doc(db, document.collectionPath, document.name);
  }
}
