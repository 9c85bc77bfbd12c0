/*
 * Exercises LanguageService, which keeps each language as a document field named by its code. The
 * tests seed an in-memory store through setUp, then check the list read from it, the lookup of one
 * field, and the document left behind by saving or adding. Saving discards what was stored, while
 * adding keeps it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Language } from '../settings/settings.model';
import { CLOUD_STORE, DocumentData } from './cloud-store';
import { LanguageService } from './language.service';
import { MemoryCloudStore } from '../../testing';

/**
 * Complete records, though the service's check asks only for a map with a text `code`.
 */
const ENGLISH: Language = {
  code: 'en-US',
  enName: 'English',
  isDefault: true,
  isPublic: true,
  momentCode: 'en',
  name: 'English',
};
const GERMAN: Language = {
  code: 'de-DE',
  enName: 'German',
  isDefault: false,
  isPublic: true,
  momentCode: 'de',
  name: 'Deutsch',
};

describe('LanguageService', () => {
  afterEach(() => vi.restoreAllMocks());

  let store: MemoryCloudStore;
  let service: LanguageService;

  function setUp(document?: DocumentData): void {
    // The seed path must match the collection "data" and the service's document name, or the reads
    // would find nothing.
    store = new MemoryCloudStore(document ? { 'data/languages': document } : {});
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_STORE, useValue: store }] });
    service = TestBed.inject(LanguageService);
  }

  it('gives one record per field', async () => {
    setUp({ 'en-US': ENGLISH, 'de-DE': GERMAN });

    await expect(firstValueFrom(service.getLanguages())).resolves.toEqual([ENGLISH, GERMAN]);
  });

  // In the second case one field is plain text and the other is a map without a code, so each
  // fails the language check for a different reason.
  it.each([
    ['the document is missing', undefined, 'does not exist'],
    [
      'no field is a language',
      { 'de-DE': 'Deutsch', 'fr-FR': { name: 'Français' } },
      'holds no field that is a language',
    ],
  ])('fails when %s', async (_case, document, message) => {
    setUp(document);

    await expect(firstValueFrom(service.getLanguages())).rejects.toThrow(message);
  });

  it('drops a field that is not a language, keeps the others and logs the drop once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp({ 'en-US': ENGLISH, 'fr-FR': 'Français', 'de-DE': GERMAN });

    // Text keys such as these keep their insertion order, so the exact order of the list can be
    // compared.
    await expect(firstValueFrom(service.getLanguages())).resolves.toEqual([ENGLISH, GERMAN]);
    expect(warn.mock.calls).toEqual([['dropped malformed elements of the cloud document "languages": fr-FR']]);
  });

  it('getItem gives the field named by the id', async () => {
    setUp({ 'en-US': ENGLISH, 'de-DE': GERMAN });

    await expect(firstValueFrom(service.getItem('de-DE'))).resolves.toEqual(GERMAN);
    // An absent field gives undefined; only an absent document makes the lookup fail.
    await expect(firstValueFrom(service.getItem('fr-FR'))).resolves.toBeUndefined();
  });

  it('saveLanguages writes one field per language named by its code', async () => {
    // Stored under a code that is not among the saved languages, so it has to disappear.
    setUp({ 'fr-FR': { ...GERMAN, code: 'fr-FR' } });

    await service.saveLanguages([ENGLISH, GERMAN]);

    expect(store.peek('data/languages')).toEqual({ 'en-US': ENGLISH, 'de-DE': GERMAN });
  });

  it('addLanguages puts each language under its code, keeping the others', async () => {
    setUp({ 'en-US': ENGLISH });

    // The service reads the document first and sends the merged fields as an update, which is why
    // English survives.
    await service.addLanguages([GERMAN]);

    expect(store.peek('data/languages')).toEqual({ 'en-US': ENGLISH, 'de-DE': GERMAN });
  });
});
