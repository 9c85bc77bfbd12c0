import { TestBed } from '@angular/core/testing';
import { Observable, map, of, timer } from 'rxjs';

import { provideTestDatabase } from '../../testing';
import { NEW_COPY, NOW, OLD_COPY, usePersistence } from '../../testing/persistence-harness';
import { KeyValueService } from '../db/key-value.service';
import { REFRESH_INTERVAL_MS } from './cache-keys';
import { NetworkService } from './network.service';
import { PersistenceService } from './persistence.service';

describe('PersistenceService', () => {
  const cache = usePersistence();

  describe('persistData refresh rule', () => {
    it.each([
      ['no stamp', undefined, true],
      ['a stamp of 0', 0, true],
      ['a stamp exactly 24 hours old', NOW - REFRESH_INTERVAL_MS, false],
      ['a stamp 1 ms more than 24 hours old', NOW - REFRESH_INTERVAL_MS - 1, true],
      ['a fresh stamp', NOW - 60_000, false],
      ['a stamp in the future', NOW + 3_600_000, false],
      ['a stamp in the future by more than 24 hours', NOW + 2 * REFRESH_INTERVAL_MS, false],
    ])('with %s, online: refreshes = %s', async (_case, stamp, refreshes) => {
      cache.setUp(stamp === undefined ? { languages: OLD_COPY } : { languages: OLD_COPY, languages_update: stamp });

      const result = await cache.service.persistData('languages', cache.cloud(of(NEW_COPY)));

      expect(cache.subscriptions).toBe(refreshes ? 1 : 0);
      expect(result).toEqual(refreshes ? NEW_COPY : OLD_COPY);
      expect(cache.store.peek('languages_update')).toBe(refreshes ? NOW : stamp);
    });

    it('refreshes once the clock is 24 hours past a future stamp', async () => {
      const stamp = NOW + 3_600_000;
      cache.setUp({ languages: OLD_COPY, languages_update: stamp });
      vi.setSystemTime(stamp + REFRESH_INTERVAL_MS + 1);

      await expect(cache.service.persistData('languages', cache.cloud(of(NEW_COPY)))).resolves.toEqual(NEW_COPY);
    });

    it('writes the value, then the stamp holding the call time taken before the cloud read', async () => {
      cache.setUp();
      const slowRead = cache.cloud(timer(5_000).pipe(map(() => NEW_COPY)));

      const pending = cache.service.persistData('sequences', slowRead);
      await vi.advanceTimersByTimeAsync(5_000);

      await expect(pending).resolves.toEqual(NEW_COPY);
      expect(cache.store.writes).toEqual(['sequences', 'sequences_update']);
      expect(cache.store.peek('sequences_update')).toBe(NOW);
    });

    it('takes only the first value of the source and stops listening', async () => {
      cache.setUp();
      let unsubscribed = false;
      const source = new Observable<string[]>((subscriber) => {
        subscriber.next(NEW_COPY);
        subscriber.next(['later']);
        return () => (unsubscribed = true);
      });

      await expect(cache.service.persistData('sources', source)).resolves.toEqual(NEW_COPY);
      expect(unsubscribed).toBe(true);
    });

    it('gives a fresh copy read back from the store', async () => {
      cache.setUp();
      const value = { 'en-US': { home: 'Home' } };

      const result = await cache.service.persistData('i18n', of(value));

      expect(result).toEqual(value);
      expect(result).not.toBe(value);
    });
  });
});

describe('PersistenceService with the real key-value store', () => {
  let service: PersistenceService;
  let keyValueService: KeyValueService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(), { provide: NetworkService, useValue: { isConnected: () => true } }],
    });
    service = TestBed.inject(PersistenceService);
    keyValueService = TestBed.inject(KeyValueService);
  });

  it('stores the value and a number stamp, and then counts the key as persisted', async () => {
    const before = Date.now();

    await expect(service.persistData('sources', of([{ 'en-US': 'Own' }]))).resolves.toEqual([{ 'en-US': 'Own' }]);

    const stamp = await keyValueService.get<number>('sources_update');
    expect(typeof stamp).toBe('number');
    expect(stamp).toBeGreaterThanOrEqual(before);
    await expect(service.hasBeenPersisted(['sources'])).resolves.toBe(true);
  });

  it('stores nothing for a source that gives no value', async () => {
    await expect(service.persistData('sources', of(undefined))).resolves.toBeNull();

    await expect(keyValueService.keys()).resolves.toEqual([]);
  });
});
