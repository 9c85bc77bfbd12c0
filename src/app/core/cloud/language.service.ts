import { Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Language } from '../settings/settings.model';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { existing, isLanguage, wellFormedEntries } from './document-checks';

/** The language list: one field per language, named by its code. */
@Injectable({ providedIn: 'root' })
export class LanguageService extends DocumentService<Language> {
  readonly documentName = 'languages';

  getLanguages(): Observable<Language[]> {
    return this.getItems();
  }

  saveLanguages(items: Language[]): Promise<void> {
    return this.saveItems(items);
  }

  /** Puts each language under its code and updates the document. */
  async addLanguages(languages: Language[]): Promise<void> {
    const data: DocumentData = { ...((await firstValueFrom(this.readOnce())) ?? {}) };
    for (const language of languages) {
      data[language.code] = language;
    }
    await this.cloudStore.update(this.getDocument(), data);
  }

  lookupById(id: string | number, data: DocumentData | undefined): Language | undefined {
    const language = existing(this.documentName, data)[String(id)];
    return isLanguage(language) ? language : undefined;
  }

  /** The fields that are languages; any other field is dropped (and logged), the rest kept. */
  fromDocumentToObjects(data: DocumentData | undefined): Language[] {
    const languages = wellFormedEntries(
      this.documentName,
      Object.entries(existing(this.documentName, data)),
      isLanguage,
    );
    if (!languages) {
      throw new Error('the cloud document "languages" holds no field that is a language');
    }
    return languages.map(([, language]) => language);
  }

  fromItemsToDocument(items: Language[]): DocumentData {
    return Object.fromEntries(items.map((language) => [language.code, language]));
  }
}
