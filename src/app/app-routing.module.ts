/*
 * Maps URL paths to lazily loaded screen modules and registers the table with the root router. The
 * empty path redirects to home. Screens that list InstallerService open only if that guard agrees;
 * offline and news ask no guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstallerService } from './core/install/installer.service';

// Matched in order; every screen module loads on first use.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    // The guard does not hold back this import: the router loads the module while matching the URL
    // and runs canActivate afterwards.
    loadChildren: () => import('./pages/home/home-page.module').then((m) => m.HomePageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'frequencies',
    loadChildren: () => import('./pages/frequencies/frequency-page.module').then((m) => m.FrequencyPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'sequences',
    loadChildren: () => import('./pages/sequences/sequences-page.module').then((m) => m.SequencesPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'settings',
    loadChildren: () => import('./pages/settings/settings-page.module').then((m) => m.SettingsPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'post/:id',
    // Needs the second segment: "/post/12" gives id "12", while "/post" alone matches no route.
    loadChildren: () => import('./pages/post/post-page.module').then((m) => m.PostPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'player',
    loadChildren: () => import('./player/player-page.module').then((m) => m.PlayerPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'my-halvex',
    loadChildren: () => import('./my-halvex/my-halvex-tabs-page.module').then((m) => m.MyHalvexTabsPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'offline',
    loadChildren: () => import('./pages/offline/offline-page.module').then((m) => m.OfflinePageModule),
  },
  {
    path: 'news',
    loadChildren: () => import('./pages/news/news-page.module').then((m) => m.NewsPageModule),
  },
];

/**
 * forRoot also provides the router itself, so it belongs in the root module alone; lazy modules
 * add their routes with forChild.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
