import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PersistenceService } from '../cache/persistence.service';
import { I18nDocument } from '../cloud/cloud.model';
import { I18nService } from '../cloud/i18n.service';

/** Key-to-text map of one locale. */
export type TranslationTable = Record<string, string>;

const DEFAULT_LOCALE = 'en-US';
const I18N_KEYS = 'i18nKeys';
const BUILT_IN_TEXTS_URL = '../../assets/i18/en.json';

/** Builds the texts of every locale from the built-in English file and the cloud document, and looks them up. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  i18n: Record<string, unknown> = {};
  translationMap: Record<string, TranslationTable> = {};
  locale: string | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly persistenceService: PersistenceService,
    private readonly i18nService: I18nService,
  ) {}

  async resolveTranslations(): Promise<void> {
    this.i18n = {};
    try {
      const builtIn = await firstValueFrom(this.http.get<TranslationTable>(BUILT_IN_TEXTS_URL));
      this.i18n[DEFAULT_LOCALE] = builtIn;
    } catch (error) {
      console.error(error);
    }
    this.mergeDocument(await this.loadDocument());
    this.cacheTranslations();
  }

  cacheTranslations(): void {
    for (const [name, texts] of Object.entries(this.i18n)) {
      if (name !== I18N_KEYS && isRecord(texts)) {
        this.translationMap[name] = texts as TranslationTable;
      }
    }
  }

  get(key: string): string {
    const current = this.locale === undefined ? undefined : this.translationMap[this.locale];
    const text = textOf(current, key);
    if (text) {
      return text;
    }
    return textOf(this.translationMap[DEFAULT_LOCALE], key) ?? '';
  }

  setLocale(code: string): void {
    this.locale = code;
  }

  /** The current locale code; the empty text before the first `setLocale`. */
  getLocale(): string {
    return this.locale ?? '';
  }

  /** The stored cloud document, refreshed when due; null when there is none to be had. */
  private async loadDocument(): Promise<I18nDocument | null> {
    try {
      return await this.persistenceService.persistData<I18nDocument>(
        'i18n',
        this.i18nService.getInternationalization(),
      );
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /** The built-in map is overlaid key by key (the document wins); other entries are taken as they are. */
  private mergeDocument(document: I18nDocument | null): void {
    if (!isRecord(document)) {
      return;
    }
    for (const [name, texts] of Object.entries(document)) {
      const current = this.i18n[name];
      if (name === I18N_KEYS || !isRecord(current)) {
        this.i18n[name] = texts;
      } else if (isRecord(texts)) {
        this.i18n[name] = { ...current, ...onlyTexts(texts) };
      }
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyTexts(texts: Record<string, unknown>): TranslationTable {
  return Object.fromEntries(
    Object.entries(texts).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The text of a key in a table; anything that is not a text counts as missing. */
function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) {
    return undefined;
  }
  const text: unknown = table[key];
  return typeof text === 'string' ? text : undefined;
}
