import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { Playlist, RecordId } from '../../../core/library/library.model';
import { logFailure } from '../../../core/log-failure';
import { SequenceDetailsComponent } from '../../../pages/sequences/sequence-details/sequence-details.component';
import { PlayerService } from '../../../player/player.service';
import { playlistPlayerItems } from '../playlist-player-items';
import { dialogLabel } from '../../../shared/dialog-label';

/** One own playlist with its sequences; plays it whole or opens a sequence's details above it. */
@Component({
  selector: 'app-playlist-details-modal',
  standalone: false,
  templateUrl: './playlist-details.modal.html',
})
export class PlaylistDetailsModal {
  @Input() playlist!: Playlist;

  constructor(
    private readonly router: Router,
    private readonly playerService: PlayerService,
    private readonly modalController: ModalController,
    readonly myHalvexService: MyHalvexService,
  ) {}

  /** Opens the player, plays every sequence in order and closes this window, waiting for none of them. */
  play(): void {
    this.router.navigateByUrl('/player').catch(logFailure);
    const items = playlistPlayerItems(this.playlist, (id) => this.myHalvexService.getMySequence(id));
    this.playerService.play(items).catch(logFailure);
    this.dismiss();
  }

  /** Opens the details window of one own sequence above this one; an id that names none opens nothing. */
  async openSequenceDetails(id: RecordId): Promise<void> {
    const sequence = this.myHalvexService.getMySequence(id);
    if (!sequence) {
      return;
    }
    const modal = await this.modalController.create({
      component: SequenceDetailsComponent,
      componentProps: { sequence },
      ...dialogLabel(sequence.name),
    });
    await modal.present();
  }

  /** Closes the top-most modal window. */
  dismiss(): void {
    this.modalController.dismiss().catch(logFailure);
  }
}
