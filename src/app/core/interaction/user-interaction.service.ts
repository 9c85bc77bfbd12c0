import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { KeyValueService } from '../db/key-value.service';
import { TranslatePipe } from '../translation/translate.pipe';

const TOAST_DURATION = 3000;

/** Three-second toasts, and the flags that remember what the user has once done. */
@Injectable({ providedIn: 'root' })
export class UserInteractionService {
  private readonly keyValueService = inject(KeyValueService);
  private readonly toastController = inject(ToastController);
  private readonly translation = inject(TranslatePipe);

  async makeToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_DURATION });
    await toast.present();
  }

  makeLocalizedToast(key: string): Promise<void> {
    return this.makeToast(this.translation.transform(key));
  }

  /** Shows the message unless the flag is set; returns at once. */
  notifyUser(flagKey: string, message: string): void {
    this.hasUserInteracted(flagKey).then(
      (value) => {
        // Set: true, a non-zero number, a non-empty text or any record.
        if (!value) {
          this.showQuietly(message);
        }
      },
      () => this.showQuietly(message),
    );
  }

  setUserInteracted(key: string, value: unknown = true): Promise<unknown> {
    return this.keyValueService.put(key, value);
  }

  /** The value stored under the key; null when there is none. */
  async hasUserInteracted(key: string): Promise<unknown> {
    return this.keyValueService.get(key);
  }

  private showQuietly(message: string): void {
    this.makeToast(message).catch(() => undefined);
  }
}
