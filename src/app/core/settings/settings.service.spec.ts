/*
 * Checks how the settings service loads, defaults and saves the one settings record, and how the
 * translation locale and the language lists follow from it. Before each test a new in-memory store
 * and a persistence stub are put in place of the real ones, while the translation service is the
 * real class, so locale changes can be read back from it. A test prepares raw store text or a
 * stubbed result first and then calls the service, because a record once loaded stays in memory
 * and is not read again.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { MemoryKeyValueService } from '../../testing';
import { PersistenceService } from '../cache/persistence.service';
import { I18nService } from '../cloud/i18n.service';
import { LanguageService } from '../cloud/language.service';
import { KeyValueService } from '../db/key-value.service';
import { TranslationService } from '../translation/translation.service';
import { Language, Settings } from './settings.model';
import { SettingsService } from './settings.service';

/** Answers `persistData` with a fixed result. */
class FixedPersistenceService {
  /**
   * Looked up at each call of persistData, so a test can replace it after the service has been
   * created. The default null leads the service to its built-in language.
   */
  result: () => Promise<unknown> = async () => null;
  /**
   * The source is ignored and never subscribed to, so the outcome depends on result alone; the
   * mock still records the key and the source for the assertions.
   */
  readonly persistData = vi.fn(<T>(_key: string, _source: Observable<T>) => this.result() as Promise<T | null>);
}

function language(code: string, isPublic: boolean): Language {
  // The short code is the first two characters, so de-DE gives de.
  return { code, enName: code, isDefault: false, isPublic, momentCode: code.slice(0, 2), name: code };
}

/**
 * Spelled out instead of taken from getDefaults, so a changed default in the service makes the
 * tests fail. The order of the properties counts too, because some tests compare the serialized
 * text.
 */
const DEFAULTS: Settings = {
  duration: 180,
  showNotifications: true,
  language: { code: 'en-US', enName: 'English', isDefault: true, isPublic: true, momentCode: 'en', name: 'English' },
};

describe('SettingsService', () => {
  let store: MemoryKeyValueService;
  let persistence: FixedPersistenceService;
  let translation: TranslationService;
  let service: SettingsService;

  beforeEach(() => {
    store = new MemoryKeyValueService();
    // These spies still call the real methods; they count calls and let single tests replace one
    // call with a failure or a delayed write.
    vi.spyOn(store, 'get');
    vi.spyOn(store, 'put');
    persistence = new FixedPersistenceService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueService, useValue: store },
        { provide: PersistenceService, useValue: persistence },
        { provide: LanguageService, useValue: { getLanguages: () => of([]) } },
        { provide: I18nService, useValue: { getInternationalization: () => of({}) } },
      ],
    });
    // Comes from the same injector as the service below, so both work on one locale.
    translation = TestBed.inject(TranslationService);
    service = TestBed.inject(SettingsService);
  });

  describe('resolveSettings', () => {
    it('stores and takes the defaults on a first start', async () => {
      await service.resolveSettings();

      // A missing entry is parsed as null and fails the comparison as a plain mismatch.
      expect(JSON.parse(store.entries.get('settings') ?? 'null')).toEqual(DEFAULTS);
      expect(store.entries.get('settings')).toBe(JSON.stringify(DEFAULTS));
      expect(service.settings).toEqual(DEFAULTS);
      expect(translation.getLocale()).toBe('en-US');
    });

    it('takes a stored record and its language code as the locale', async () => {
      const stored: Settings = { duration: 30, showNotifications: false, language: language('de-DE', true) };
      store.entries.set('settings', JSON.stringify(stored));

      await service.resolveSettings();

      expect(service.settings).toEqual(stored);
      expect(translation.getLocale()).toBe('de-DE');
      // The record was placed straight into entries, which bypasses the spy, so this shows that
      // loading a valid record does not write it back.
      expect(store.put).not.toHaveBeenCalled();
    });

    // Each case leaves the service without a non-empty string at language.code: the language is
    // absent, it has only a name, or the value is a string with no such property.
    it.each([
      ['without language', { duration: 30, showNotifications: true }],
      ['with a language without code', { duration: 30, showNotifications: true, language: { name: 'x' } }],
      ['that is not a record', 'garbage'],
    ])('keeps a stored record %s aside, unchanged, and stores the defaults', async (_case, stored) => {
      const text = JSON.stringify(stored);
      store.entries.set('settings', text);

      await service.resolveSettings();

      expect(service.settings).toEqual(DEFAULTS);
      expect(translation.getLocale()).toBe('en-US');
      expect(store.entries.get('settings.damaged')).toBe(text);
      expect(store.entries.get('settings')).toBe(JSON.stringify(DEFAULTS));
    });

    it('keeps a record whose text is not JSON aside and goes on with the defaults', async () => {
      // The text breaks off in the middle of the object, so it cannot be parsed. The damaged copy
      // must therefore be the raw text, character for character.
      store.entries.set('settings', '{"duration": 3');

      await service.resolveSettings();

      expect(service.settings).toEqual(DEFAULTS);
      expect(store.entries.get('settings.damaged')).toBe('{"duration": 3');
      expect(store.entries.get('settings')).toBe(JSON.stringify(DEFAULTS));
    });

    // Both failures end in the same catch: the first occurs while reading, the second while
    // storing the defaults for an empty store. Neither may reject towards the caller, since the
    // app has to start anyway.
    it.each([
      ['the read fails', 'get'],
      ['the first-start write fails', 'put'],
    ] as const)('uses the defaults in memory when %s', async (_case, method) => {
      vi.spyOn(store, method).mockRejectedValueOnce(new Error('store failed'));

      await service.resolveSettings();

      expect(service.settings).toEqual(DEFAULTS);
      expect(translation.getLocale()).toBe('en-US');
    });

    // The service accepts only an array. Null and the plain object make it throw inside its own
    // try block, so they take the same path as a rejected cache call.
    it.each([
      ['null comes back (offline first start)', async () => null],
      ['the cache fails', async () => Promise.reject(new Error('cache failed'))],
      ['something other than a list comes back', async () => ({ 'en-US': {} })],
    ])('uses the built-in language alone when %s', async (_case, result) => {
      persistence.result = result;

      await service.resolveSettings();

      expect(service.languages).toEqual([DEFAULTS.language]);
      // In the fallback both lists are one and the same array, hence the identity check.
      expect(service.getPublicLanguages()).toBe(service.languages);
    });

    it('keeps all languages and offers only the public ones, in order', async () => {
      const list = [language('de-DE', false), language('fr-FR', true), language('it-IT', false)];
      persistence.result = async () => list;

      await service.resolveSettings();

      expect(persistence.persistData).toHaveBeenCalledWith('languages', expect.any(Observable));
      expect(service.languages).toEqual(list);
      // Only fr-FR is public among the three, so the offered list is that single entry, while the
      // full list above keeps the two others.
      expect(service.getPublicLanguages()).toEqual([list[1]]);
    });

    // An empty array passes the array check, so the built-in language is not put in; only a result
    // that is no list, or a failure, brings it back.
    it('takes an empty list as a list with no languages', async () => {
      persistence.result = async () => [];

      await service.resolveSettings();

      expect(service.languages).toEqual([]);
      expect(service.getPublicLanguages()).toEqual([]);
    });

    it('a second time reuses the record in memory and fetches the languages again', async () => {
      await service.resolveSettings();
      const first = service.settings;
      // Moves the locale away from the settings, so the en-US expected below can come only from
      // the second call setting it again.
      translation.setLocale('xx');

      await service.resolveSettings();

      // The one read belongs to the first call, as the second finds the record in memory. The
      // language list has no such shortcut, which is why persistData is expected twice.
      expect(store.get).toHaveBeenCalledTimes(1);
      expect(service.settings).toBe(first);
      expect(translation.getLocale()).toBe('en-US');
      expect(persistence.persistData).toHaveBeenCalledTimes(2);
    });
  });

  describe('setSettings', () => {
    it('sets the new locale before the write finishes and resolves to the same record', async () => {
      // The placeholder is replaced as soon as put is called. The service runs without a pause up
      // to that call, so the real function is in place when setSettings returns.
      let finishWrite: () => void = () => undefined;
      vi.mocked(store.put).mockImplementationOnce(
        <T>(_key: string, value: T) => new Promise<T>((resolve) => (finishWrite = () => resolve(value))),
      );
      const record: Settings = { ...DEFAULTS, language: language('fr-FR', true) };

      const saving = service.setSettings(record);
      // The write is still pending here, so the locale must have been set before it and not on its
      // completion.
      expect(translation.getLocale()).toBe('fr-FR');
      finishWrite();

      await expect(saving).resolves.toBe(record);
    });

    it('rejects when the store fails, with the locale already changed', async () => {
      vi.mocked(store.put).mockRejectedValueOnce(new Error('store failed'));

      await expect(service.setSettings({ ...DEFAULTS, language: language('de-DE', true) })).rejects.toThrow(
        'store failed',
      );
      // The locale is set first and not rolled back, so after a failed write it differs from what
      // is stored.
      expect(translation.getLocale()).toBe('de-DE');
    });

    it('does not replace the record in memory', async () => {
      await service.getSettings();
      const shared = service.settings;

      // The new defaults equal the shared record in content, so only the identity check below can
      // tell whether the record in memory was exchanged.
      await service.setSettings(service.getDefaults());

      expect(service.settings).toBe(shared);
    });
  });

  it('gives a new default language and new defaults at each call', () => {
    expect(SettingsService.getStaticDefaultLanguage()).toEqual(DEFAULTS.language);
    // Separate objects mean that a caller who alters one set of defaults does not alter the next
    // one handed out.
    expect(SettingsService.getStaticDefaultLanguage()).not.toBe(SettingsService.getStaticDefaultLanguage());
    expect(service.getDefaults()).toEqual(DEFAULTS);
    expect(service.getDefaults().language).not.toBe(service.getDefaults().language);
  });

  it('gives the settings language code for content, the default language code before any settings', async () => {
    // Asking for the code does not load anything: the settings are still null and the default code
    // is the answer. The record can therefore be stored afterwards and is still picked up by the
    // first load.
    expect(service.getLanguageCode()).toBe('en-US');
    store.entries.set(
      'settings',
      JSON.stringify({ duration: 30, showNotifications: true, language: language('de-DE', true) }),
    );
    await service.resolveSettings();
    expect(service.getLanguageCode()).toBe('de-DE');
  });
});
