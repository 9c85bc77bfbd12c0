import { Injectable } from '@angular/core';

import { Source } from './cloud.model';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { elementAt, existing, isLocalizedText } from './document-checks';

type SourceList = Source[] | undefined;

/** The origins of catalogue sequences: one field `sources` with the list, indexed by a sequence's `source`. */
@Injectable({ providedIn: 'root' })
export class SourcesService extends DocumentService<Source, SourceList> {
  readonly documentName = 'sources';

  lookupById(id: string | number, data: DocumentData | undefined): Source | undefined {
    const list = this.fromDocumentToObjects(data);
    return list ? elementAt(list, id) : undefined;
  }

  /** The list; no value (undefined) when the document lacks a well-formed list. */
  fromDocumentToObjects(data: DocumentData | undefined): SourceList {
    const list = existing(this.documentName, data)['sources'];
    return Array.isArray(list) && list.every(isLocalizedText) ? list : undefined;
  }

  fromItemsToDocument(items: Source[]): DocumentData {
    return { sources: items };
  }
}
