import { Route } from '@angular/router';

import { routes } from './app-routing.module';
import { InstallerService } from './core/install/installer.service';
import { HomePageModule } from './pages/home/home-page.module';
import { OfflinePageModule } from './pages/offline/offline-page.module';
import { PlayerPageModule } from './player/player-page.module';

describe('app routes', () => {
  it('match in order, the empty path leading home', () => {
    expect(routes.map((route) => route.path)).toEqual(['', 'home', 'player', 'offline']);
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it.each([
    ['home', HomePageModule, true],
    ['player', PlayerPageModule, true],
    ['offline', OfflinePageModule, false],
  ])('load %s lazily (guarded: %s)', async (path, module, guarded) => {
    const route = routes.find((candidate) => candidate.path === path) as Route;
    expect(route.canActivate ?? []).toEqual(guarded ? [InstallerService] : []);
    const load = route.loadChildren as () => Promise<unknown>;
    await expect(load()).resolves.toBe(module);
  });
});
