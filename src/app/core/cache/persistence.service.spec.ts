/*
 * Tests PersistenceService in two settings. The first suite uses an in-memory store, a fixed
 * clock, a switchable network answer and a counter of cloud subscriptions; it covers when
 * persistData refreshes, the order of its writes, and what it returns or rejects with when a step
 * fails. The second suite runs the service on the real KeyValueService with a test database and
 * the real clock. In both, a copy lies under its key and the time of its last refresh under the
 * same key with _update added.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, defer, map, of, throwError, timer } from 'rxjs';

import { MemoryKeyValueService, provideTestDatabase } from '../../testing';
import { KeyValueService } from '../db/key-value.service';
import { REFRESH_INTERVAL_MS } from './cache-keys';
import { NetworkService } from './network.service';
import { PersistenceService } from './persistence.service';

/**
 * A fixed instant makes stamp ages exact to the millisecond. Months count from zero here, so 4 is
 * May.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * The two copies differ, so a result shows whether it came from the earlier store content or from
 * the refresh.
 */
const OLD_COPY = ['old'];
const NEW_COPY = ['new'];

describe('PersistenceService', () => {
  let store: MemoryKeyValueService;
  let online: boolean;
  let subscriptions: number;
  let service: PersistenceService;

  /** A cloud read that counts its subscriptions. */
  function cloud<T>(inner: Observable<T>): Observable<T> {
    // defer runs this function at subscription, so building a source counts nothing; the number
    // rises when the service really starts a cloud read.
    return defer(() => {
      subscriptions++;
      return inner;
    });
  }

  // Has to run before a test uses store or service, because both are created here. The network
  // stub reads online when asked, so a test may switch it before or after this call.
  function setUp(initial: Record<string, unknown> = {}): void {
    store = new MemoryKeyValueService(initial);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueService, useValue: store },
        { provide: NetworkService, useValue: { isConnected: () => online } },
      ],
    });
    service = TestBed.inject(PersistenceService);
  }

  beforeEach(() => {
    // The fake clock must be installed before setSystemTime can fix the time the service sees.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    online = true;
    subscriptions = 0;
  });

  afterEach(() => vi.useRealTimers());

  describe('persistData refresh rule', () => {
    // The limit is strict: an age of exactly 86,400,000 ms is still fresh, and 86,400,001 ms is
    // not. A stamp in the future counts as fresh however far ahead it lies. The last column says
    // whether the cloud is read.
    it.each([
      ['no stamp', undefined, true],
      ['a stamp of 0', 0, true],
      ['a stamp exactly 24 hours old', NOW - REFRESH_INTERVAL_MS, false],
      ['a stamp 1 ms more than 24 hours old', NOW - REFRESH_INTERVAL_MS - 1, true],
      ['a fresh stamp', NOW - 60_000, false],
      ['a stamp in the future', NOW + 3_600_000, false],
      ['a stamp in the future by more than 24 hours', NOW + 2 * REFRESH_INTERVAL_MS, false],
    ])('with %s, online: refreshes = %s', async (_case, stamp, refreshes) => {
      // The "no stamp" row leaves the key out altogether instead of storing undefined under it.
      setUp(stamp === undefined ? { languages: OLD_COPY } : { languages: OLD_COPY, languages_update: stamp });

      const result = await service.persistData('languages', cloud(of(NEW_COPY)));

      expect(subscriptions).toBe(refreshes ? 1 : 0);
      expect(result).toEqual(refreshes ? NEW_COPY : OLD_COPY);
      // After a refresh the stamp is the current time. Otherwise it is left as it was, even when
      // it lies in the future.
      expect(store.peek('languages_update')).toBe(refreshes ? NOW : stamp);
    });

    it('refreshes once the clock is 24 hours past a future stamp', async () => {
      const stamp = NOW + 3_600_000;
      setUp({ languages: OLD_COPY, languages_update: stamp });
      // The stamp is one hour ahead, so the clock moves to NOW plus 25 hours and 1 ms. The age is
      // then 86,400,001 ms, just past the limit.
      vi.setSystemTime(stamp + REFRESH_INTERVAL_MS + 1);

      await expect(service.persistData('languages', cloud(of(NEW_COPY)))).resolves.toEqual(NEW_COPY);
    });

    it('writes the value, then the stamp holding the call time taken before the cloud read', async () => {
      setUp();
      // The delay separates the time of the call from the time of the answer: the clock ends at
      // NOW + 5,000, while the stamp must be NOW.
      const slowRead = cloud(timer(5_000).pipe(map(() => NEW_COPY)));

      const pending = service.persistData('sequences', slowRead);
      // The async form also lets promise callbacks run. The service awaits the stamp read before
      // it subscribes, and the 5-second timer starts only with that subscription.
      await vi.advanceTimersByTimeAsync(5_000);

      await expect(pending).resolves.toEqual(NEW_COPY);
      // Value first, stamp second: a failure between the two then leaves no new stamp for a value
      // that was not written.
      expect(store.writes).toEqual(['sequences', 'sequences_update']);
      expect(store.peek('sequences_update')).toBe(NOW);
    });

    it('takes only the first value of the source and stops listening', async () => {
      setUp();
      let unsubscribed = false;
      const source = new Observable<string[]>((subscriber) => {
        subscriber.next(NEW_COPY);
        // Emitted synchronously after the first value, so the service has no pause in which to
        // stop; this value must still not end up in the store.
        subscriber.next(['later']);
        // The source never completes by itself, so this teardown runs only if the service
        // unsubscribes.
        return () => (unsubscribed = true);
      });

      await expect(service.persistData('sources', source)).resolves.toEqual(NEW_COPY);
      expect(unsubscribed).toBe(true);
    });

    it('gives a fresh copy read back from the store', async () => {
      setUp();
      const value = { 'en-US': { home: 'Home' } };

      const result = await service.persistData('i18n', of(value));

      expect(result).toEqual(value);
      // Equal but not the same object: the caller gets what the store holds, not the object the
      // source emitted.
      expect(result).not.toBe(value);
    });
  });

  describe('persistData failed refresh', () => {
    // The functions build their source inside the test. The offline row uses a comma expression to
    // switch the network off first and then return the source.
    it.each([
      ['offline', () => ((online = false), cloud(of(NEW_COPY)))],
      ['the source fails', () => cloud(throwError(() => new Error('permission denied')))],
      ['the source ends without a value', () => cloud(EMPTY)],
      ['the source gives no value', () => cloud(of(undefined))],
    ])('without a stamp, when %s: null and nothing written', async (_case, makeSource) => {
      setUp();

      await expect(service.persistData('frequencies', makeSource())).resolves.toBeNull();
      // A stamp written here would make the empty cache look fresh for 24 hours and hold back the
      // next attempt.
      expect(store.writes).toEqual([]);
    });

    it.each([
      ['offline', () => ((online = false), cloud(of(NEW_COPY)))],
      ['the source fails', () => cloud(throwError(() => new Error('unavailable')))],
      ['the source ends without a value', () => cloud(EMPTY)],
      ['the source gives no value', () => cloud(of(undefined))],
    ])('with an old stamp, when %s: the earlier copy, stamp untouched', async (_case, makeSource) => {
      // 48 hours old, twice the limit, so the service does try to refresh.
      const stamp = NOW - 2 * REFRESH_INTERVAL_MS;
      setUp({ frequencies: OLD_COPY, frequencies_update: stamp });

      // An outdated copy is preferred to none: its stamp shows that an earlier refresh was
      // completed.
      await expect(service.persistData('frequencies', makeSource())).resolves.toEqual(OLD_COPY);
      expect(store.writes).toEqual([]);
      expect(store.peek('frequencies_update')).toBe(stamp);
    });

    it('does not touch the source while offline', async () => {
      online = false;
      setUp();

      await service.persistData('languages', cloud(of(NEW_COPY)));

      // Being offline is found out before the source is subscribed to, not through a failing read.
      expect(subscriptions).toBe(0);
    });

    it('with an old stamp, a failed value write gives the earlier copy', async () => {
      setUp({ languages: OLD_COPY, languages_update: 1 });
      // Makes writes of this key fail, which here is the first of the two writes.
      store.failingPuts.add('languages');

      await expect(service.persistData('languages', of(NEW_COPY))).resolves.toEqual(OLD_COPY);
      // Still 1, so the kept copy stays due and the next online call tries again.
      expect(store.peek('languages_update')).toBe(1);
    });

    it('with an old stamp, a failed stamp write gives the new value', async () => {
      setUp({ languages: OLD_COPY, languages_update: 1 });
      // Now the second write fails, after the new value has replaced the old one.
      store.failingPuts.add('languages_update');

      await expect(service.persistData('languages', of(NEW_COPY))).resolves.toEqual(NEW_COPY);
      expect(store.peek('languages_update')).toBe(1);
    });

    it('without a stamp, a failed stamp write gives null and the next call refreshes again', async () => {
      setUp();
      store.failingPuts.add('languages_update');

      // The same failed stamp write as in the test before, but with no earlier stamp to vouch for
      // the stored value, so the result is null.
      await expect(service.persistData('languages', of(NEW_COPY))).resolves.toBeNull();
      expect(store.peek('languages')).toEqual(NEW_COPY);

      store.failingPuts.clear();
      // With the stamp still missing, the value already stored does not prevent a new cloud read.
      await expect(service.persistData('languages', cloud(of(['newer'])))).resolves.toEqual(['newer']);
      expect(subscriptions).toBe(1);
    });

    it('rejects when the stamp cannot be read', async () => {
      setUp();
      store.failingGets.add('sources_update');

      // The error of the store is passed on, not taken for a missing stamp, which would have
      // started a cloud read.
      await expect(service.persistData('sources', cloud(of(NEW_COPY)))).rejects.toThrow('reading "sources_update" failed');
      expect(subscriptions).toBe(0);
    });

    it('rejects when the final read fails', async () => {
      // A fresh stamp rules out a refresh, which leaves the read of the copy as the failing step.
      setUp({ sources: OLD_COPY, sources_update: NOW });
      store.failingGets.add('sources');

      await expect(service.persistData('sources', of(NEW_COPY))).rejects.toThrow('reading "sources" failed');
    });

    it('never logs', async () => {
      const log = vi.spyOn(console, 'log');
      const error = vi.spyOn(console, 'error');
      setUp();

      // The failed refresh shows in the result alone, which the caller has to check for null.
      await service.persistData('sources', throwError(() => new Error('down')));

      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('hasBeenPersisted', () => {
    // Stamps decide, not values: the second row has no values and gives true, the last has a value
    // without a stamp and gives false. With no keys to check the answer is true.
    it.each([
      [[], {}, true],
      [['languages', 'i18n', 'sources'], { languages_update: 1, i18n_update: 1, sources_update: 1 }, true],
      [['languages', 'i18n', 'sources'], { languages_update: 1, i18n: {}, sources_update: 1 }, false],
      [['languages'], { languages: [] }, false],
    ])('of %j with %j stored gives %s', async (keys, stored, expected) => {
      setUp(stored);

      await expect(service.hasBeenPersisted(keys)).resolves.toBe(expected);
    });

    it('reads the keys once', async () => {
      setUp({ languages_update: 1 });
      const keys = vi.spyOn(store, 'keys');

      await service.hasBeenPersisted(['languages', 'i18n', 'sources']);

      // One listing serves all three names, so the number of store reads does not grow with the
      // list.
      expect(keys).toHaveBeenCalledTimes(1);
    });

    it('rejects when the store fails', async () => {
      setUp();
      vi.spyOn(store, 'keys').mockRejectedValue(new Error('database closed'));

      // A store failure must not pass for "not persisted", so the promise rejects instead of
      // giving false.
      await expect(service.hasBeenPersisted(['languages'])).rejects.toThrow('database closed');
    });

    it('counts a copy whose stored text is not JSON as not stored, so the guard fetches it again', async () => {
      setUp({ languages_update: 1, i18n_update: 1, sources_update: 1, languages: [], sources: [] });
      // The stamps are complete and the other two copies are readable, so the false comes from
      // this entry.
      store.entries.set('i18n', 'not json');

      await expect(service.isBasicsPersisted()).resolves.toBe(false);
    });

    it('isBasicsPersisted needs the stamps of languages, i18n and sources', async () => {
      setUp({ languages_update: 1, i18n_update: 1 });
      await expect(service.isBasicsPersisted()).resolves.toBe(false);

      // Completes the set of three stamps; no values are stored, and the answer still becomes
      // true.
      await store.put('sources_update', 1);
      await expect(service.isBasicsPersisted()).resolves.toBe(true);
    });
  });

  describe('unreadable cached copies', () => {
    it.each(['languages', 'i18n', 'sources', 'frequencies', 'sequences'])(
      'fetches %s again when its stored text is not JSON, although its stamp is fresh',
      async (key) => {
        // Stores a stamp one minute old, which would hold back a refresh if the copy were
        // readable.
        setUp({ [`${key}_update`]: NOW - 60_000 });
        // Written straight into entries to get text that breaks off and cannot be parsed.
        store.entries.set(key, '{"broken": ');
        await expect(service.persistData(key, cloud(of(NEW_COPY)))).resolves.toEqual(NEW_COPY);
        expect(subscriptions).toBe(1);
        expect(store.peek(key)).toEqual(NEW_COPY);
        // The refresh also renews the stamp, from one minute ago to NOW.
        expect(store.peek(`${key}_update`)).toBe(NOW);
      },
    );

    it('gives null offline, as on a first start, and leaves the stored text for a later refresh', async () => {
      setUp({ i18n_update: NOW - 60_000 });
      store.entries.set('i18n', 'not json');
      // With no network the unreadable copy cannot be replaced, so the caller gets null despite
      // the fresh stamp.
      online = false;
      await expect(service.persistData('i18n', cloud(of(NEW_COPY)))).resolves.toBeNull();
      expect(subscriptions).toBe(0);
      expect(store.writes).toEqual([]);
    });

    it('reads an unreadable stamp as no stamp', async () => {
      setUp({ languages: OLD_COPY });
      store.entries.set('languages_update', '{');
      online = false;
      // The readable copy is not returned, because without a usable stamp it counts as never
      // completely stored.
      await expect(service.persistData('languages', cloud(of(NEW_COPY)))).resolves.toBeNull();
    });

    it('still rejects when the store itself fails', async () => {
      setUp({ languages: OLD_COPY, languages_update: NOW });
      // get() itself fails here, which is kept apart from text that was read but cannot be parsed.
      store.failingGets.add('languages');
      await expect(service.persistData('languages', cloud(of(NEW_COPY)))).rejects.toThrow('reading "languages" failed');
    });
  });
});

// Repeats the central steps on the real key-value store, to show that values and stamps survive
// its own way of storing them.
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
    // The clock is not faked in this suite, so the stamp is checked against a lower bound taken
    // before the call.
    const before = Date.now();

    await expect(service.persistData('sources', of([{ 'en-US': 'Own' }]))).resolves.toEqual([{ 'en-US': 'Own' }]);

    const stamp = await keyValueService.get<number>('sources_update');
    // The stamp has to come back as a number, because its age is worked out from it.
    expect(typeof stamp).toBe('number');
    expect(stamp).toBeGreaterThanOrEqual(before);
    await expect(service.hasBeenPersisted(['sources'])).resolves.toBe(true);
  });

  it('stores nothing for a source that gives no value', async () => {
    await expect(service.persistData('sources', of(undefined))).resolves.toBeNull();

    // Neither a value nor a stamp may be left behind, so the list of keys is empty.
    await expect(keyValueService.keys()).resolves.toEqual([]);
  });

});
