import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CacheKeys } from '../cache/cache-keys';
import { PersistenceService } from '../cache/persistence.service';
import { I18N_KEYS_FIELD, I18nDocument } from '../cloud/cloud.model';
import { isMap } from '../is-map';
import { I18nService } from '../cloud/i18n.service';
import { FALLBACK_LOCALE } from './localized-text';

/** Key-to-text map of one locale. */
export type TranslationTable = Record<string, string>;

const BUILT_IN_TEXTS_URL = '../../assets/i18/en.json';

/** Builds the texts of every locale from the built-in English file and the cloud document, and looks them up. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly http = inject(HttpClient);
  private readonly persistenceService = inject(PersistenceService);
  private readonly i18nService = inject(I18nService);

  i18n: Record<string, unknown> = {};
  translationMap: Record<string, TranslationTable> = {};
  locale: string | undefined;

  async resolveTranslations(): Promise<void> {
    this.i18n = {};
    try {
      const builtIn = await firstValueFrom(this.http.get<TranslationTable>(BUILT_IN_TEXTS_URL));
      this.i18n[FALLBACK_LOCALE] = builtIn;
    } catch (error) {
      console.error(error);
    }
    this.mergeDocument(await this.loadDocument());
    this.cacheTranslations();
  }

  cacheTranslations(): void {
    for (const [name, texts] of Object.entries(this.i18n)) {
      if (name !== I18N_KEYS_FIELD && isMap(texts)) {
        this.translationMap[name] = onlyTexts(texts);
      }
    }
  }

  get(key: string): string {
    const current = this.locale === undefined ? undefined : this.translationMap[this.locale];
    const text = textOf(current, key);
    if (text) {
      return text;
    }
    return textOf(this.translationMap[FALLBACK_LOCALE], key) ?? '';
  }

  setLocale(code: string): void {
    this.locale = code;
  }

  /** The current locale code; the empty text before the first `setLocale`. */
  getLocale(): string {
    return this.locale ?? '';
  }

  /** The stored cloud document, refreshed when due; null when there is none to be had. */
  /** A failure of the local store is not absorbed here: it ends the start-up. */
  private loadDocument(): Promise<I18nDocument | null> {
    return this.persistenceService.persistData(CacheKeys.I18N, this.i18nService.getInternationalization());
  }

  /** The built-in map is overlaid key by key (the document wins); other entries are taken as they are. */
  private mergeDocument(document: I18nDocument | null): void {
    if (!isMap(document)) {
      return;
    }
    for (const [name, texts] of Object.entries(document)) {
      const current = this.i18n[name];
      if (name === I18N_KEYS_FIELD || !isMap(current)) {
        this.i18n[name] = texts;
      } else if (isMap(texts)) {
        this.i18n[name] = { ...current, ...onlyTexts(texts) };
      }
    }
  }
}

function onlyTexts(texts: Record<string, unknown>): TranslationTable {
  return Object.fromEntries(
    Object.entries(texts).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The text of a key in a table; inherited names such as "constructor" are no keys. */
function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
