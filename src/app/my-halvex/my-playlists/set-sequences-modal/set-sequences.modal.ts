import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';

import { MyCollection, RecordId, Sequence } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { TranslatePipe } from '../../../core/translation/translate.pipe';
import { dialogLabel } from '../../../shared/dialog-label';
import { AddSequenceModal } from '../../my-sequences/add-sequence-modal/add-sequence.modal';
import { SequencePickerResult, SequencePickerRow } from './sequence-picker.model';
import { OnePerTap } from '../../../shared/one-per-tap';

/**
 * Lists every own sequence with a tick box: the given choice first, ticked, then the others in stored order.
 * Rows are only ever appended, so a sequence made here shows up at the end.
 */
@Component({
  selector: 'app-set-sequences-modal',
  standalone: false,
  templateUrl: './set-sequences.modal.html',
  styleUrls: ['./set-sequences.modal.scss'],
})
export class SetSequencesModal implements OnInit {
  private readonly modalController = inject(ModalController);
  readonly myHalvexService = inject(MyHalvexService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslatePipe);

  /** The playlist's ids in order; only read. */
  @Input() selectedSequences: RecordId[] = [];
  sequences: SequencePickerRow[] = [];
  loading = true;

  ngOnInit(): void {
    for (const id of this.selectedSequences ?? []) {
      this.sequences.push({ id, selected: true });
    }
    this.myHalvexService
      .getMySequences()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((collection) => this.appendSequences(collection));
  }

  /** Opens the sequence editor for a new sequence; the store's next map brings it here. */
  @OnePerTap()
  async openAddSequence(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddSequenceModal,
      ...dialogLabel(this.translate.transform('myhalvex.createsequence')),
    });
    await modal.present();
  }

  async dismiss(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** Hands back the ticked ids in row order. */
  async add(): Promise<void> {
    const result: SequencePickerResult = {
      selectedSequences: this.sequences.filter((row) => row.selected).map((row) => row.id),
    };
    await this.modalController.dismiss(result);
  }

  private appendSequences(collection: MyCollection<Sequence> | null): void {
    const known = new Set(this.sequences.map((row) => row.id));
    for (const id of Object.keys(collection ?? {})) {
      if (!known.has(id)) {
        known.add(id);
        this.sequences.push({ id, selected: false });
      }
    }
    this.loading = false;
  }
}
