import { Component, Input, inject } from '@angular/core';
import { ModalController, ReorderEndEventDetail } from '@ionic/angular';

import { Sequence } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { logFailure } from '../../../core/log-failure';
import { TranslatePipe } from '../../../core/translation/translate.pipe';
import { dialogLabel } from '../../../shared/dialog-label';
import { OnePerTap } from '../../../shared/one-per-tap';
import { AddFrequencyModal } from '../add-frequency-modal/add-frequency.modal';
import { FrequencyChoice } from '../add-frequency-modal/frequency-choice.model';
import { mergeFrequencies } from './merge-frequencies';

/**
 * Creates or edits an own sequence. Works on a copy of the given record: only Add stores it, and closing in any
 * other way drops it, so lists and the player never show unsaved edits.
 */
@Component({
  selector: 'app-add-sequence-modal',
  standalone: false,
  templateUrl: './add-sequence.modal.html',
  styleUrls: ['./add-sequence.modal.scss'],
})
export class AddSequenceModal {
  private readonly myHalvexService = inject(MyHalvexService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslatePipe);
  private record: Sequence = { name: '', description: '', frequencies: [], source: 0 };

  @Input()
  set sequence(sequence: Sequence) {
    this.record = { ...sequence, frequencies: Array.isArray(sequence.frequencies) ? [...sequence.frequencies] : [] };
  }
  get sequence(): Sequence {
    return this.record;
  }

  canSave(): boolean {
    return this.sequence.name !== '' && this.sequence.frequencies.length > 0;
  }

  /** Starts the store's write and closes at once; the store tells the user when the write fails. */
  @OnePerTap()
  async add(): Promise<void> {
    this.myHalvexService.addUpdateMySequences(this.sequence, this.sequence.id).catch(logFailure);
    await this.modalController.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  @OnePerTap()
  async openAddFrequencies(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddFrequencyModal,
      componentProps: { selectedFrequencies: this.sequence.frequencies },
      ...dialogLabel(this.translate.transform('myhalvex.addsequence.setfrequencies')),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FrequencyChoice>();
    if (data?.selectedFrequencies) {
      mergeFrequencies(this.sequence.frequencies, data.selectedFrequencies);
    }
  }

  /** Moves the dragged value within the record's own list. */
  reorderFrequencies(event: CustomEvent<ReorderEndEventDetail>): void {
    event.detail.complete(this.sequence.frequencies);
  }
}
