import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, filter } from 'rxjs';

import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { logFailure } from '../../core/log-failure';

/**
 * A catalogue screen's list, read once through the cache; when nothing is stored and nothing could be fetched,
 * every report of a connection asks again until the list is there. The first list to arrive is kept.
 * Provided by each catalogue screen, so the wait for a connection ends with the screen.
 */
@Injectable()
export class CatalogueLoader<T> {
  private readonly persistenceService = inject(PersistenceService);
  private readonly networkService = inject(NetworkService);
  private readonly destroyRef = inject(DestroyRef);

  /** The stored list, once it has arrived. */
  value: T | undefined;
  /** True until the list has arrived. */
  fetching = true;
  /** Nothing is stored and the last attempt fetched nothing: the screen shows its offline notice. */
  offline = false;

  private connectionSubscription: Subscription | undefined;

  /** Starts loading the list stored under the key, with the cloud stream as the source of a refresh. */
  load(key: string, source: () => Observable<T | undefined>): void {
    void this.request(key, source).then((loaded) => {
      if (!loaded) {
        this.waitForConnection(key, source);
      }
    });
  }

  /** One request to the cache; true once the list is there. */
  private async request(key: string, source: () => Observable<T | undefined>): Promise<boolean> {
    let stored: T | null = null;
    try {
      stored = await this.persistenceService.persistData(key, source());
    } catch (error) {
      // A failing local store: treated like nothing stored, so the next connection report tries again.
      logFailure(error);
    }
    if (this.value !== undefined) {
      return true;
    }
    if (stored !== null && stored !== undefined) {
      this.value = stored;
      this.fetching = false;
      this.offline = false;
      return true;
    }
    this.offline = true;
    return false;
  }

  /** Every report of a connection (the last one replayed at once) starts another request, until the list is there. */
  private waitForConnection(key: string, source: () => Observable<T | undefined>): void {
    if (this.destroyRef.destroyed) {
      return;
    }
    this.connectionSubscription = this.networkService
      .onChange()
      .pipe(
        filter((connected) => connected),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.retryOnConnection(key, source));
  }

  private retryOnConnection(key: string, source: () => Observable<T | undefined>): void {
    this.offline = false;
    void this.request(key, source).then((loaded) => {
      if (loaded) {
        this.connectionSubscription?.unsubscribe();
      }
    });
  }
}
