import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { KeyValueService } from '../db/key-value.service';
import { CacheKeys, REFRESH_INTERVAL_MS, updateStampKey } from './cache-keys';
import { NetworkService } from './network.service';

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
    const stamp = Number(await this.keyValueService.get<number>(stampKey)) || 0;
    const hasStamp = stamp !== 0;

    if (callTime - stamp > REFRESH_INTERVAL_MS) {
      try {
        await this.refresh(key, stampKey, source, callTime);
      } catch {
        if (!hasStamp) {
          return null;
        }
      }
    }
    return this.keyValueService.get<T>(key);
  }

  /** True when every key's update stamp is stored. */
  async hasBeenPersisted(keys: string[]): Promise<boolean> {
    const stored = new Set(await this.keyValueService.keys());
    return keys.every((key) => stored.has(updateStampKey(key)));
  }

  /** True once the languages, texts and sources have each been stored. */
  isBasicsPersisted(): Promise<boolean> {
    return this.hasBeenPersisted([CacheKeys.LANGUAGES, CacheKeys.I18N, CacheKeys.SOURCES]);
  }

  private async refresh<T>(key: string, stampKey: string, source: Observable<T | undefined>, callTime: number): Promise<void> {
    if (!this.networkService.isConnected()) {
      throw new Error('offline');
    }
    const value = await firstValueFrom(source);
    await this.keyValueService.put(key, value);
    await this.keyValueService.put<number>(stampKey, callTime);
  }
}
