/*
 * Shows the stored frequencies as one stream of rows and turns a row's actions into playback or
 * removal. Rows flow from the library service through keptFrequencyRows. Playing needs the
 * frequency value alone, while removal goes by record id and waits for the user's consent.
 */
import { Component, inject } from '@angular/core';
import { AlertController, IonItemSliding } from '@ionic/angular';
import { Observable } from 'rxjs';

import { keptFrequencyRows } from '../../core/library/library-rows';
import { FrequencyRow, RecordId } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { tonePlayerItems } from '../../player/player-items';
import { PlayerLauncher } from '../../player/player-launcher';
import { removeOnConfirmation } from '../confirm-removal';
import { OnePerTap } from '../../shared/one-per-tap';
import { SlidingListPage } from '../sliding-list.page';

/** The frequencies tab: own frequencies in ascending order, to create, play or remove. */
@Component({
  selector: 'app-my-frequencies',
  standalone: false,
  templateUrl: './my-frequencies.page.html',
  styleUrls: ['./my-frequencies.page.scss'],
})
export class MyFrequenciesPage extends SlidingListPage {
  private readonly myHalvexService = inject(MyHalvexService);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslatePipe);

  /**
   * Field initializers run in order, so this line has to stay below the injected service it reads.
   */
  readonly frequencies: Observable<FrequencyRow[]> = this.myHalvexService.getMyFrequencies().pipe(keptFrequencyRows());

  /** Plays the one frequency from the player screen. */
  play(freq: number): void {
    this.playerLauncher.playAndOpen(tonePlayerItems(freq));
  }

  /** Removes the frequency, and with it what the store's cascade removes, once the user agrees. */
  @OnePerTap()
  removeMyFrequency(id: RecordId, slidingItem: IonItemSliding): Promise<void> {
    // Wrapped in a function so that nothing is removed yet; removeOnConfirmation decides whether
    // it runs.
    const remove = () => this.myHalvexService.removeMyFrequency(id);
    return removeOnConfirmation(this.alertController, this.translate, 'myhalvex.remove.prompt', remove, slidingItem);
  }

  /**
   * Keying rows by id lets Angular keep a row's DOM when a new array arrives; the index would
   * change with every insertion.
   */
  trackFreq(_index: number, row: FrequencyRow): RecordId {
    return row.id;
  }
}
