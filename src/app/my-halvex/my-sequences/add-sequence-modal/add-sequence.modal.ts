import { Component, Input, inject } from '@angular/core';
import { ModalController, ReorderEndEventDetail } from '@ionic/angular';

import { Sequence } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { logFailure } from '../../../core/log-failure';
import { TranslatePipe } from '../../../core/translation/translate.pipe';
import { dialogLabel } from '../../../shared/dialog-label';
import { AddFrequencyModal } from '../add-frequency-modal/add-frequency.modal';
import { FrequencyChoice } from '../add-frequency-modal/frequency-choice.model';
import { mergeFrequencies } from './merge-frequencies';

/**
 * Creates or edits an own sequence. Works on the given record itself: every change shows wherever that object is
 * shown, and only Add stores it.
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

  @Input() sequence: Sequence = { name: '', description: '', frequencies: [], source: 0 };

  canSave(): boolean {
    return this.sequence.name !== '' && Array.isArray(this.sequence.frequencies) && this.sequence.frequencies.length > 0;
  }

  /** Starts the store's write and closes at once; a failed write is only logged. */
  async add(): Promise<void> {
    this.myHalvexService.addUpdateMySequences(this.sequence, this.sequence.id).catch(logFailure);
    await this.modalController.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  async openAddFrequencies(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddFrequencyModal,
      componentProps: { selectedFrequencies: this.editableFrequencies() },
      ...dialogLabel(this.translate.transform('myhalvex.addsequence.setfrequencies')),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FrequencyChoice>();
    if (data?.selectedFrequencies) {
      mergeFrequencies(this.editableFrequencies(), data.selectedFrequencies);
    }
  }

  /** Moves the dragged value within the record's own list. */
  reorderFrequencies(event: CustomEvent<ReorderEndEventDetail>): void {
    event.detail.complete(this.editableFrequencies());
  }

  /** The record's own list; a stored sequence that lacks one is given an empty list to edit. */
  private editableFrequencies(): number[] {
    if (!Array.isArray(this.sequence.frequencies)) {
      this.sequence.frequencies = [];
    }
    return this.sequence.frequencies;
  }
}
