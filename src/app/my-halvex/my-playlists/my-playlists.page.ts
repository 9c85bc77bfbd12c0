import { Component, inject } from '@angular/core';
import { IonItemSliding, ModalController } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { toLibraryRows } from '../../core/library/library-rows';
import { Playlist, RecordId } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { playlistPlayerItems } from '../../player/player-items';
import { PlayerLauncher } from '../../player/player-launcher';
import { dialogLabel } from '../../shared/dialog-label';
import { OnePerTap } from '../../shared/one-per-tap';
import { SlidingListPage } from '../sliding-list.page';
import { AddPlaylistModal } from './add-playlist-modal/add-playlist.modal';
import { PlaylistDetailsModal } from './playlist-details-modal/playlist-details.modal';

/** The playlists tab: own playlists by name, each to play, open, edit or remove. */
@Component({
  selector: 'app-my-playlists',
  standalone: false,
  templateUrl: './my-playlists.page.html',
  styleUrls: ['./my-playlists.page.scss'],
})
export class MyPlaylistsPage extends SlidingListPage {
  private readonly myHalvexService = inject(MyHalvexService);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslatePipe);

  readonly playlists: Observable<Playlist[]> = this.myHalvexService.getMyPlaylists().pipe(map(toLibraryRows<Playlist>));

  /** Opens the editing window on the playlist, or on a new record when none is given. */
  @OnePerTap()
  async openAddPlaylist(playlist?: Playlist): Promise<void> {
    const modal = await this.modalController.create({
      component: AddPlaylistModal,
      componentProps: playlist ? { playlist } : undefined,
      ...dialogLabel(playlist ? playlist.name : this.translate.transform('myhalvex.createplaylist')),
    });
    await modal.present();
  }

  @OnePerTap()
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
    this.playerLauncher.playAndOpen(playlistPlayerItems(playlist, (id) => this.myHalvexService.getMySequence(id)));
  }

  @OnePerTap()
  async editMyPlaylist(playlist: Playlist, slidingItem: IonItemSliding): Promise<void> {
    await this.openAddPlaylist(playlist);
    await slidingItem.close();
  }

  /** Removes at once, without asking; a failed removal leaves the row open. */
  @OnePerTap()
  async removeMyPlaylist(id: RecordId, slidingItem: IonItemSliding): Promise<void> {
    await this.myHalvexService.removeMyPlaylist(id);
    await slidingItem.close();
  }
}
