import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonItemSliding, ModalController, Platform } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { toLibraryRows } from '../../core/library/library-rows';
import { RecordId, Sequence } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { logFailure } from '../../core/log-failure';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { SequenceDetailsComponent } from '../../pages/sequences/sequence-details/sequence-details.component';
import { sequencePlayerItems } from '../../pages/sequences/sequence-details/sequence-player-items';
import { PlayerService } from '../../player/player.service';
import { confirmRemoval } from '../confirm-removal';
import { SlidingListPage } from '../sliding-list.page';
import { AddSequenceModal } from './add-sequence-modal/add-sequence.modal';
import { dialogLabel } from '../../shared/dialog-label';

/** The user's own sequences by name: play, details, edit and remove. */
@Component({
  selector: 'app-my-sequences',
  standalone: false,
  templateUrl: './my-sequences.page.html',
  styleUrls: ['./my-sequences.page.scss'],
})
export class MySequencesPage extends SlidingListPage {
  readonly isAndroid: boolean;
  readonly sequences: Observable<Sequence[]>;

  constructor(
    private readonly myHalvexService: MyHalvexService,
    private readonly playerService: PlayerService,
    private readonly translate: TranslatePipe,
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    platform: Platform,
  ) {
    super();
    this.isAndroid = platform.is('android');
    this.sequences = this.myHalvexService.getMySequences().pipe(map((collection) => toLibraryRows(collection)));
  }

  /** Opens the editor on the given record, or on a fresh one; resolves once the window is shown. */
  async openAddSequence(sequence?: Sequence): Promise<void> {
    const modal = await this.modalController.create({
      component: AddSequenceModal,
      componentProps: sequence ? { sequence } : {},
      ...dialogLabel(sequence ? sequence.name : this.translate.transform('myhalvex.createsequence')),
    });
    await modal.present();
  }

  async openSequenceDetails(sequence: Sequence): Promise<void> {
    const modal = await this.modalController.create({
      component: SequenceDetailsComponent,
      componentProps: { sequence },
      ...dialogLabel(sequence.name),
    });
    await modal.present();
  }

  play(event: Event, sequence: Sequence): void {
    // The play icon sits on the row, whose own tap opens the details.
    event.stopPropagation();
    this.router.navigateByUrl('/player').catch(logFailure);
    const items = sequencePlayerItems(sequence);
    this.playerService.play(items).catch(logFailure);
  }

  async editMySequence(sequence: Sequence, slidingItem: IonItemSliding): Promise<void> {
    await this.openAddSequence(sequence);
    await slidingItem.close();
  }

  /** Removes the sequence (and its place in playlists) once the user confirms; a failed removal leaves the row open. */
  async removeMySequence(id: RecordId, slidingItem: IonItemSliding): Promise<void> {
    if (await confirmRemoval(this.alertController, this.translate, 'myhalvex.removesequence.prompt')) {
      try {
        await this.myHalvexService.removeMySequence(id);
      } catch (error) {
        logFailure(error);
        return;
      }
    }
    await slidingItem.close();
  }

  trackBy(_index: number, sequence: Sequence): RecordId | undefined {
    return sequence.id;
  }
}
