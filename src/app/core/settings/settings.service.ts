import { Injectable, inject } from '@angular/core';

import { CacheKeys } from '../cache/cache-keys';
import { PersistenceService } from '../cache/persistence.service';
import { LanguageService } from '../cloud/language.service';
import { KeyValueService } from '../db/key-value.service';
import { FALLBACK_LOCALE } from '../translation/localized-text';
import { TranslationService } from '../translation/translation.service';
import { Language, Settings } from './settings.model';

const SETTINGS_KEY = 'settings';

function hasLanguageCode(value: unknown): boolean {
  const code = (value as Partial<Settings> | null)?.language?.code;
  return typeof code === 'string' && code !== '';
}

/** The one shared settings record, the language lists, and the translation locale that follows them. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly keyValueService = inject(KeyValueService);
  private readonly persistenceService = inject(PersistenceService);
  private readonly languageService = inject(LanguageService);
  private readonly translationService = inject(TranslationService);

  settings: Settings = null as unknown as Settings;
  languages: Language[] = [];
  publicLanguages: Language[] = [];

  static getStaticDefaultLanguage(): Language {
    return {
      code: FALLBACK_LOCALE,
      enName: 'English',
      isDefault: true,
      isPublic: true,
      momentCode: 'en',
      name: 'English',
    };
  }

  async resolveSettings(): Promise<void> {
    await this.getSettings();
    await this.resolveLanguages();
  }

  async getSettings(): Promise<Settings> {
    if (this.settings) {
      this.translationService.setLocale(this.settings.language.code);
      return this.settings;
    }
    try {
      // A record that cannot be read, or has no language, is kept aside and the defaults take its place.
      let value = await this.keyValueService.exclusive((section) =>
        section.getOrSetAside<Settings>(SETTINGS_KEY, (stored) => stored === null || hasLanguageCode(stored)),
      );
      if (value === null) {
        await this.setDefaults();
        value = this.getDefaults();
      }
      this.settings = value;
      this.translationService.setLocale(value.language.code);
    } catch {
      // The store failed to read or write: the defaults for this run, and the stored record stays as it is.
      this.settings = this.getDefaults();
      this.translationService.setLocale(this.settings.language.code);
    }
    return this.settings;
  }

  async setSettings(settings: Settings): Promise<Settings> {
    this.translationService.setLocale(settings.language.code);
    await this.keyValueService.put<Settings>(SETTINGS_KEY, settings);
    return settings;
  }

  /** The code of the settings language; the default language's before any settings are loaded. */
  getLanguageCode(): string {
    return this.settings?.language?.code ?? SettingsService.getStaticDefaultLanguage().code;
  }

  getPublicLanguages(): Language[] {
    return this.publicLanguages;
  }

  setDefaults(): Promise<Settings> {
    return this.setSettings(this.getDefaults());
  }

  getDefaults(): Settings {
    return {
      duration: 180,
      showNotifications: true,
      language: SettingsService.getStaticDefaultLanguage(),
    };
  }

  private async resolveLanguages(): Promise<void> {
    try {
      const list = await this.persistenceService.persistData(CacheKeys.LANGUAGES, this.languageService.getLanguages());
      if (!Array.isArray(list)) {
        throw new Error('no language list');
      }
      this.languages = list;
      this.publicLanguages = list.filter((language) => language?.isPublic === true);
    } catch {
      // No list to be had: the built-in language alone, without a message.
      this.languages = [SettingsService.getStaticDefaultLanguage()];
      this.publicLanguages = this.languages;
    }
  }
}
