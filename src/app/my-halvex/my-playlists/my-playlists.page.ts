import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonItemSliding, ModalController, Platform } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { MyHalvexService } from '../../core/library/my-halvex.service';
import { toLibraryRows } from '../../core/library/library-rows';
import { Playlist, RecordId } from '../../core/library/library.model';
import { logFailure } from '../../core/log-failure';
import { PlayerService } from '../../player/player.service';
import { SlidingListPage } from '../sliding-list.page';
import { AddPlaylistModal } from './add-playlist-modal/add-playlist.modal';
import { PlaylistDetailsModal } from './playlist-details-modal/playlist-details.modal';
import { playlistPlayerItems } from './playlist-player-items';
import { dialogLabel } from '../../shared/dialog-label';
import { TranslatePipe } from '../../core/translation/translate.pipe';

/** The playlists tab: own playlists by name, each to play, open, edit or remove. */
@Component({
  selector: 'app-my-playlists',
  standalone: false,
  templateUrl: './my-playlists.page.html',
  styleUrls: ['./my-playlists.page.scss'],
})
export class MyPlaylistsPage extends SlidingListPage {
  readonly isAndroid: boolean;
  readonly playlists: Observable<Playlist[]>;

  private readonly translate = inject(TranslatePipe);

  constructor(
    readonly myHalvexService: MyHalvexService,
    private readonly playerService: PlayerService,
    private readonly router: Router,
    private readonly modalController: ModalController,
    platform: Platform,
  ) {
    super();
    this.isAndroid = platform.is('android');
    this.playlists = this.myHalvexService.getMyPlaylists().pipe(map(toLibraryRows<Playlist>));
  }

  /** Opens the editing window on the playlist, or on a new record when none is given. */
  async openAddPlaylist(playlist?: Playlist): Promise<void> {
    const modal = await this.modalController.create({
      component: AddPlaylistModal,
      componentProps: playlist ? { playlist } : undefined,
      ...dialogLabel(playlist ? playlist.name : this.translate.transform('myhalvex.createplaylist')),
    });
    await modal.present();
  }

  async openPlaylistDetails(playlist: Playlist): Promise<void> {
    const modal = await this.modalController.create({
      component: PlaylistDetailsModal,
      componentProps: { playlist },
      ...dialogLabel(`Playlist - ${playlist.name}`),
    });
    await modal.present();
  }

  /** Plays the whole playlist from the player screen; the tap does not reach the row. */
  play(event: Event, playlist: Playlist): void {
    event.stopPropagation();
    this.router.navigateByUrl('/player').catch(logFailure);
    const items = playlistPlayerItems(playlist, (id) => this.myHalvexService.getMySequence(id));
    this.playerService.play(items).catch(logFailure);
  }

  async editMyPlaylist(playlist: Playlist, slidingItem: IonItemSliding): Promise<void> {
    await this.openAddPlaylist(playlist);
    await slidingItem.close();
  }

  /** Removes at once, without asking; a failed removal leaves the row open. */
  async removeMyPlaylist(id: RecordId, slidingItem: IonItemSliding): Promise<void> {
    await this.myHalvexService.removeMyPlaylist(id);
    await slidingItem.close();
  }

  trackBy(_index: number, playlist: Playlist): RecordId | undefined {
    return playlist.id;
  }
}
