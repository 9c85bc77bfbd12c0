import { Injectable, inject } from '@angular/core';

import { CacheKeys } from '../cache/cache-keys';
import { PersistenceService } from '../cache/persistence.service';
import { LanguageService } from '../cloud/language.service';
import { KeyValueService } from '../db/key-value.service';
import { FALLBACK_LOCALE } from '../translation/localized-text';
import { TranslationService } from '../translation/translation.service';
import { Language, Settings } from './settings.model';

const SETTINGS_KEY = 'settings';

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
      let value = await this.keyValueService.get<Settings>(SETTINGS_KEY);
      if (value === null || value === undefined) {
        await this.setDefaults();
        value = this.getDefaults();
      }
      const code = value.language?.code;
      if (typeof code !== 'string' || code === '') {
        throw new Error('stored settings without language');
      }
      this.settings = value;
      this.translationService.setLocale(code);
    } catch {
      // The stored record stays as it is, so the next start tries it again.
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
