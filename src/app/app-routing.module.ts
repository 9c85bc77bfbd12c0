import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstallerService } from './core/install/installer.service';

// Matched in order; every screen module loads on first use.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home-page.module').then((m) => m.HomePageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'player',
    loadChildren: () => import('./player/player-page.module').then((m) => m.PlayerPageModule),
    canActivate: [InstallerService],
  },
  {
    path: 'offline',
    loadChildren: () => import('./pages/offline/offline-page.module').then((m) => m.OfflinePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
