import { AlertController } from '@ionic/angular';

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
