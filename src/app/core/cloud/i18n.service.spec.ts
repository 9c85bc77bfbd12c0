import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { CLOUD_STORE, DocumentData } from './cloud-store';
import { I18nService } from './i18n.service';
import { MemoryCloudStore } from '../../testing';

const DOCUMENT = {
  i18nKeys: ['home', 'menu.home'],
  'en-US': { home: 'Start', 'menu.home': 'Home' },
  'de-DE': { home: 'Startseite' },
};

describe('I18nService', () => {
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

    it.each([
      ['the document is missing', undefined],
      ['a locale holds a list', { ...DOCUMENT, 'fr-FR': ['Accueil'] }],
      ['a locale holds a text', { ...DOCUMENT, 'fr-FR': 'Accueil' }],
      ['a text is not text', { 'en-US': { home: 42 } }],
    ])('gives no value when %s', async (_case, document) => {
      setUp(document);

      await expect(firstValueFrom(service.getInternationalization())).resolves.toBeUndefined();
    });
  });

  it('getItems gives one map per locale, without i18nKeys', async () => {
    setUp(DOCUMENT);

    await expect(firstValueFrom(service.getItems())).resolves.toEqual([DOCUMENT['en-US'], DOCUMENT['de-DE']]);
  });

  it('getItems fails for a missing document', async () => {
    setUp();

    await expect(firstValueFrom(service.getItems())).rejects.toThrow('does not exist');
  });

  it('getItem gives the locale named by the id', async () => {
    setUp(DOCUMENT);

    await expect(firstValueFrom(service.getItem('de-DE'))).resolves.toEqual(DOCUMENT['de-DE']);
  });

  it('getKeys gives the i18nKeys field', async () => {
    setUp(DOCUMENT);

    await expect(service.getKeys()).resolves.toEqual(DOCUMENT.i18nKeys);
  });

  it('refuses to save items', async () => {
    setUp(DOCUMENT);

    expect(() => service.fromItemsToDocument()).toThrow('do not save using this method');
    await expect(service.saveItems([{ home: 'x' }])).rejects.toThrow('do not save using this method');
    expect(store.peek('data/i18n')).toEqual(DOCUMENT);
  });

  it('saveCollection replaces the whole document', async () => {
    setUp(DOCUMENT);
    const replacement = { i18nKeys: [], 'en-US': { home: 'Home' } };

    await service.saveCollection(replacement);

    expect(store.peek('data/i18n')).toEqual(replacement);
  });
});
