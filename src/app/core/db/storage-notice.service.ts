import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { logFailure } from '../log-failure';

const CHANGE_NOT_SAVED = 'Your change could not be saved.';
const IMAGE_KEPT_ASIDE = 'Your saved data could not be read. It was kept aside, and the app started with empty data.';
const CHANGE_TOAST_DURATION = 3000;

/** Tells the user, in short fixed texts, when stored data could not be saved or read. */
@Injectable({ providedIn: 'root' })
export class StorageNoticeService {
  private readonly toastController = inject(ToastController);

  /** A change that the user made could not be stored. */
  changeNotSaved(): void {
    this.show({ message: CHANGE_NOT_SAVED, duration: CHANGE_TOAST_DURATION });
  }

  /** Once per run: the saved database image was damaged and kept aside (under `keptAs`) when the run started. */
  tellIfImageKeptAside(keptAs: string | null): void {
    if (keptAs !== null) {
      this.show({ message: IMAGE_KEPT_ASIDE, buttons: [{ text: 'OK', role: 'cancel' }] });
    }
  }

  private show(options: { message: string; duration?: number; buttons?: { text: string; role: string }[] }): void {
    this.toastController
      .create({ ...options, position: 'bottom' })
      .then((toast) => toast.present())
      .catch(logFailure);
  }
}
