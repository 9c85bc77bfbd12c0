/*
 * Connects the list view to its loader, the launcher and the details window. List, offline flag
 * and fetching flag live in the loader and are read through getters, so the page holds no copy
 * that could go stale. Loading starts in the constructor, before the first render.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CacheKeys } from '../../core/cache/cache-keys';
import { CatalogueSequence } from '../../core/cloud/cloud.model';
import { SequenceService } from '../../core/cloud/sequence.service';
import { Sequence } from '../../core/library/library.model';
import { sequencePlayerItems } from '../../player/player-items';
import { PlayerLauncher } from '../../player/player-launcher';
import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { trackByPosition } from '../catalogue/track-by-position';
import { openSequenceDetails } from '../sequence-details/open-sequence-details';
import { OnePerTap } from '../../shared/one-per-tap';

/** The catalogue's sequences by name, searchable by name and description; opens a sequence's details or plays it. */
@Component({
  selector: 'app-sequences',
  standalone: false,
  templateUrl: './sequences.page.html',
  styleUrls: ['../catalogue/catalogue-row.scss', './sequences.page.scss'],
  providers: [CatalogueLoader],
})
export class SequencesPage {
  /**
   * The component provides the loader itself, so each page instance has its own loading state.
   */
  private readonly loader: CatalogueLoader<CatalogueSequence[]> = inject(CatalogueLoader);
  private readonly sequenceService = inject(SequenceService);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly modalController = inject(ModalController);

  showSearch = false;
  searchQuery = '';
  /**
   * Undefined until a viewport has been rendered, hence the optional call in scrollListToTop.
   */
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;
  /**
   * A template reaches only members of its component, so the imported function is held as a field.
   */
  readonly trackByPosition = trackByPosition;

  constructor() {
    this.loader.load(CacheKeys.SEQUENCES, () => this.sequenceService.getSequences());
  }

  get sequences(): CatalogueSequence[] | undefined {
    return this.loader.value;
  }

  get noSequences(): boolean {
    return this.loader.offline;
  }

  get fetching(): boolean {
    return this.loader.fetching;
  }

  @OnePerTap()
  openSequenceDetails(sequence: Sequence): Promise<void> {
    // The bare name is the imported function; the method of the same name needs this, so nothing
    // recurses.
    return openSequenceDetails(this.modalController, sequence);
  }

  play(event: Event, sequence: Sequence): void {
    // Not awaited, because after an await the click would already have reached the row.
    this.playerLauncher.playAndOpen(sequencePlayerItems(sequence));
    // The row beneath would open the details window.
    event.stopPropagation();
  }

  /** A new search shows its first matches, wherever the list was scrolled to. */
  scrollListToTop(): void {
    this.viewport?.scrollToOffset(0);
  }
}
