import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { MemoryKeyValueService } from '../../testing';
import { Source } from '../cloud/cloud.model';
import { SourcesService } from '../cloud/sources.service';
import { KeyValueService } from '../db/key-value.service';
import { NetworkService } from './network.service';
import { SourcesResolver } from './sources.resolver';

const SOURCES: Source[] = [{ 'en-US': 'Own' }, { 'en-US': 'Clinic', 'de-DE': 'Klinik' }, { 'en-US': 'Book' }];

describe('SourcesResolver', () => {
  let store: MemoryKeyValueService;
  let online: boolean;
  let resolver: SourcesResolver;

  beforeEach(() => {
    store = new MemoryKeyValueService();
    online = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueService, useValue: store },
        { provide: NetworkService, useValue: { isConnected: () => online } },
        { provide: SourcesService, useValue: { getItems: () => of(SOURCES) } },
      ],
    });
    resolver = TestBed.inject(SourcesResolver);
  });

  it('has no list before resolving, and getSource gives null', () => {
    expect(resolver.sources).toBeUndefined();
    expect(resolver.getSource(0)).toBeNull();
  });

  it('resolves the list through the cache and stores it with its stamp', async () => {
    await resolver.resolveSources();

    expect(resolver.sources).toEqual(SOURCES);
    expect(store.peek('sources')).toEqual(SOURCES);
    expect(store.peek('sources_update')).toEqual(expect.any(Number));
  });

  it('holds null when offline with nothing stored, and every index gives null', async () => {
    online = false;

    await resolver.resolveSources();

    expect(resolver.sources).toBeNull();
    expect(resolver.getSource(1)).toBeNull();
  });

  it.each([
    [0, SOURCES[0]],
    [2, SOURCES[2]],
    [3, null],
    [-1, null],
    [1.5, null],
  ])('getSource(%s) gives %j', async (index, expected) => {
    await resolver.resolveSources();

    expect(resolver.getSource(index)).toEqual(expected);
  });
});
