/*
 * Bundles the playlists screen with its three windows for lazy loading. Only the screen has a
 * route; the windows are opened through the modal controller.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { LibraryListModule } from '../library-list/library-list.module';
import { AddPlaylistModal } from './add-playlist-modal/add-playlist.modal';
import { MyPlaylistsPage } from './my-playlists.page';
import { PlaylistDetailsModal } from './playlist-details-modal/playlist-details.modal';
import { SetSequencesModal } from './set-sequences-modal/set-sequences.modal';

/**
 * The empty path puts the screen right at the path under which the parent loads this module.
 */
const routes: Routes = [{ path: '', component: MyPlaylistsPage }];

/**
 * AddPlaylistModal is not standalone, so it has to be declared here to use these imports in its
 * template.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ScrollingModule,
    SharedModule,
    LibraryListModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MyPlaylistsPage, AddPlaylistModal, SetSequencesModal, PlaylistDetailsModal],
})
export class MyPlaylistsPageModule {}
