import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CatalogueSequence } from './cloud.model';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { elementAt, existing, isCatalogueSequence, wellFormedEntries } from './document-checks';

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
    const list = existing(this.documentName, data)['sequences'];
    const sequence = Array.isArray(list) ? elementAt(list, id) : undefined;
    return isCatalogueSequence(sequence) ? sequence : undefined;
  }

  /** The well-formed sequences; a malformed one is dropped (and logged), the rest kept. */
  fromDocumentToObjects(data: DocumentData | undefined): SequenceList {
    const list = existing(this.documentName, data)['sequences'];
    if (!Array.isArray(list)) {
      return undefined;
    }
    return wellFormedEntries(this.documentName, Object.entries(list), isCatalogueSequence)?.map(
      ([, sequence]) => sequence,
    );
  }

  fromItemsToDocument(items: CatalogueSequence[]): DocumentData {
    return { sequences: items };
  }
}
