import { Component, Input, inject } from '@angular/core';
import { ModalController, ReorderEndCustomEvent } from '@ionic/angular';

import { Playlist } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { TranslatePipe } from '../../../core/translation/translate.pipe';
import { dialogLabel } from '../../../shared/dialog-label';
import { SequencePickerResult } from '../set-sequences-modal/sequence-picker.model';
import { SetSequencesModal } from '../set-sequences-modal/set-sequences.modal';

/** Creates or edits one own playlist, working on the given record itself; only Add stores it. */
@Component({
  selector: 'app-add-playlist-modal',
  standalone: false,
  templateUrl: './add-playlist.modal.html',
  styleUrls: ['./add-playlist.modal.scss'],
})
export class AddPlaylistModal {
  readonly myHalvexService = inject(MyHalvexService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslatePipe);

  @Input() playlist: Playlist = { name: '', description: '', sequences: [] };

  /** Set from the first Add until the window closes: a second tap would store a new playlist twice. */
  private saving = false;

  canSave(): boolean {
    return this.playlist.name !== '' && Array.isArray(this.playlist.sequences) && this.playlist.sequences.length > 0;
  }

  /** Stores the record under its id (a new one when it has none) and closes once it is stored. */
  async add(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      await this.myHalvexService.addUpdateMyPlaylist(this.playlist, this.playlist.id);
    } catch (error) {
      // The window stays open with its content, so Add can be tried again.
      this.saving = false;
      throw error;
    }
    await this.modalController.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** Lets the user tick the playlist's sequences; only a Continue replaces the list. */
  async openSetSequences(): Promise<void> {
    const modal = await this.modalController.create({
      component: SetSequencesModal,
      componentProps: { selectedSequences: this.playlist.sequences },
      ...dialogLabel(this.translate.transform('myhalvex.addplaylist.setsequences')),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<SequencePickerResult>();
    if (data && Array.isArray(data.selectedSequences)) {
      this.playlist.sequences = data.selectedSequences;
    }
  }

  /** Moves the dragged id within the record's own list; the list drawn follows the array. */
  reorderSequences(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    const sequences = this.playlist.sequences;
    if (from !== to && from >= 0 && from < sequences.length) {
      const [moved] = sequences.splice(from, 1);
      sequences.splice(Math.min(Math.max(to, 0), sequences.length), 0, moved);
    }
    event.detail.complete(false);
  }
}
