/*
 * Checks the route table in two ways. A real router follows the empty path to its redirect target
 * and draws the page there, with the install guard replaced by a stub that lets everything
 * through. The table is then read as plain data, one row per screen, for its guard list and the
 * module its loader yields, without navigating.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app-routing.module';
import { InstallerService } from './core/install/installer.service';
import { MyHalvexTabsPageModule } from './my-halvex/my-halvex-tabs-page.module';
import { FrequencyPageModule } from './pages/frequencies/frequency-page.module';
import { HomePageModule } from './pages/home/home-page.module';
import { NewsPageModule } from './pages/news/news-page.module';
import { OfflinePageModule } from './pages/offline/offline-page.module';
import { PostPageModule } from './pages/post/post-page.module';
import { SequencesPageModule } from './pages/sequences/sequences-page.module';
import { SettingsPageModule } from './pages/settings/settings-page.module';
import { PlayerPageModule } from './player/player-page.module';
import { provideTranslationStub } from './testing';

describe('app routes', () => {
  it('lead the empty path to the home screen', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: InstallerService, useValue: { canActivate: () => true } },
        ...provideTranslationStub(),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/');
    // The router's URL is the one after the redirect, so "/" reads back as "/home".
    expect(TestBed.inject(Router).url).toBe('/home');
    expect(harness.routeNativeElement?.localName).toBe('app-home');
  });

  it.each([
    ['home', HomePageModule, true],
    ['frequencies', FrequencyPageModule, true],
    ['sequences', SequencesPageModule, true],
    ['settings', SettingsPageModule, true],
    ['post/:id', PostPageModule, true],
    ['player', PlayerPageModule, true],
    ['my-halvex', MyHalvexTabsPageModule, true],
    ['offline', OfflinePageModule, false],
    ['news', NewsPageModule, false],
  ])('load %s lazily (guarded: %s)', async (path, module, guarded) => {
    const route = routes.find((candidate) => candidate.path === path) as Route;
    // An unguarded route leaves canActivate out, which counts as an empty list here; a guarded one
    // must name InstallerService and nothing else.
    expect(route.canActivate ?? []).toEqual(guarded ? [InstallerService] : []);
    const load = route.loadChildren as () => Promise<unknown>;
    // Compares class identity: the dynamic import resolves to the same module instance as the
    // static import above.
    await expect(load()).resolves.toBe(module);
  });
});
