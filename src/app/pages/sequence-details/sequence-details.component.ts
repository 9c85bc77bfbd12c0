import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, ToastController } from '@ionic/angular';

import { MyHalvexService } from '../../core/library/my-halvex.service';
import { Sequence } from '../../core/library/library.model';
import { logFailure } from '../../core/log-failure';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { PlayerLauncher } from '../../player/player-launcher';
import { sequencePlayerItems } from '../../player/player-items';
import { OnePerTap } from '../../shared/one-per-tap';

const CLONE_TOAST_DURATION = 4500;
const ignore = (): void => undefined;

/** Modal window with one sequence: its texts, origin and frequencies; plays it or copies it into the library. */
@Component({
  selector: 'app-sequence-details',
  standalone: false,
  templateUrl: './sequence-details.component.html',
  styleUrls: ['./sequence-details.component.scss'],
})
export class SequenceDetailsComponent {
  @Input() sequence!: Sequence;

  private readonly router = inject(Router);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly modalController = inject(ModalController);
  private readonly myHalvexService = inject(MyHalvexService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslatePipe);

  /** Plays the sequence, opens the player and closes the window, without waiting for either. */
  play(): void {
    this.playerLauncher.playAndOpen(sequencePlayerItems(this.sequence));
    this.dismiss();
  }

  /** Starts closing the top-most modal window; there may be none left when a late toast button calls it. */
  dismiss(): void {
    this.modalController.dismiss().catch(ignore);
  }

  @OnePerTap()
  async openOptions(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: this.translate.transform('sequence.details.actions'),
      buttons: [
        {
          text: this.translate.transform('clone.sequence'),
          icon: 'copy',
          handler: () => this.cloneToLibrary(),
        },
      ],
    });
    await sheet.present();
  }

  /** Copies the sequence and shows the toast; a failed copy is logged and leaves the sheet open. */
  @OnePerTap(false)
  private async cloneToLibrary(): Promise<boolean> {
    try {
      await this.myHalvexService.cloneSequence(this.sequence);
    } catch (error) {
      logFailure(error);
      return false;
    }
    const toast = await this.toastController.create({
      duration: CLONE_TOAST_DURATION,
      cssClass: 'toast-button',
      message: this.translate.transform('clone.success'),
      buttons: [
        {
          side: 'end',
          icon: 'open',
          text: ' ' + this.translate.transform('clone.link'),
          handler: () => this.openMySequences(),
        },
      ],
    });
    await toast.present();
    return true;
  }

  private openMySequences(): boolean {
    this.router.navigateByUrl('/my-halvex/sequences').catch(logFailure);
    this.dismiss();
    return true;
  }
}
