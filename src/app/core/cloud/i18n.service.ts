import { Injectable } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { isMap } from '../is-map';
import { I18N_KEYS_FIELD, I18nDocument, I18nTexts } from './cloud.model';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { existing, isLocalizedText } from './document-checks';

/** The cloud texts: one map per locale code, plus `i18nKeys`. */
@Injectable({ providedIn: 'root' })
export class I18nService extends DocumentService<I18nTexts> {
  readonly documentName = 'i18n';

  /** The whole document, `i18nKeys` included; no value (undefined) when it is missing or malformed. */
  getInternationalization(): Observable<I18nDocument | undefined> {
    return this.readOnce().pipe(map((data) => (this.isI18nDocument(data) ? data : undefined)));
  }

  async getKeys(): Promise<unknown> {
    return existing(this.documentName, await firstValueFrom(this.readOnce()))[I18N_KEYS_FIELD];
  }

  /** Replaces the whole document with the data. */
  saveCollection(data: I18nDocument): Promise<void> {
    return this.cloudStore.set(this.getDocument(), data);
  }

  lookupById(id: string | number, data: DocumentData | undefined): I18nTexts | undefined {
    const texts = existing(this.documentName, data)[String(id)];
    return isLocalizedText(texts) ? texts : undefined;
  }

  fromDocumentToObjects(data: DocumentData | undefined): I18nTexts[] {
    const document = existing(this.documentName, data);
    if (!this.isI18nDocument(document)) {
      throw new Error('the cloud document "i18n" holds a locale that is not a map of texts');
    }
    return Object.entries(document)
      .filter(([name]) => name !== I18N_KEYS_FIELD)
      .map(([, texts]) => texts as I18nTexts);
  }

  fromItemsToDocument(): DocumentData {
    throw new Error('do not save using this method');
  }

  private isI18nDocument(data: DocumentData | undefined): data is I18nDocument {
    return isMap(data) && Object.entries(data).every(([name, texts]) => name === I18N_KEYS_FIELD || isLocalizedText(texts));
  }
}
