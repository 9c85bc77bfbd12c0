/*
 * Tests what persistData gives back when something goes wrong. A failed refresh falls back to the
 * earlier copy if there is a stamp and to null if there is none; stored text that is not JSON is
 * treated as not stored; a store read that fails rejects. The harness object carries the service,
 * the store, the online switch and a count of cloud subscriptions, and a test calls setUp() before
 * it uses the service or the store.
 */
import { EMPTY, Observable, of, throwError } from 'rxjs';

import { NEW_COPY, NOW, OLD_COPY, usePersistence } from '../../testing/persistence-harness';
import { REFRESH_INTERVAL_MS } from './cache-keys';

describe('PersistenceService when a refresh or a read fails', () => {
  const cache = usePersistence();

  /** Refreshes that fail, each as the source it reads from. */
  const failedRefreshes: Array<[string, () => Observable<string[] | undefined>]> = [
    ['offline', () => ((cache.online = false), cache.cloud(of(NEW_COPY)))],
    ['the source fails', () => cache.cloud(throwError(() => new Error('unavailable')))],
    ['the source ends without a value', () => cache.cloud(EMPTY)],
    ['the source gives no value', () => cache.cloud(of(undefined))],
  ];

  describe('persistData failed refresh', () => {
    it.each(failedRefreshes)('without a stamp, when %s: null and nothing written', async (_case, makeSource) => {
      cache.setUp();

      // makeSource() is evaluated as an argument, so the offline case has switched the network off
      // before persistData starts.
      await expect(cache.service.persistData('frequencies', makeSource())).resolves.toBeNull();
      expect(cache.store.writes).toEqual([]);
    });

    it.each(failedRefreshes)(
      'with an old stamp, when %s: the earlier copy, stamp untouched',
      async (_case, makeSource) => {
        // Two intervals are 48 hours, past the 24-hour limit, so a refresh is due and its failure
        // is what the test sees.
        const stamp = NOW - 2 * REFRESH_INTERVAL_MS;
        cache.setUp({ frequencies: OLD_COPY, frequencies_update: stamp });

        await expect(cache.service.persistData('frequencies', makeSource())).resolves.toEqual(OLD_COPY);
        expect(cache.store.writes).toEqual([]);
        // The old stamp keeps the refresh due, so a later call tries again.
        expect(cache.store.peek('frequencies_update')).toBe(stamp);
      },
    );

    it('does not touch the source while offline', async () => {
      cache.online = false;
      cache.setUp();

      await cache.service.persistData('languages', cache.cloud(of(NEW_COPY)));

      expect(cache.subscriptions).toBe(0);
    });

    it('with an old stamp, a failed value write gives the earlier copy', async () => {
      // A stamp of 1 is one millisecond after the epoch, far older than 24 hours.
      cache.setUp({ languages: OLD_COPY, languages_update: 1 });
      cache.store.failingPuts.add('languages');

      await expect(cache.service.persistData('languages', of(NEW_COPY))).resolves.toEqual(OLD_COPY);
      // The value is written before the stamp, so a failed value write must not leave a new stamp
      // vouching for the old copy.
      expect(cache.store.peek('languages_update')).toBe(1);
    });

    it('with an old stamp, a failed stamp write gives the new value', async () => {
      cache.setUp({ languages: OLD_COPY, languages_update: 1 });
      // By the time this write fails the new value is already stored, so the final read finds it.
      // The stamp stays at 1 and the copy is still due for a refresh.
      cache.store.failingPuts.add('languages_update');

      await expect(cache.service.persistData('languages', of(NEW_COPY))).resolves.toEqual(NEW_COPY);
      expect(cache.store.peek('languages_update')).toBe(1);
    });

    it('without a stamp, a failed stamp write gives null and the next call refreshes again', async () => {
      cache.setUp();
      cache.store.failingPuts.add('languages_update');

      // The value did reach the store, but without a stamp it does not count as a cached copy,
      // hence null.
      await expect(cache.service.persistData('languages', of(NEW_COPY))).resolves.toBeNull();
      expect(cache.store.peek('languages')).toEqual(NEW_COPY);

      cache.store.failingPuts.clear();
      await expect(cache.service.persistData('languages', cache.cloud(of(['newer'])))).resolves.toEqual(['newer']);
      // The first call used a plain of(), which is not counted, so the 1 belongs to the second
      // call.
      expect(cache.subscriptions).toBe(1);
    });

    it('rejects when the stamp cannot be read', async () => {
      cache.setUp();
      cache.store.failingGets.add('sources_update');

      await expect(cache.service.persistData('sources', cache.cloud(of(NEW_COPY)))).rejects.toThrow(
        'reading "sources_update" failed',
      );
      // The stamp is read before the cloud is asked, so this failure ends the call with no
      // subscription.
      expect(cache.subscriptions).toBe(0);
    });

    it('rejects when the final read fails', async () => {
      // The stamp is fresh, so no refresh is due and reading the copy is the step that fails.
      cache.setUp({ sources: OLD_COPY, sources_update: NOW });
      cache.store.failingGets.add('sources');

      await expect(cache.service.persistData('sources', of(NEW_COPY))).rejects.toThrow('reading "sources" failed');
    });

    it('never logs', async () => {
      const log = vi.spyOn(console, 'log');
      const error = vi.spyOn(console, 'error');
      cache.setUp();

      // The source error is absorbed into a null result, without a trace on the console.
      await cache.service.persistData(
        'sources',
        throwError(() => new Error('down')),
      );

      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('unreadable cached copies', () => {
    it.each(['languages', 'i18n', 'sources', 'frequencies', 'sequences'])(
      'fetches %s again when its stored text is not JSON, although its stamp is fresh',
      async (key) => {
        // By age alone this one-minute-old stamp would prevent a refresh; the unreadable copy has
        // to override it.
        cache.setUp({ [`${key}_update`]: NOW - 60_000 });
        // Set directly in entries, as put() would store a readable value.
        cache.store.entries.set(key, '{"broken": ');
        await expect(cache.service.persistData(key, cache.cloud(of(NEW_COPY)))).resolves.toEqual(NEW_COPY);
        expect(cache.subscriptions).toBe(1);
        expect(cache.store.peek(key)).toEqual(NEW_COPY);
        expect(cache.store.peek(`${key}_update`)).toBe(NOW);
      },
    );

    it('gives null offline, as on a first start, and leaves the stored text for a later refresh', async () => {
      cache.setUp({ i18n_update: NOW - 60_000 });
      cache.store.entries.set('i18n', 'not json');
      cache.online = false;
      await expect(cache.service.persistData('i18n', cache.cloud(of(NEW_COPY)))).resolves.toBeNull();
      expect(cache.subscriptions).toBe(0);
      // The broken text is neither removed nor replaced, since there is nothing to put in its
      // place while offline.
      expect(cache.store.writes).toEqual([]);
    });

    it('reads an unreadable stamp as no stamp', async () => {
      cache.setUp({ languages: OLD_COPY });
      // The copy itself is readable, but with its stamp unreadable it is treated like a copy that
      // was never stamped.
      cache.store.entries.set('languages_update', '{');
      cache.online = false;
      await expect(cache.service.persistData('languages', cache.cloud(of(NEW_COPY)))).resolves.toBeNull();
    });

    it('still rejects when the store itself fails', async () => {
      cache.setUp({ languages: OLD_COPY, languages_update: NOW });
      // Unlike broken text, a failing get() is not taken for a missing copy, so the error reaches
      // the caller.
      cache.store.failingGets.add('languages');
      await expect(cache.service.persistData('languages', cache.cloud(of(NEW_COPY)))).rejects.toThrow(
        'reading "languages" failed',
      );
    });
  });
});
