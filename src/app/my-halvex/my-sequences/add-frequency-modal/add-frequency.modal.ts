import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';

import { MyCollection } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { FrequencyChoice, FrequencyRow } from './frequency-choice.model';

/**
 * Picks the frequencies of a sequence from the own frequencies, ticking those passed in as `selectedFrequencies`;
 * hands the ticked values back only on Continue. Frequencies created in its frequency input show up ticked.
 */
@Component({
  selector: 'app-add-frequency-modal',
  standalone: false,
  templateUrl: './add-frequency.modal.html',
  styleUrls: ['./add-frequency.modal.scss'],
})
export class AddFrequencyModal implements OnInit {
  private readonly myHalvexService = inject(MyHalvexService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Window data: the sequence's values, read once when the window is created. */
  @Input() selectedFrequencies: readonly number[] = [];

  frequencies: FrequencyRow[] = [];
  loading = true;

  /** Called by the frequency input as plain functions, hence bound here. */
  readonly onCreateFrequency = (hz: number): void => this.tick(hz);
  readonly onDuplicateFrequency = (hz: number): void => this.tick(hz);

  ngOnInit(): void {
    this.frequencies = (this.selectedFrequencies ?? []).map((freq) => ({ freq, selected: true }));
    this.myHalvexService
      .getMyFrequencies()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((collection) => this.takeIn(collection));
  }

  add(): Promise<boolean> {
    const choice: FrequencyChoice = {
      selectedFrequencies: this.frequencies.filter((row) => row.selected).map((row) => row.freq),
    };
    return this.modalController.dismiss(choice);
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Appends unticked rows for own frequencies not listed yet; never unticks or drops a row. */
  private takeIn(collection: MyCollection<number> | null): void {
    const listed = this.frequencies.map((row) => row.freq);
    for (const freq of Object.values(collection ?? {})) {
      if (!listed.includes(freq)) {
        this.frequencies.push({ freq, selected: false });
      }
    }
    this.frequencies.sort((a, b) => a.freq - b.freq);
    this.loading = false;
  }

  private tick(hz: number): void {
    for (const row of this.frequencies) {
      if (row.freq === hz) {
        row.selected = true;
      }
    }
  }
}
