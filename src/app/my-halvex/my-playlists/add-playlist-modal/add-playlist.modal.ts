import { Component, Input, inject } from '@angular/core';
import { ModalController, ReorderEndCustomEvent } from '@ionic/angular';

import { Playlist } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { TranslatePipe } from '../../../core/translation/translate.pipe';
import { dialogLabel } from '../../../shared/dialog-label';
import { OnePerTap } from '../../../shared/one-per-tap';
import { SequencePickerResult } from '../set-sequences-modal/sequence-picker.model';
import { SetSequencesModal } from '../set-sequences-modal/set-sequences.modal';

/** Creates or edits one own playlist, working on a copy of the given record; only Add stores it. */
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
  private record: Playlist = { name: '', description: '', sequences: [] };

  @Input()
  set playlist(playlist: Playlist) {
    this.record = { ...playlist, sequences: Array.isArray(playlist.sequences) ? [...playlist.sequences] : [] };
  }
  get playlist(): Playlist {
    return this.record;
  }

  canSave(): boolean {
    return this.playlist.name !== '' && Array.isArray(this.playlist.sequences) && this.playlist.sequences.length > 0;
  }

  /** Stores the record under its id (a new one when it has none) and closes once it is stored. */
  @OnePerTap()
  async add(): Promise<void> {
    // A failed write keeps the window open with its content, so Add can be tried again.
    await this.myHalvexService.addUpdateMyPlaylist(this.playlist, this.playlist.id);
    await this.modalController.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** Lets the user tick the playlist's sequences; only a Continue replaces the list. */
  @OnePerTap()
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
