import { Provider } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { NetworkService } from '../core/cache/network.service';
import { PersistenceService } from '../core/cache/persistence.service';
import { settle } from './settle';

interface Pending<T> {
  resolve: (value: T | null) => void;
  reject: (error: unknown) => void;
}

/**
 * The cache and the connection reports of a catalogue screen, driven by the test: every `persistData` request
 * stays open until `answer` or `fail` settles the oldest one; `connection` replays its last report like the real one.
 */
export class FakeCatalogueCache<T> {
  readonly connection = new ReplaySubject<boolean>(1);
  /** Every request to the cache, as key and source stream. */
  readonly requests: [string, Observable<unknown>][] = [];
  private readonly pending: Pending<T>[] = [];

  readonly providers: Provider[] = [
    {
      provide: PersistenceService,
      useValue: { persistData: (key: string, source: Observable<unknown>) => this.request(key, source) },
    },
    { provide: NetworkService, useValue: { onChange: () => this.connection.asObservable() } },
  ];

  /** Requests still waiting for their answer. */
  get open(): number {
    return this.pending.length;
  }

  /** Answers the oldest open request, then lets its callbacks run. */
  answer(value: T | null): Promise<void> {
    this.pending.shift()!.resolve(value);
    return settle();
  }

  /** Fails the oldest open request, then lets its callbacks run. */
  fail(error: unknown): Promise<void> {
    this.pending.shift()!.reject(error);
    return settle();
  }

  /** Answers the request at the given place among the open ones, leaving the others open. */
  answerAt(index: number, value: T | null): Promise<void> {
    this.pending.splice(index, 1)[0].resolve(value);
    return settle();
  }

  /** Sends a connection report, then lets what it starts run. */
  report(connected: boolean): Promise<void> {
    this.connection.next(connected);
    return settle();
  }

  private request(key: string, source: Observable<unknown>): Promise<T | null> {
    this.requests.push([key, source]);
    return new Promise<T | null>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}
