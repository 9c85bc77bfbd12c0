import { Observable, Subscription, filter } from 'rxjs';

import { NetworkService } from '../core/cache/network.service';
import { PersistenceService } from '../core/cache/persistence.service';
import { logFailure } from '../core/log-failure';

/**
 * A catalogue screen's list, read once through the cache; when nothing is stored and nothing could be fetched,
 * every report of a connection asks again until the list is there. The first list to arrive is kept.
 */
export class CatalogueLoader<T> {
  /** The stored list, once it has arrived. */
  value: T | undefined;
  /** True until the list has arrived. */
  fetching = true;
  /** Nothing is stored and the last attempt fetched nothing: the screen shows its offline notice. */
  offline = false;

  private connectionSubscription: Subscription | undefined;
  private stopped = false;

  constructor(
    private readonly persistenceService: PersistenceService,
    private readonly networkService: NetworkService,
    private readonly key: string,
    private readonly source: () => Observable<T | undefined>,
  ) {
    this.load();
  }

  /** Ends the wait for a connection; called when the screen is destroyed. */
  stop(): void {
    this.stopped = true;
    this.connectionSubscription?.unsubscribe();
  }

  private load(): void {
    void this.request().then((loaded) => {
      if (!loaded) {
        this.waitForConnection();
      }
    });
  }

  /** One request to the cache; true once the list is there. */
  private async request(): Promise<boolean> {
    let stored: T | null = null;
    try {
      stored = await this.persistenceService.persistData(this.key, this.source());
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
  private waitForConnection(): void {
    if (this.stopped) {
      return;
    }
    this.connectionSubscription = this.networkService
      .onChange()
      .pipe(filter((connected) => connected))
      .subscribe(() => this.retryOnConnection());
  }

  private retryOnConnection(): void {
    this.offline = false;
    void this.request().then((loaded) => {
      if (loaded) {
        this.connectionSubscription?.unsubscribe();
      }
    });
  }
}
