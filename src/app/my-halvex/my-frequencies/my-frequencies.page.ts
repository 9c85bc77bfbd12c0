import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonItemSliding, Platform } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { MyCollection, RecordId } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { logFailure } from '../../core/log-failure';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { confirmRemoval } from '../confirm-removal';
import { SlidingListPage } from '../sliding-list.page';
import { FrequencyRow } from './frequency-row.model';
import { OnePerTap } from '../../shared/one-per-tap';

/** Every stored entry that is a number, ascending; no map gives no rows. */
function toRows(collection: MyCollection<number> | null): FrequencyRow[] {
  const rows: FrequencyRow[] = [];
  for (const [id, freq] of Object.entries(collection ?? {})) {
    // An entry that is not a number cannot be played or sorted.
    if (typeof freq === 'number' && Number.isFinite(freq)) {
      rows.push({ id, freq });
    }
  }
  return rows.sort((a, b) => a.freq - b.freq);
}

/** The frequencies tab: own frequencies in ascending order, to create, play or remove. */
@Component({
  selector: 'app-my-frequencies',
  standalone: false,
  templateUrl: './my-frequencies.page.html',
  styleUrls: ['./my-frequencies.page.scss'],
})
export class MyFrequenciesPage extends SlidingListPage {
  readonly frequencies: Observable<FrequencyRow[]>;
  readonly isAndroid: boolean;

  constructor(
    readonly myHalvexService: MyHalvexService,
    private readonly playerService: PlayerService,
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly translate: TranslatePipe,
    platform: Platform,
  ) {
    super();
    this.isAndroid = platform.is('android');
    this.frequencies = this.myHalvexService.getMyFrequencies().pipe(map(toRows));
  }

  /** Plays the one frequency from the player screen. */
  play(freq: number): void {
    const item: PlayerItem = { hz: freq, parent: '', loop: false };
    this.playerService.play([item]).catch(logFailure);
    this.router.navigateByUrl('/player').catch(logFailure);
  }

  /** Removes the frequency, and with it what the store's cascade removes, once the user agrees. */
  @OnePerTap()
  async removeMyFrequency(id: RecordId, slidingItem: IonItemSliding): Promise<void> {
    if (await confirmRemoval(this.alertController, this.translate, 'myhalvex.remove.prompt')) {
      try {
        await this.myHalvexService.removeMyFrequency(id);
      } catch (error) {
        // The row stays open on the frequency that is still there.
        logFailure(error);
        return;
      }
    }
    await slidingItem.close();
  }

  trackFreq(_index: number, row: FrequencyRow): RecordId {
    return row.id;
  }
}
