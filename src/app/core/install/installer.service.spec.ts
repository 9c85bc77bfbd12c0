/*
 * Checks when `InstallerService` lets a navigation through and what `install` makes of the store's
 * answers. The store, the network and the router are mocks rebuilt before each test, while the
 * three content services hand out fixed streams. The `canActivate` tests follow its order of
 * decisions: stored basics first, then the connection, then the offline page. The `install` tests
 * call the method directly and look at the calls it makes and at the result it derives from the
 * three answers.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, of } from 'rxjs';

import { NetworkService } from '../cache/network.service';
import { PersistenceService } from '../cache/persistence.service';
import { I18nService } from '../cloud/i18n.service';
import { LanguageService } from '../cloud/language.service';
import { SourcesService } from '../cloud/sources.service';
import { InstallerService } from './installer.service';

describe('InstallerService', () => {
  const languages$ = of([{ code: 'en-US' }]);
  const i18n$ = of({ 'en-US': {} });
  const sources$ = of([{ 'en-US': 'Somewhere' }]);
  let persistence: {
    isBasicsPersisted: ReturnType<typeof vi.fn>;
    persistData: ReturnType<typeof vi.fn>;
  };
  let network: { isConnected: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let service: InstallerService;
  const route = {} as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  /** Stand-in store answering persistData with the given results per key. */
  function storeGives(results: Record<string, unknown>): void {
    // An `Error` among the results becomes a rejection, any other value is resolved as it stands.
    // A key that is left out resolves to undefined, which `install` counts as not stored, so a
    // test that expects true has to list all three keys.
    persistence.persistData.mockImplementation((key: string) =>
      key in results && results[key] instanceof Error ? Promise.reject(results[key]) : Promise.resolve(results[key]),
    );
  }

  beforeEach(() => {
    persistence = { isBasicsPersisted: vi.fn(), persistData: vi.fn() };
    network = { isConnected: vi.fn() };
    // The guard calls `catch` on what `navigate` returns, so the mock must return a promise. This
    // one stays pending for good, so a guard that awaited it would run into the test's timeout.
    router = { navigate: vi.fn(() => new Promise<boolean>(() => undefined)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PersistenceService, useValue: persistence },
        { provide: NetworkService, useValue: network },
        { provide: Router, useValue: router },
        { provide: LanguageService, useValue: { getLanguages: () => languages$ } },
        { provide: I18nService, useValue: { getInternationalization: () => i18n$ } },
        { provide: SourcesService, useValue: { getItems: () => sources$ } },
      ],
    });
    // Injected only after the providers are registered, because the service fetches its
    // collaborators in field initialisers while it is being constructed.
    service = TestBed.inject(InstallerService);
  });

  describe('canActivate', () => {
    it('lets the navigation through when the basics are stored, without asking the network', async () => {
      persistence.isBasicsPersisted.mockResolvedValue(true);
      await expect(service.canActivate(route, state)).resolves.toBe(true);
      expect(network.isConnected).not.toHaveBeenCalled();
      expect(persistence.persistData).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // The second row makes `install` resolve to false, since i18n is null, yet the guard still
    // answers true: it waits for `install` but ignores its result. A missing basic therefore
    // doesn't block the main screens while online.
    it.each([
      ['all basics stored', { languages: [], i18n: {}, sources: [] }],
      ['a basic missing', { languages: [], i18n: null, sources: [] }],
    ])('online, installs and lets the navigation through (%s)', async (_case, results) => {
      persistence.isBasicsPersisted.mockResolvedValue(false);
      network.isConnected.mockReturnValue(true);
      storeGives(results);
      await expect(service.canActivate(route, state)).resolves.toBe(true);
      expect(persistence.persistData).toHaveBeenCalledTimes(3);
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('offline, starts a navigation to /offline without waiting for it and stops this one', async () => {
      persistence.isBasicsPersisted.mockResolvedValue(false);
      network.isConnected.mockReturnValue(false);
      // The navigation never settles: the guard must answer anyway.
      await expect(service.canActivate(route, state)).resolves.toBe(false);
      expect(router.navigate).toHaveBeenCalledWith(['/offline']);
      expect(persistence.persistData).not.toHaveBeenCalled();
    });

    // The guard has no catch around its first check, so the rejection reaches the caller, and a
    // failing store is not mistaken for missing basics, which would lead to the network check.
    it('fails when the store fails', async () => {
      persistence.isBasicsPersisted.mockRejectedValue(new Error('store down'));
      await expect(service.canActivate(route, state)).rejects.toThrow('store down');
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  describe('install', () => {
    it('stores the three basics at once, in order, each with its own stream', async () => {
      const pending: Array<(value: unknown) => void> = [];
      // Each call stays pending until the test resolves it. If `install` awaited one basic before
      // asking for the next, only 'languages' would have been requested when the keys are compared
      // below.
      persistence.persistData.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
      const result = service.install();
      expect(persistence.persistData.mock.calls.map(([key]) => key)).toEqual(['languages', 'i18n', 'sources']);
      const streams = persistence.persistData.mock.calls.map(([, stream]) => stream as Observable<unknown>);
      expect(streams).toEqual([languages$, i18n$, sources$]);
      // An empty object is enough here: `install` tests its results only against null and
      // undefined, not for content.
      pending.forEach((resolve) => resolve({}));
      await expect(result).resolves.toBe(true);
    });

    // Empty lists and maps count as present; a single null among the three turns the result to
    // false.
    it.each([
      ['all three present', true, { languages: [], i18n: {}, sources: [] }],
      ['languages missing', false, { languages: null, i18n: {}, sources: [] }],
      ['i18n missing', false, { languages: [], i18n: null, sources: [] }],
      ['sources missing', false, { languages: [], i18n: {}, sources: null }],
    ])('with %s gives %s', async (_case, expected, results) => {
      storeGives(results);
      await expect(service.install()).resolves.toBe(expected);
    });

    // One rejected write rejects the whole `install`, even though the other two basics resolve;
    // the failure is not turned into false.
    it('fails with a failure of the store', async () => {
      storeGives({ languages: [], i18n: new Error('write failed'), sources: [] });
      await expect(service.install()).rejects.toThrow('write failed');
    });
  });
});
