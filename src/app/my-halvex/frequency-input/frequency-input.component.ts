import { animate, state, style, transition, trigger } from '@angular/animations';
import { Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { AlertController, IonInput } from '@ionic/angular';

import { MyHalvexService } from '../../core/library/my-halvex.service';
import { logFailure } from '../../core/log-failure';
import { OnePerTap } from '../../shared/one-per-tap';
import { DecimalValidator } from './decimal.validator';
import { frequencyValue } from './frequency-value';
import { InRange } from './in-range.validator';

export type EditorState = 'closed' | 'open';

/** Host callback, called as a plain function with the hertz value. */
export type FrequencyCallback = (frequency: number) => void;

/** Focus follows just after the 250 ms slide. */
const FOCUS_DELAY_MS = 255;

/** A button that slides open a number field to create an own frequency. */
@Component({
  selector: 'frequency-input',
  standalone: false,
  templateUrl: './frequency-input.component.html',
  styleUrls: ['./frequency-input.component.scss'],
  animations: [
    trigger('slide', [
      state('closed', style({ transform: 'translateX(0%)' })),
      state('open', style({ transform: 'translateX(-50%)' })),
      transition('* => *', animate('250ms')),
    ]),
  ],
})
export class FrequencyInputComponent implements OnDestroy {
  readonly myHalvexService = inject(MyHalvexService);
  private readonly alertController = inject(AlertController);

  /** Called once the value is stored as a new own frequency. */
  @Input() onCreate?: FrequencyCallback;
  /** Called when the value already is an own frequency; without it the widget shows its own alert. */
  @Input() onDuplicate?: FrequencyCallback;
  @ViewChild(IonInput) input?: IonInput;

  readonly inputControl = new FormControl<number | string | null>('', [Validators.required, InRange, DecimalValidator]);
  activeState: EditorState = 'closed';
  saving = false;
  private focusTimer?: ReturnType<typeof setTimeout>;

  displayEditor(): void {
    this.activeState = 'open';
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.input?.setFocus().catch(logFailure);
    }, FOCUS_DELAY_MS);
  }

  cancel(): void {
    this.activeState = 'closed';
    this.inputControl.setValue(null);
    this.inputControl.markAsPristine();
    this.inputControl.markAsUntouched();
  }

  /** Stores the value unless it already is an own frequency; taps while it runs start nothing. */
  @OnePerTap()
  async saveFrequency(): Promise<void> {
    // Taken once: Cancel may empty the field while the store is asked.
    const frequency = frequencyValue(this.inputControl.value);
    this.saving = true;
    this.inputControl.disable();
    try {
      if (await this.myHalvexService.addMyFrequencyIfNew(frequency)) {
        this.onCreate?.(frequency);
        this.cancel();
      } else {
        await this.reportDuplicate(frequency);
      }
    } catch (error) {
      // The editor keeps the value, so the user can try again.
      logFailure(error);
    } finally {
      this.inputControl.enable();
      this.saving = false;
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  private async reportDuplicate(frequency: number): Promise<void> {
    if (this.onDuplicate) {
      this.onDuplicate(frequency);
      return;
    }
    const alert = await this.alertController.create({
      header: 'Frequency already exists',
      message: 'You have already added this frequency',
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
