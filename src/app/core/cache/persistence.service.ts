import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { KeyValueService } from '../db/key-value.service';
import { CacheKeys, REFRESH_INTERVAL_MS, updateStampKey } from './cache-keys';
import { NetworkService } from './network.service';

/** What `readCopy` gives for a stored copy whose text cannot be read back. */
const UNREADABLE = Symbol('unreadable');

/** Local copies of cloud documents, refreshed at most once every 24 hours while online. */
@Injectable({ providedIn: 'root' })
export class PersistenceService {
  private readonly keyValueService = inject(KeyValueService);
  private readonly networkService = inject(NetworkService);

  /**
   * The copy stored under the key, refreshed first from the source's first value when it is older than
   * 24 hours and the device is online. A failed refresh gives the earlier copy, or null when there was none;
   * only a failure of the local store while reading rejects.
   */
  async persistData<T>(key: string, source: Observable<T | undefined>): Promise<T | null> {
    const callTime = Date.now();
    const stampKey = updateStampKey(key);
    const stored = await this.readCopy<T>(key);
    // An unreadable copy counts as none: it is fetched again, and without a connection there is nothing to give.
    const stamp = stored === UNREADABLE ? 0 : await this.readStamp(stampKey);
    const hasStamp = stamp !== 0;

    if (callTime - stamp > REFRESH_INTERVAL_MS) {
      try {
        await this.refresh(key, stampKey, source, callTime);
      } catch {
        if (!hasStamp) {
          return null;
        }
      }
      return this.keyValueService.get<T>(key);
    }
    return stored as T | null;
  }

  /** True when every key's update stamp is stored and none of the copies is unreadable. */
  async hasBeenPersisted(keys: string[]): Promise<boolean> {
    const stored = new Set(await this.keyValueService.keys());
    if (!keys.every((key) => stored.has(updateStampKey(key)))) {
      return false;
    }
    for (const key of keys) {
      if ((await this.readCopy(key)) === UNREADABLE) {
        return false;
      }
    }
    return true;
  }

  /** True once the languages, texts and sources have each been stored. */
  isBasicsPersisted(): Promise<boolean> {
    return this.hasBeenPersisted([CacheKeys.LANGUAGES, CacheKeys.I18N, CacheKeys.SOURCES]);
  }

  private async readCopy<T>(key: string): Promise<T | null | typeof UNREADABLE> {
    try {
      return await this.keyValueService.get<T>(key);
    } catch (error) {
      if (error instanceof SyntaxError) {
        return UNREADABLE;
      }
      throw error;
    }
  }

  /** The stamp as a number; missing, unreadable or no number reads as 0 (never refreshed). */
  private async readStamp(stampKey: string): Promise<number> {
    try {
      return Number(await this.keyValueService.get<number>(stampKey)) || 0;
    } catch (error) {
      if (error instanceof SyntaxError) {
        return 0;
      }
      throw error;
    }
  }

  private async refresh<T>(
    key: string,
    stampKey: string,
    source: Observable<T | undefined>,
    callTime: number,
  ): Promise<void> {
    if (!this.networkService.isConnected()) {
      throw new Error('offline');
    }
    const value = await firstValueFrom(source);
    await this.keyValueService.put(key, value);
    await this.keyValueService.put<number>(stampKey, callTime);
  }
}
