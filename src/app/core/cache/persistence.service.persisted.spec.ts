/*
 * Tests the questions whether given keys, or the basic ones, are in the cache. The answer rests on
 * the _update stamps: a missing stamp makes it false, and so does a stored copy that is not
 * readable JSON.
 */
import { usePersistence } from '../../testing/persistence-harness';

describe('PersistenceService', () => {
  const cache = usePersistence();

  describe('hasBeenPersisted', () => {
    // The second row has stamps without values and still gives true. In the third, i18n has a
    // value but no stamp, which gives false. An empty list asks for nothing and gives true.
    it.each([
      [[], {}, true],
      [['languages', 'i18n', 'sources'], { languages_update: 1, i18n_update: 1, sources_update: 1 }, true],
      [['languages', 'i18n', 'sources'], { languages_update: 1, i18n: {}, sources_update: 1 }, false],
      [['languages'], { languages: [] }, false],
    ])('of %j with %j stored gives %s', async (keys, stored, expected) => {
      cache.setUp(stored);

      await expect(cache.service.hasBeenPersisted(keys)).resolves.toBe(expected);
    });

    it('reads the keys once', async () => {
      cache.setUp({ languages_update: 1 });
      const keys = vi.spyOn(cache.store, 'keys');

      await cache.service.hasBeenPersisted(['languages', 'i18n', 'sources']);

      // Three names are checked against one key listing.
      expect(keys).toHaveBeenCalledTimes(1);
    });

    it('rejects when the store fails', async () => {
      cache.setUp();
      vi.spyOn(cache.store, 'keys').mockRejectedValue(new Error('database closed'));

      await expect(cache.service.hasBeenPersisted(['languages'])).rejects.toThrow('database closed');
    });

    it('counts a copy whose stored text is not JSON as not stored, so the guard fetches it again', async () => {
      cache.setUp({ languages_update: 1, i18n_update: 1, sources_update: 1, languages: [], sources: [] });
      // All three stamps are present, so this text alone turns the answer to false.
      cache.store.entries.set('i18n', 'not json');

      await expect(cache.service.isBasicsPersisted()).resolves.toBe(false);
    });

    it('isBasicsPersisted needs the stamps of languages, i18n and sources', async () => {
      cache.setUp({ languages_update: 1, i18n_update: 1 });
      await expect(cache.service.isBasicsPersisted()).resolves.toBe(false);

      // Adds the third stamp, the one that was missing.
      await cache.store.put('sources_update', 1);
      await expect(cache.service.isBasicsPersisted()).resolves.toBe(true);
    });
  });
});
