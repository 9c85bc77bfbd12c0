/*
 * Checks how the sources list is read from and written to its cloud document, with an in-memory
 * store injected in place of the real one. Each test calls setUp first, which builds the store,
 * registers it and only then injects the service, so the service works on the document that the
 * test chose.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Source } from './cloud.model';
import { CLOUD_STORE, DocumentData } from './cloud-store';
import { SourcesService } from './sources.service';
import { MemoryCloudStore } from '../../testing';

const SOURCES: Source[] = [{ 'en-US': 'Own' }, { 'en-US': 'Clinic', 'de-DE': 'Klinik' }];

describe('SourcesService', () => {
  let store: MemoryCloudStore;
  let service: SourcesService;

  function setUp(document?: DocumentData): void {
    store = new MemoryCloudStore(document ? { 'data/sources': document } : {});
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_STORE, useValue: store }] });
    service = TestBed.inject(SourcesService);
  }

  it('gives the list', async () => {
    setUp({ sources: SOURCES });

    await expect(firstValueFrom(service.getItems())).resolves.toEqual(SOURCES);
  });

  it('fails for a missing document', async () => {
    setUp();

    await expect(firstValueFrom(service.getItems())).rejects.toThrow('does not exist');
  });

  // One bad element spoils the whole list: in the third case the valid first entry is not returned
  // alone, because every element must pass the check.
  it.each([
    ['no list', {}],
    ['a map where the list belongs', { sources: { 'en-US': 'Own' } }],
    ['an element that is not a localized text', { sources: [SOURCES[0], 'Clinic'] }],
  ])('gives no value for a document with %s', async (_case, document) => {
    setUp(document);

    await expect(firstValueFrom(service.getItems())).resolves.toBeUndefined();
  });

  it('getItem gives the element at the index', async () => {
    setUp({ sources: SOURCES });

    await expect(firstValueFrom(service.getItem(1))).resolves.toEqual(SOURCES[1]);
    // Index 5 lies past the two entries, so the lookup gives undefined instead of rejecting.
    await expect(firstValueFrom(service.getItem(5))).resolves.toBeUndefined();
  });

  it('saveItems replaces the document with a sources field', async () => {
    setUp({ sources: [] });

    await service.saveItems(SOURCES);

    expect(store.peek('data/sources')).toEqual({ sources: SOURCES });
  });
});
