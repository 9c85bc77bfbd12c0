import { AlertController, IonItemSliding } from '@ionic/angular';

import { logFailure } from '../core/log-failure';
import { TranslatePipe } from '../core/translation/translate.pipe';

/**
 * Asks the library's removal question, the prompt under the given text key, with the buttons Yes and Cancel
 * (texts looked up now); true only when the alert closed with the role "Yes".
 */
export async function confirmRemoval(
  alertController: AlertController,
  translate: TranslatePipe,
  promptKey: string,
): Promise<boolean> {
  const alert = await alertController.create({
    header: translate.transform('myhalvex.remove'),
    subHeader: translate.transform(promptKey),
    buttons: [
      { text: translate.transform('myhalvex.button.yes'), role: 'Yes' },
      { text: translate.transform('myhalvex.button.cancel'), role: 'Cancel' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'Yes';
}

/**
 * The library's confirmed removal: asks the question under the prompt key and, on "Yes", waits for the removal.
 * The sliding row closes afterwards, also when nothing was removed; a failed removal is logged and leaves the row
 * open on the record that is still there.
 */
export async function removeOnConfirmation(
  alertController: AlertController,
  translate: TranslatePipe,
  promptKey: string,
  remove: () => Promise<unknown>,
  slidingItem: IonItemSliding,
): Promise<void> {
  if (await confirmRemoval(alertController, translate, promptKey)) {
    try {
      await remove();
    } catch (error) {
      logFailure(error);
      return;
    }
  }
  await slidingItem.close();
}
