/*
 * Exercises I18nService on a document whose fields are locales, apart from the i18nKeys field that
 * travels beside them. Each test seeds an in-memory store through setUp and then compares what the
 * service gives, or what the store holds after a write. Reading the whole document yields
 * undefined where reading it as items fails, and both behaviours are pinned here.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { CLOUD_STORE, DocumentData } from './cloud-store';
import { I18nService } from './i18n.service';
import { MemoryCloudStore } from '../../testing';

/**
 * German lacks 'menu.home', so the drop test can add a bad text under that key and still expect
 * this same document back.
 */
const DOCUMENT = {
  i18nKeys: ['home', 'menu.home'],
  'en-US': { home: 'Start', 'menu.home': 'Home' },
  'de-DE': { home: 'Startseite' },
};

describe('I18nService', () => {
  afterEach(() => vi.restoreAllMocks());

  let store: MemoryCloudStore;
  let service: I18nService;

  function setUp(document?: DocumentData): void {
    store = new MemoryCloudStore(document ? { 'data/i18n': document } : {});
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_STORE, useValue: store }] });
    service = TestBed.inject(I18nService);
  }

  describe('getInternationalization', () => {
    it('gives the whole document, i18nKeys included', async () => {
      setUp(DOCUMENT);

      await expect(firstValueFrom(service.getInternationalization())).resolves.toEqual(DOCUMENT);
    });

    // In the second case i18nKeys is passed over before locales are counted, and both remaining
    // fields are dropped, which leaves no locale at all.
    it.each([
      ['the document is missing', undefined],
      ['no locale is a map of texts', { i18nKeys: [], 'en-US': ['Home'], 'fr-FR': 'Accueil' }],
    ])('gives no value when %s', async (_case, document) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp(document);

      await expect(firstValueFrom(service.getInternationalization())).resolves.toBeUndefined();
    });
  });

  it('drops a locale that is not a map and a text that is not text, keeps the rest and logs the drops once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp({ ...DOCUMENT, 'fr-FR': ['Accueil'], 'it-IT': 'Casa', 'de-DE': { home: 'Startseite', 'menu.home': 42 } });

    await expect(firstValueFrom(service.getInternationalization())).resolves.toEqual(DOCUMENT);
    // The names follow field order. de-DE keeps the place it got from the spread, so its bad text
    // comes before fr-FR although it is written last above.
    expect(warn.mock.calls).toEqual([
      ['dropped malformed elements of the cloud document "i18n": de-DE.menu.home, fr-FR, it-IT'],
    ]);
  });

  it('getItems gives one map per locale, without i18nKeys', async () => {
    setUp(DOCUMENT);

    await expect(firstValueFrom(service.getItems())).resolves.toEqual([DOCUMENT['en-US'], DOCUMENT['de-DE']]);
  });

  it('getItems fails for a missing document', async () => {
    setUp();

    // The same missing document gives undefined through getInternationalization.
    await expect(firstValueFrom(service.getItems())).rejects.toThrow('does not exist');
  });

  it('getItem gives the locale named by the id', async () => {
    setUp(DOCUMENT);

    await expect(firstValueFrom(service.getItem('de-DE'))).resolves.toEqual(DOCUMENT['de-DE']);
  });

  it('getKeys gives the i18nKeys field', async () => {
    setUp(DOCUMENT);

    // The field is handed over as stored, with no check of its shape.
    await expect(service.getKeys()).resolves.toEqual(DOCUMENT.i18nKeys);
  });

  it('refuses to save items', async () => {
    setUp(DOCUMENT);

    // Called directly, the method throws at once and needs the wrapping function. Through the
    // async saveItems the same throw becomes a rejection, raised before the store's set is
    // reached, so the document stays as it was.
    expect(() => service.fromItemsToDocument()).toThrow('do not save using this method');
    await expect(service.saveItems([{ home: 'x' }])).rejects.toThrow('do not save using this method');
    expect(store.peek('data/i18n')).toEqual(DOCUMENT);
  });

  it('saveCollection replaces the whole document', async () => {
    setUp(DOCUMENT);
    // Has no de-DE, so a merge with the stored document would show up in the comparison.
    const replacement = { i18nKeys: [], 'en-US': { home: 'Home' } };

    await service.saveCollection(replacement);

    expect(store.peek('data/i18n')).toEqual(replacement);
  });
});
