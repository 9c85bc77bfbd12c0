/*
 * Checks the tabs area in three steps: the child route table by itself, the drawn tab bar, and
 * navigation through the mounted area. The module and its routes are the real ones, while the
 * player, alerts, modals, storage and translation are replaced. The navigation tests swap the
 * loaders inside the shared route table to count loads, so they have to put the originals back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { LoadChildrenCallback, Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController, AngularDelegate, ModalController } from '@ionic/angular';

import { PlayerService } from '../player/player.service';
import { FakeAlertController, FakeModalController, provideMemoryStore, provideTranslationStub } from '../testing';
import { MyHalvexTabsPageModule, routes } from './my-halvex-tabs-page.module';
import { MyHalvexTabsPage } from './my-halvex-tabs.page';
import { MyFrequenciesPageModule } from './my-frequencies/my-frequencies-page.module';
import { MyPlaylistsPageModule } from './my-playlists/my-playlists-page.module';
import { MySequencesPageModule } from './my-sequences/my-sequences-page.module';

/**
 * Index 1 is the tabs route, as index 0 is the redirect, which has no children. The returned
 * objects are the table's own, so a change to them shows in the imported routes.
 */
const tabs = (): Route[] => routes[1].children ?? [];

describe('MyHalvexTabsPage', () => {
  const providers = [
    provideNoopAnimations(),
    provideMemoryStore({}).provider,
    { provide: PlayerService, useValue: { play: async () => undefined } },
    { provide: AlertController, useValue: new FakeAlertController() },
    { provide: ModalController, useValue: new FakeModalController() },
    ...provideTranslationStub(),
  ];

  describe('routes', () => {
    it.each([
      ['frequencies', MyFrequenciesPageModule],
      ['sequences', MySequencesPageModule],
      ['playlists', MyPlaylistsPageModule],
    ])('load the %s tab lazily, without a guard of its own', async (path, module) => {
      // The loader is called directly, without a router. A dynamic import yields the same class
      // object as the static import above, which is why toBe holds.
      const route = tabs().find((candidate) => candidate.path === path) as Route;
      expect(route.canActivate).toBeUndefined();
      await expect((route.loadChildren as () => Promise<unknown>)()).resolves.toBe(module);
    });
  });

  describe('tab bar', () => {
    beforeEach(async () => {
      await TestBed.configureTestingModule({
        imports: [MyHalvexTabsPageModule],
        providers: [provideRouter([]), ...providers],
      }).compileComponents();
    });

    // The t: prefix comes from the translation stub, so these expectations pin the translation
    // keys and not the wording in some language.
    it('shows the three tabs in order with their icons and translated labels', () => {
      const fixture = TestBed.createComponent(MyHalvexTabsPage);
      fixture.detectChanges();
      const buttons: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('ion-tab-bar ion-tab-button'));
      expect(buttons.map((button) => button.getAttribute('tab'))).toEqual(['frequencies', 'sequences', 'playlists']);
      expect(buttons.map((button) => button.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
        'pulse',
        'list',
        'albums',
      ]);
      expect(buttons.map((button) => button.querySelector('ion-label')?.textContent?.trim())).toEqual([
        't:myhalvex.myfrequencies',
        't:myhalvex.mysequences',
        't:myhalvex.myplaylists',
      ]);
      expect(fixture.nativeElement.querySelector('ion-tab-bar').getAttribute('slot')).toBe('bottom');
      expect(fixture.nativeElement.querySelector('ion-header')).toBeNull();
    });
  });

  describe('navigation', () => {
    let loads: Record<string, ReturnType<typeof vi.fn>>;
    let originals: LoadChildrenCallback[];

    beforeEach(async () => {
      // Saved by position before the mocks overwrite loadChildren; the table outlives each test.
      originals = tabs().map((route) => route.loadChildren as LoadChildrenCallback);
      loads = {};
      tabs().forEach((route, index) => {
        // The mock wraps the original loader, so the real screen module still loads while its
        // calls are counted. It has to be in place before the first navigation, when the router
        // takes over the area's routes.
        const load = vi.fn(originals[index]);
        loads[route.path as string] = load;
        route.loadChildren = load as LoadChildrenCallback;
      });
      TestBed.configureTestingModule({
        providers: [
          provideRouter([{ path: 'my-halvex', loadChildren: () => MyHalvexTabsPageModule }]),
          // The kit's module gives each lazily loaded screen module its own window controller, which needs this.
          { provide: AngularDelegate, useValue: {} },
          ...providers,
        ],
      });
    });

    afterEach(() => {
      // Without this, the next beforeEach would save the mocks as originals and wrap them once
      // more.
      tabs().forEach((route, index) => (route.loadChildren = originals[index]));
    });

    it('ends the bare area path on the first tab, loading its module only', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/my-halvex');
      // The area is mounted at my-halvex above because the redirect's absolute target has to match
      // a route.
      expect(TestBed.inject(Router).url).toBe('/my-halvex/frequencies');
      expect(harness.routeNativeElement?.querySelector('ion-tab-bar')).not.toBeNull();
      expect(harness.routeNativeElement?.querySelector('app-my-frequencies')).not.toBeNull();
      expect(loads['frequencies']).toHaveBeenCalledTimes(1);
      expect(loads['sequences']).not.toHaveBeenCalled();
      expect(loads['playlists']).not.toHaveBeenCalled();
    });

    it('reaches a tab path straight, without passing through the first tab', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/my-halvex/sequences');
      expect(TestBed.inject(Router).url).toBe('/my-halvex/sequences');
      expect(loads['sequences']).toHaveBeenCalledTimes(1);
      // The final URL would be the same after a detour through the first tab; only the untouched
      // loader shows that there was none.
      expect(loads['frequencies']).not.toHaveBeenCalled();
    });
  });
});
