import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';

import { CacheKeys } from '../../core/cache/cache-keys';
import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { FrequencyService } from '../../core/cloud/frequency.service';
import { logFailure } from '../../core/log-failure';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';

/** The catalogue's single frequencies, searchable by their digits; a tap on the play icon plays one. */
@Component({
  selector: 'app-frequency',
  standalone: false,
  templateUrl: './frequency.page.html',
  styleUrls: ['./frequency.page.scss'],
})
export class FrequencyPage implements OnDestroy {
  frequencies: number[] | undefined;
  fetching = true;
  noFrequencies = false;
  searchQuery = '';
  showSearch = false;
  @ViewChild('frequencySearchbar') searchbar?: IonSearchbar;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private connectionSubscription: Subscription | undefined;
  private destroyed = false;

  constructor(
    private readonly persistenceService: PersistenceService,
    private readonly networkService: NetworkService,
    private readonly frequencyService: FrequencyService,
    private readonly playerService: PlayerService,
    private readonly router: Router,
  ) {
    this.loadFrequencies();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.connectionSubscription?.unsubscribe();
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

  private loadFrequencies(): void {
    void this.requestFrequencies().then((loaded) => {
      if (!loaded) {
        this.waitForConnection();
      }
    });
  }

  /** One request to the cache; true once the list is there. */
  private async requestFrequencies(): Promise<boolean> {
    let stored: number[] | null = null;
    try {
      stored = await this.persistenceService.persistData(CacheKeys.FREQUENCIES, this.frequencyService.getFrequencies());
    } catch (error) {
      // A failing local store: treated like nothing stored, so the next connection report tries again.
      logFailure(error);
    }
    if (this.frequencies !== undefined) {
      return true;
    }
    if (stored !== null && stored !== undefined) {
      this.frequencies = stored;
      this.fetching = false;
      this.noFrequencies = false;
      return true;
    }
    this.noFrequencies = true;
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
    this.noFrequencies = false;
    void this.requestFrequencies().then((loaded) => {
      if (loaded) {
        this.connectionSubscription?.unsubscribe();
      }
    });
  }
}
