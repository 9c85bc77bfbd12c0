import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CatalogueSequence } from './cloud.model';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { elementAt, existing, isCatalogueSequence } from './document-checks';

type SequenceList = CatalogueSequence[] | undefined;

/** The catalogue's sequences: one field `sequences` with the list. */
@Injectable({ providedIn: 'root' })
export class SequenceService extends DocumentService<CatalogueSequence, SequenceList> {
  readonly documentName = 'sequences';

  /** The list; no value (undefined) when the document lacks a well-formed list. */
  getSequences(): Observable<SequenceList> {
    return this.getItems();
  }

  saveSequences(items: CatalogueSequence[]): Promise<void> {
    return this.saveItems(items);
  }

  lookupById(id: string | number, data: DocumentData | undefined): CatalogueSequence | undefined {
    const list = this.fromDocumentToObjects(data);
    return list ? elementAt(list, id) : undefined;
  }

  fromDocumentToObjects(data: DocumentData | undefined): SequenceList {
    const list = existing(this.documentName, data)['sequences'];
    return Array.isArray(list) && list.every(isCatalogueSequence) ? list : undefined;
  }

  fromItemsToDocument(items: CatalogueSequence[]): DocumentData {
    return { sequences: items };
  }
}
