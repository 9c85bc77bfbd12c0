import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';

import { CacheKeys } from '../../core/cache/cache-keys';
import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { FrequencyService } from '../../core/cloud/frequency.service';
import { logFailure } from '../../core/log-failure';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { CatalogueLoader } from '../catalogue-loader';

/** The catalogue's single frequencies, searchable by their digits; a tap on the play icon plays one. */
@Component({
  selector: 'app-frequency',
  standalone: false,
  templateUrl: './frequency.page.html',
  styleUrls: ['./frequency.page.scss'],
})
export class FrequencyPage implements OnDestroy {
  searchQuery = '';
  showSearch = false;
  @ViewChild('frequencySearchbar') searchbar?: IonSearchbar;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private readonly loader: CatalogueLoader<number[]>;

  constructor(
    private readonly persistenceService: PersistenceService,
    private readonly networkService: NetworkService,
    private readonly frequencyService: FrequencyService,
    private readonly playerService: PlayerService,
    private readonly router: Router,
  ) {
    this.loader = new CatalogueLoader(this.persistenceService, this.networkService, CacheKeys.FREQUENCIES, () =>
      this.frequencyService.getFrequencies(),
    );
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

  ngOnDestroy(): void {
    this.loader.stop();
  }

  play(hz: number): void {
    const items: PlayerItem[] = [{ hz, parent: '', loop: false }];
    this.playerService.play(items).catch(logFailure);
    this.router.navigate(['/player']).catch(logFailure);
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
