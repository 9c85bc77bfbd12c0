import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar, ModalController } from '@ionic/angular';

import { CacheKeys } from '../../core/cache/cache-keys';
import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { CatalogueSequence } from '../../core/cloud/cloud.model';
import { SequenceService } from '../../core/cloud/sequence.service';
import { Sequence } from '../../core/library/library.model';
import { logFailure } from '../../core/log-failure';
import { PlayerService } from '../../player/player.service';
import { CatalogueLoader } from '../catalogue-loader';
import { SequenceDetailsComponent } from './sequence-details/sequence-details.component';
import { sequencePlayerItems } from './sequence-details/sequence-player-items';
import { dialogLabel } from '../../shared/dialog-label';

/** The catalogue's sequences by name, searchable by name and description; opens a sequence's details or plays it. */
@Component({
  selector: 'app-sequences',
  standalone: false,
  templateUrl: './sequences.page.html',
  styleUrls: ['./sequences.page.scss'],
})
export class SequencesPage implements OnDestroy {
  showSearch = false;
  searchQuery = '';
  @ViewChild('sequenceSearchbar') searchbar?: IonSearchbar;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private readonly loader: CatalogueLoader<CatalogueSequence[]>;

  constructor(
    private readonly persistenceService: PersistenceService,
    private readonly sequenceService: SequenceService,
    private readonly router: Router,
    private readonly playerService: PlayerService,
    private readonly modalController: ModalController,
    private readonly networkService: NetworkService,
  ) {
    this.loader = new CatalogueLoader(this.persistenceService, this.networkService, CacheKeys.SEQUENCES, () =>
      this.sequenceService.getSequences(),
    );
  }

  get sequences(): CatalogueSequence[] | undefined {
    return this.loader.value;
  }

  get fetching(): boolean {
    return this.loader.fetching;
  }

  get noSequences(): boolean {
    return this.loader.offline;
  }

  ngOnDestroy(): void {
    this.loader.stop();
  }

  async openSequenceDetails(sequence: Sequence): Promise<void> {
    const modal = await this.modalController.create({
      component: SequenceDetailsComponent,
      componentProps: { sequence },
      ...dialogLabel(sequence.name),
    });
    await modal.present();
  }

  play(event: Event, sequence: Sequence): void {
    const items = sequencePlayerItems(sequence);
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
}
