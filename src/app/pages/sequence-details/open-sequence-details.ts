import { ModalController } from '@ionic/angular';

import { Sequence } from '../../core/library/library.model';
import { SequenceDetailsComponent } from './sequence-details.component';

/** Opens the details window of the sequence; resolves once the window is shown. */
export async function openSequenceDetails(modalController: ModalController, sequence: Sequence): Promise<void> {
  const modal = await modalController.create({ component: SequenceDetailsComponent, componentProps: { sequence } });
  await modal.present();
}
