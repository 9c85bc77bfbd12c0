import { Injectable, inject } from '@angular/core';

import { KeyValueService } from '../db/key-value.service';
import { StorageKeys } from '../db/storage-keys';
import { UserInteractionKeys } from '../db/user-interaction-keys';
import { LegacyStorage } from './legacy-storage.service';
import { UpgradeTask } from './upgrade-task';

/**
 * Copies the personal library and the looped-sequence flag of earlier versions into the key-value table.
 * Registered by `UpgradeModule`.
 */
@Injectable()
export class SqliteTransferTask extends UpgradeTask {
  readonly storage = inject(LegacyStorage);
  readonly keyValueService = inject(KeyValueService);
  readonly versionAfterUpgrade = 2;

  async performTask(): Promise<boolean> {
    console.info('transferring my halvex to sqlite');
    const frequencies = await this.storage.get(StorageKeys.PREVIOUS_MY_FREQUENCIES);
    const sequences = await this.storage.get(StorageKeys.PREVIOUS_MY_SEQUENCES);
    const playlists = await this.storage.get(StorageKeys.PREVIOUS_MY_PLAYLISTS);
    await this.transfer(StorageKeys.MY_FREQUENCIES, frequencies);
    await this.transfer(StorageKeys.MY_SEQUENCES, sequences);
    await this.transfer(StorageKeys.MY_PLAYLISTS, playlists);

    console.info('transferring triggered events');
    const hasLoopedSequence = await this.storage.get(UserInteractionKeys.PREVIOUS_HAS_LOOPED_SEQUENCE);
    if (hasLoopedSequence) {
      await this.keyValueService.put(UserInteractionKeys.HAS_LOOPED_SEQUENCE, hasLoopedSequence);
    }
    return true;
  }

  /**
   * Stores the earlier version's value under the key, or null when it had none. Nothing never replaces a library
   * map that is already stored (the data version was lost or damaged); an unreadable one is kept aside first.
   */
  private transfer(key: string, value: unknown): Promise<unknown> {
    return this.keyValueService.exclusive(async (section) => {
      if ((value ?? null) === null && (await section.getOrSetAside(key)) !== null) {
        return null;
      }
      return section.put(key, value ?? null);
    });
  }
}
