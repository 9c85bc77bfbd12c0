import { TestBed } from '@angular/core/testing';
import { Observable, defer } from 'rxjs';

import { KeyValueService } from '../core/db/key-value.service';
import { NetworkService } from '../core/cache/network.service';
import { PersistenceService } from '../core/cache/persistence.service';
import { MemoryKeyValueService } from './memory-key-value.service';

export const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
export const OLD_COPY = ['old'];
export const NEW_COPY = ['new'];

/**
 * The cache over the in-memory store, a network switch and cloud reads that count their subscriptions, on a fake
 * clock standing at `NOW`; `usePersistence` sets one up before each test.
 */
export class PersistenceHarness {
  store!: MemoryKeyValueService;
  service!: PersistenceService;
  online = true;
  subscriptions = 0;

  /** A cloud read that counts its subscriptions. */
  cloud<T>(inner: Observable<T>): Observable<T> {
    return defer(() => {
      this.subscriptions++;
      return inner;
    });
  }

  /** Builds the service over a store that holds `initial`. */
  setUp(initial: Record<string, unknown> = {}): void {
    this.store = new MemoryKeyValueService(initial);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueService, useValue: this.store },
        { provide: NetworkService, useValue: { isConnected: () => this.online } },
      ],
    });
    this.service = TestBed.inject(PersistenceService);
  }
}

/** A fresh harness before each test of the enclosing `describe`. */
export function usePersistence(): PersistenceHarness {
  const harness = new PersistenceHarness();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    harness.online = true;
    harness.subscriptions = 0;
  });
  afterEach(() => vi.useRealTimers());
  return harness;
}
