import { Route } from '@angular/router';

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

describe('app routes', () => {
  it('match in order, the empty path leading home', () => {
    expect(routes.map((route) => route.path)).toEqual(['', 'home', 'frequencies', 'sequences', 'settings', 'post/:id', 'player', 'my-halvex', 'offline', 'news']);
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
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
    expect(route.canActivate ?? []).toEqual(guarded ? [InstallerService] : []);
    const load = route.loadChildren as () => Promise<unknown>;
    await expect(load()).resolves.toBe(module);
  });
});
