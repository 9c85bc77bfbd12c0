import { ModalController } from '@ionic/angular';

import { Sequence } from '../../core/library/library.model';
import { dialogLabel } from '../../shared/dialog-label';
import { SequenceDetailsComponent } from './sequence-details.component';

/** Opens the details window of the sequence; resolves once the window is shown. */
export async function openSequenceDetails(modalController: ModalController, sequence: Sequence): Promise<void> {
  const modal = await modalController.create({
    component: SequenceDetailsComponent,
    componentProps: { sequence },
    ...dialogLabel(sequence.name),
  });
  await modal.present();
}
