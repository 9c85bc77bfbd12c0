import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Playlist, RecordId } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { logFailure } from '../../../core/log-failure';
import { openSequenceDetails } from '../../../pages/sequence-details/open-sequence-details';
import { playlistPlayerItems } from '../../../player/player-items';
import { PlayerLauncher } from '../../../player/player-launcher';
import { OnePerTap } from '../../../shared/one-per-tap';

/** One own playlist with its sequences; plays it whole or opens a sequence's details above it. */
@Component({
  selector: 'app-playlist-details-modal',
  standalone: false,
  templateUrl: './playlist-details.modal.html',
})
export class PlaylistDetailsModal {
  protected readonly myHalvexService = inject(MyHalvexService);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly modalController = inject(ModalController);

  @Input() playlist!: Playlist;

  /** Plays every sequence in order, opens the player and closes this window, waiting for none of them. */
  play(): void {
    this.playerLauncher.playAndOpen(playlistPlayerItems(this.playlist, (id) => this.myHalvexService.getMySequence(id)));
    this.dismiss();
  }

  /** Opens the details window of one own sequence above this one; an id that names none opens nothing. */
  @OnePerTap()
  async openSequenceDetails(id: RecordId): Promise<void> {
    const sequence = this.myHalvexService.getMySequence(id);
    if (sequence) {
      await openSequenceDetails(this.modalController, sequence);
    }
  }

  /** Closes the top-most modal window. */
  dismiss(): void {
    this.modalController.dismiss().catch(logFailure);
  }
}
