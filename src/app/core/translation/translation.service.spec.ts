/*
 * Runs the real translation service against a fake HTTP backend and a fake local store. Each test
 * chooses the cloud document the store will return, lets the resolve helper answer the request for
 * the built-in file, and then looks texts up through the service. The cases cover how the two
 * sources are merged, what happens when one of them fails or holds unusable values, and how a
 * lookup falls back to en-US and then to the empty text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { PersistenceService } from '../cache/persistence.service';
import { I18nDocument } from '../cloud/cloud.model';
import { I18nService } from '../cloud/i18n.service';
import { TranslatePipe } from './translate.pipe';
import { TranslationService } from './translation.service';

/**
 * The empty "home.readmore" is deliberate: it shows that an empty en-US text comes back as the
 * empty text.
 */
const BUILT_IN = { 'menu.home': 'Home', 'menu.news': 'News', 'about.ok': 'Ok', 'home.readmore': '' };

describe('TranslationService', () => {
  let cloudDocument: () => Promise<I18nDocument | null>;
  let persistData: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;
  let service: TranslationService;

  beforeEach(() => {
    cloudDocument = async () => null;
    // Looks cloudDocument up at call time, so a test can replace it after the service has been
    // created, and again between two runs.
    persistData = vi.fn(() => cloudDocument());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PersistenceService, useValue: { persistData } },
        { provide: I18nService, useValue: { getInternationalization: () => of({}) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TranslationService);
  });

  // Fails a test that leaves an HTTP request unanswered.
  afterEach(() => http.verify());

  /** Runs resolveTranslations, answering the built-in file with the given body or an error. */
  async function resolve(builtIn: object | 'error' = BUILT_IN): Promise<void> {
    // Not awaited yet: the request goes out synchronously, but the promise cannot settle until the
    // request is flushed below. Awaiting here would hang the test.
    const done = service.resolveTranslations();
    const request = http.expectOne('../../assets/i18/en.json');
    if (builtIn === 'error') {
      request.flush('missing', { status: 404, statusText: 'Not Found' });
    } else {
      request.flush(builtIn);
    }
    // A rejection of the service surfaces here and so reaches the calling test.
    await done;
  }

  describe('resolveTranslations', () => {
    it('overlays the cloud en-US texts key by key on the built-in ones', async () => {
      cloudDocument = async () => ({ 'en-US': { 'menu.home': 'Start', 'news.new': 'Fresh' } });
      service.setLocale('en-US');

      await resolve();

      expect(service.get('menu.home')).toBe('Start');
      expect(service.get('news.new')).toBe('Fresh');
      // Absent from the cloud map, so the built-in text survives the merge; replacing the whole
      // en-US map would lose it.
      expect(service.get('menu.news')).toBe('News');
      expect(service.get('about.ok')).toBe('Ok');
      expect(persistData).toHaveBeenCalledWith('i18n', expect.anything());
    });

    it('takes other locales as they are and never looks up i18nKeys', async () => {
      cloudDocument = async () => ({
        'de-DE': { 'menu.home': 'Startseite' },
        i18nKeys: { 'menu.home': 'key list' },
      });

      await resolve();

      expect(service.i18n['de-DE']).toEqual({ 'menu.home': 'Startseite' });
      expect(service.translationMap['i18nKeys']).toBeUndefined();
      // Even when chosen as the locale, the key list is not used as a table: the lookup finds none
      // under that name and gives the English "Home", not "key list".
      service.setLocale('i18nKeys');
      expect(service.get('menu.home')).toBe('Home');
      service.setLocale('de-DE');
      expect(service.get('menu.home')).toBe('Startseite');
    });

    it('serves the built-in texts alone when no cloud document is stored (first start offline)', async () => {
      cloudDocument = async () => null;

      await resolve();

      expect(service.get('menu.home')).toBe('Home');
      expect(service.get('menu.news')).toBe('News');
    });

    it('passes a failure of the local store on, so that the start-up ends', async () => {
      cloudDocument = async () => Promise.reject(new Error('cache failed'));

      // The built-in file is answered normally here. The store is read outside the service's try
      // block, so its error rejects the whole run.
      await expect(resolve()).rejects.toThrow('cache failed');
    });

    it('logs a failed read of the built-in file and goes on with the cloud document', async () => {
      cloudDocument = async () => ({ 'en-US': { 'menu.home': 'Start' } });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await resolve('error');

      expect(error).toHaveBeenCalled();
      expect(service.get('menu.home')).toBe('Start');
      // With the built-in file lost, the cloud's en-US map is all there is, and a key it lacks
      // gives the empty text.
      expect(service.get('menu.news')).toBe('');
      error.mockRestore();
    });

    it('gives the empty text for every key when neither source has texts', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await resolve('error');

      expect(service.get('menu.home')).toBe('');
      error.mockRestore();
    });

    it('survives cloud entries that are not key-to-text maps', async () => {
      cloudDocument = async () => ({
        'en-US': { 'menu.home': 42, 'menu.news': 'Updates' },
        'de-DE': 'not a map',
        'fr-FR': null,
        'it-IT': { 'menu.home': { nested: true } },
        i18nKeys: ['menu.home'],
      });

      await resolve();

      // The number 42 is dropped before the overlay, so it cannot hide the built-in "Home", while
      // the valid text beside it still wins.
      expect(service.get('menu.home')).toBe('Home');
      expect(service.get('menu.news')).toBe('Updates');
      // Three ways to have no usable text: a string and a null in place of a map, and a map whose
      // value is an object. Each lookup ends at the English text.
      for (const locale of ['de-DE', 'fr-FR', 'it-IT']) {
        service.setLocale(locale);
        expect(service.get('menu.home')).toBe('Home');
      }
    });

    it('starts the texts afresh at each run', async () => {
      cloudDocument = async () => ({ 'de-DE': { 'menu.home': 'Startseite' } });
      await resolve();
      cloudDocument = async () => null;

      await resolve({ 'menu.home': 'Home again' });

      // The German map of the first run is gone from i18n, because each run begins with a new
      // object instead of merging into the old one.
      expect(service.i18n).toEqual({ 'en-US': { 'menu.home': 'Home again' } });
    });
  });

  describe('get', () => {
    beforeEach(async () => {
      // The empty German "menu.news" is kept in the table but counts as missing on lookup, which
      // the third case below relies on.
      cloudDocument = async () => ({ 'de-DE': { 'menu.home': 'Startseite', 'menu.news': '' } });
      await resolve();
    });

    it.each([
      ['the locale has the text', 'de-DE', 'menu.home', 'Startseite'],
      ['the locale lacks the key', 'de-DE', 'about.ok', 'Ok'],
      ['the locale holds an empty text', 'de-DE', 'menu.news', 'News'],
      ['the locale has no map', 'es-ES', 'menu.home', 'Home'],
      ['the en-US text itself is empty', 'de-DE', 'home.readmore', ''],
      ['the key is nowhere', 'de-DE', 'no.such.key', ''],
    ])('when %s', (_case, locale, key, text) => {
      service.setLocale(locale);
      expect(service.get(key)).toBe(text);
    });

    it('falls back to en-US while no locale is set', () => {
      // The locale is still undefined inside the service; the getter turns that into the empty
      // text.
      expect(service.getLocale()).toBe('');
      expect(service.get('menu.home')).toBe('Home');
    });
  });

  it('gives the text through the translate pipe', async () => {
    await resolve();
    service.setLocale('en-US');
    // The pipe calls inject in a field initializer, so creating it by hand needs an injection
    // context.
    expect(TestBed.runInInjectionContext(() => new TranslatePipe()).transform('menu.news')).toBe('News');
  });
});
