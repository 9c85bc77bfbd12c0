import { Injectable } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { isMap } from '../is-map';
import { I18N_KEYS_FIELD, I18nDocument, I18nTexts } from './cloud.model';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { existing, isLocalizedText, reportDropped } from './document-checks';

/** The cloud texts: one map per locale code, plus `i18nKeys`. */
@Injectable({ providedIn: 'root' })
export class I18nService extends DocumentService<I18nTexts> {
  readonly documentName = 'i18n';

  /**
   * The whole document, `i18nKeys` included, without its malformed parts (a locale that is not a map of texts, a text
   * that is not text); no value (undefined) when it is missing or holds no well-formed locale.
   */
  getInternationalization(): Observable<I18nDocument | undefined> {
    return this.readOnce().pipe(map((data) => this.wellFormed(data)));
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
    const document = this.wellFormed(existing(this.documentName, data));
    if (!document) {
      throw new Error('the cloud document "i18n" holds no locale that is a map of texts');
    }
    return Object.entries(document)
      .filter(([name]) => name !== I18N_KEYS_FIELD)
      .map(([, texts]) => texts as I18nTexts);
  }

  fromItemsToDocument(): DocumentData {
    throw new Error('do not save using this method');
  }

  private wellFormed(data: DocumentData | undefined): I18nDocument | undefined {
    if (!isMap(data)) {
      return undefined;
    }
    const document: I18nDocument = {};
    const dropped: string[] = [];
    let locales = 0;
    for (const [name, texts] of Object.entries(data)) {
      if (name === I18N_KEYS_FIELD) {
        document[name] = texts;
        continue;
      }
      if (!isMap(texts)) {
        dropped.push(name);
        continue;
      }
      locales++;
      const kept = Object.entries(texts).filter(([key, text]) => {
        if (typeof text === 'string') {
          return true;
        }
        dropped.push(`${name}.${key}`);
        return false;
      });
      document[name] = Object.fromEntries(kept);
    }
    if (locales === 0 && dropped.length > 0) {
      return undefined;
    }
    reportDropped(this.documentName, dropped);
    return document;
  }
}
