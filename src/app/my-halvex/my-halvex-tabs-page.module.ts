/*
 * Sets up the tabs screen with its three child routes, each loading its own screen module on
 * demand. The redirect target is absolute, so this module only works when mounted under my-halvex.
 * The route table is exported and its order matters: the redirect comes first and the tabs route
 * second.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TranslateModule } from '../core/translation/translate.module';
import { SequenceDetailsModule } from '../pages/sequence-details/sequence-details.module';
import { SharedModule } from '../shared/shared.module';
import { FrequencyInputModule } from './frequency-input/frequency-input.module';
import { MyHalvexTabsPage } from './my-halvex-tabs.page';

// The redirect matches the bare area path only; a tab path reaches the tabs screen with that tab selected.
export const routes: Routes = [
  { path: '', redirectTo: '/my-halvex/frequencies', pathMatch: 'full' },
  {
    path: '',
    component: MyHalvexTabsPage,
    children: [
      {
        path: 'frequencies',
        // The import runs when the router first needs this tab, which keeps the screen's code out
        // of this module's bundle.
        loadChildren: () =>
          import('./my-frequencies/my-frequencies-page.module').then((m) => m.MyFrequenciesPageModule),
      },
      {
        path: 'sequences',
        loadChildren: () => import('./my-sequences/my-sequences-page.module').then((m) => m.MySequencesPageModule),
      },
      {
        path: 'playlists',
        loadChildren: () => import('./my-playlists/my-playlists-page.module').then((m) => m.MyPlaylistsPageModule),
      },
    ],
  },
];

/**
 * forChild adds the routes without providing a second Router.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FrequencyInputModule,
    SequenceDetailsModule,
    TranslateModule,
    SharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MyHalvexTabsPage],
})
export class MyHalvexTabsPageModule {}
