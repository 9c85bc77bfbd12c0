/*
 * Shows one list of numbers that a loader fetches as soon as the page is created. The constructor
 * hands the loader a cache key and a fetch function, and the getters read the loader's state on
 * every access, so the page holds no copy of the list. A tap goes the other way, from the number
 * through tonePlayerItems to the player launcher.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ViewChild, inject } from '@angular/core';

import { CacheKeys } from '../../core/cache/cache-keys';
import { FrequencyService } from '../../core/cloud/frequency.service';
import { tonePlayerItems } from '../../player/player-items';
import { PlayerLauncher } from '../../player/player-launcher';
import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { trackByPosition } from '../catalogue/track-by-position';

/** The catalogue's single frequencies, searchable by their digits; a tap on the play icon plays one. */
@Component({
  selector: 'app-frequency',
  standalone: false,
  templateUrl: './frequency.page.html',
  styleUrls: ['../catalogue/catalogue-row.scss', './frequency.page.scss'],
  providers: [CatalogueLoader],
})
export class FrequencyPage {
  /**
   * Comes from the component's own providers, so each page instance has its own loader state.
   */
  private readonly loader: CatalogueLoader<number[]> = inject(CatalogueLoader);
  private readonly frequencyService = inject(FrequencyService);
  private readonly playerLauncher = inject(PlayerLauncher);

  searchQuery = '';
  showSearch = false;
  /**
   * Undefined until the view has rendered a viewport, hence the optional call in scrollListToTop.
   */
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;
  readonly trackByPosition = trackByPosition;

  constructor() {
    this.loader.load(CacheKeys.FREQUENCIES, () => this.frequencyService.getFrequencies());
  }

  get frequencies(): number[] | undefined {
    return this.loader.value;
  }

  get fetching(): boolean {
    return this.loader.fetching;
  }

  get noFrequencies(): boolean {
    return this.loader.offline;
  }

  play(hz: number): void {
    this.playerLauncher.playAndOpen(tonePlayerItems(hz));
  }

  /** A new search shows its first matches, wherever the list was scrolled to. */
  scrollListToTop(): void {
    this.viewport?.scrollToOffset(0);
  }
}
