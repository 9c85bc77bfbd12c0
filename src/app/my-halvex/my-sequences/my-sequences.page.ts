import { Component, inject } from '@angular/core';
import { AlertController, IonItemSliding, ModalController } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { toLibraryRows } from '../../core/library/library-rows';
import { RecordId, Sequence } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { openSequenceDetails } from '../../pages/sequence-details/open-sequence-details';
import { sequencePlayerItems } from '../../player/player-items';
import { PlayerLauncher } from '../../player/player-launcher';
import { dialogLabel } from '../../shared/dialog-label';
import { removeOnConfirmation } from '../confirm-removal';
import { SlidingListPage } from '../sliding-list.page';
import { AddSequenceModal } from './add-sequence-modal/add-sequence.modal';
import { OnePerTap } from '../../shared/one-per-tap';

/** The user's own sequences by name: play, details, edit and remove. */
@Component({
  selector: 'app-my-sequences',
  standalone: false,
  templateUrl: './my-sequences.page.html',
  styleUrls: ['./my-sequences.page.scss'],
})
export class MySequencesPage extends SlidingListPage {
  private readonly myHalvexService = inject(MyHalvexService);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslatePipe);

  readonly sequences: Observable<Sequence[]> = this.myHalvexService.getMySequences().pipe(map(toLibraryRows<Sequence>));

  /** Opens the editor on the given record, or on a fresh one; resolves once the window is shown. */
  @OnePerTap()
  async openAddSequence(sequence?: Sequence): Promise<void> {
    const modal = await this.modalController.create({
      component: AddSequenceModal,
      componentProps: sequence ? { sequence } : undefined,
      ...dialogLabel(sequence ? sequence.name : this.translate.transform('myhalvex.createsequence')),
    });
    await modal.present();
  }

  @OnePerTap()
  openSequenceDetails(sequence: Sequence): Promise<void> {
    return openSequenceDetails(this.modalController, sequence);
  }

  /** Plays the sequence from the player screen; the tap does not reach the row, whose own tap opens the details. */
  play(event: Event, sequence: Sequence): void {
    event.stopPropagation();
    this.playerLauncher.playAndOpen(sequencePlayerItems(sequence));
  }

  @OnePerTap()
  async editMySequence(sequence: Sequence, slidingItem: IonItemSliding): Promise<void> {
    await this.openAddSequence(sequence);
    await slidingItem.close();
  }

  /** Removes the sequence (and its place in playlists) once the user confirms; a failed removal leaves the row open. */
  @OnePerTap()
  removeMySequence(id: RecordId, slidingItem: IonItemSliding): Promise<void> {
    const remove = () => this.myHalvexService.removeMySequence(id);
    return removeOnConfirmation(
      this.alertController,
      this.translate,
      'myhalvex.removesequence.prompt',
      remove,
      slidingItem,
    );
  }
}
