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
    await this.keyValueService.put(StorageKeys.MY_FREQUENCIES, frequencies ?? null);
    await this.keyValueService.put(StorageKeys.MY_SEQUENCES, sequences ?? null);
    await this.keyValueService.put(StorageKeys.MY_PLAYLISTS, playlists ?? null);

    console.info('transferring triggered events');
    const hasLoopedSequence = await this.storage.get(UserInteractionKeys.PREVIOUS_HAS_LOOPED_SEQUENCE);
    if (hasLoopedSequence) {
      await this.keyValueService.put(UserInteractionKeys.HAS_LOOPED_SEQUENCE, hasLoopedSequence);
    }
    return true;
  }
}
