import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar, ModalController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';

import { CacheKeys } from '../../core/cache/cache-keys';
import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { CatalogueSequence } from '../../core/cloud/cloud.model';
import { SequenceService } from '../../core/cloud/sequence.service';
import { Sequence } from '../../core/library/library.model';
import { logFailure } from '../../core/log-failure';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { SequenceDetailsComponent } from './sequence-details/sequence-details.component';

/** The catalogue's sequences by name, searchable by name and description; opens a sequence's details or plays it. */
@Component({
  selector: 'app-sequences',
  standalone: false,
  templateUrl: './sequences.page.html',
  styleUrls: ['./sequences.page.scss'],
})
export class SequencesPage implements OnDestroy {
  sequences: CatalogueSequence[] | undefined;
  fetching = true;
  noSequences = false;
  showSearch = false;
  searchQuery = '';
  @ViewChild('sequenceSearchbar') searchbar?: IonSearchbar;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private connectionSubscription: Subscription | undefined;
  private destroyed = false;

  constructor(
    private readonly persistenceService: PersistenceService,
    private readonly sequenceService: SequenceService,
    private readonly router: Router,
    private readonly playerService: PlayerService,
    private readonly modalController: ModalController,
    private readonly networkService: NetworkService,
  ) {
    this.loadSequences();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.connectionSubscription?.unsubscribe();
  }

  async openSequenceDetails(sequence: Sequence): Promise<void> {
    const modal = await this.modalController.create({ component: SequenceDetailsComponent, componentProps: { sequence } });
    await modal.present();
  }

  play(event: Event, sequence: Sequence): void {
    const items: PlayerItem[] = sequence.frequencies.map((hz) => ({ hz, loop: false, parent: sequence.name }));
    this.playerService.play(items).catch(logFailure);
    this.router.navigate(['/player']).catch(logFailure);
    // The row beneath would open the details window.
    event.stopPropagation();
  }

  onShowSearchbar(): void {
    this.showSearch = true;
    setTimeout(() => void this.searchbar?.setFocus(), 0);
  }

  /** A new search shows its first matches, wherever the list was scrolled to. */
  scrollListToTop(): void {
    this.viewport?.scrollToOffset(0);
  }

  onSearchbarBlur(event: Event): void {
    const value = (event.target as { value?: string | null } | null)?.value;
    if ((value ?? '') === '') {
      this.showSearch = false;
    }
  }

  private loadSequences(): void {
    void this.requestSequences().then((loaded) => {
      if (!loaded) {
        this.waitForConnection();
      }
    });
  }

  /** One request to the cache; true once the list is there. */
  private async requestSequences(): Promise<boolean> {
    let stored: CatalogueSequence[] | null = null;
    try {
      stored = await this.persistenceService.persistData(CacheKeys.SEQUENCES, this.sequenceService.getSequences());
    } catch (error) {
      // A failing local store: treated like nothing stored, so the next connection report tries again.
      logFailure(error);
    }
    if (this.sequences !== undefined) {
      return true;
    }
    if (stored !== null && stored !== undefined) {
      this.sequences = stored;
      this.fetching = false;
      this.noSequences = false;
      return true;
    }
    this.noSequences = true;
    return false;
  }

  /** Every report of a connection (the last one replayed at once) starts another request, until the list is there. */
  private waitForConnection(): void {
    if (this.destroyed) {
      return;
    }
    this.connectionSubscription = this.networkService
      .onChange()
      .pipe(filter((connected) => connected))
      .subscribe(() => this.retryOnConnection());
  }

  private retryOnConnection(): void {
    this.noSequences = false;
    void this.requestSequences().then((loaded) => {
      if (loaded) {
        this.connectionSubscription?.unsubscribe();
      }
    });
  }
}
