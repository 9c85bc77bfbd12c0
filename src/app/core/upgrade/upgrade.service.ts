/*
 * Brings stored data up to date by running the due tasks one after another. The stored version
 * decides which are due, and it is rewritten after each success, so an interrupted run resumes
 * behind the last finished task.
 */
import { Injectable, inject } from '@angular/core';

import { KeyValueService } from '../db/key-value.service';
import { StorageKeys } from '../db/storage-keys';
import { UPGRADE_TASKS } from './upgrade-tasks.token';

/**
 * Runs the upgrade tasks above the stored data version, lowest first, and records each version reached.
 * Provided app-wide by `UpgradeModule`.
 */
@Injectable()
export class UpgradeService {
  readonly upgradeTasks = inject(UPGRADE_TASKS);
  readonly keyValueService = inject(KeyValueService);

  async performUpgradeTasks(): Promise<void> {
    // A missing version, null, 0 and NaN all count as 1.
    let current = (await this.keyValueService.get<number>(StorageKeys.DATA_VERSION)) || 1;
    console.info('current data version', current);

    // Sorts a copy, because `sort` would reorder the injected array itself.
    const tasks = [...this.upgradeTasks].sort((a, b) => a.versionAfterUpgrade - b.versionAfterUpgrade);
    for (const task of tasks) {
      if (!task.shouldPerformTask(current)) {
        continue;
      }
      const version = task.versionAfterUpgrade;
      console.info(`performing upgrade task to version [${version}]`);
      if (!(await task.performTask())) {
        console.error(`upgrade task for version [${version}] failed`);
        // Later tasks must not run on data that this one failed to upgrade.
        return;
      }
      console.info(`upgrade task for version [${version}] succeeded`);
      console.info('about to update data version');
      current = await this.updateDataVersion(version);
      console.info(`data version updated to [${version}]`);
    }
  }

  async updateDataVersion(version: number): Promise<number> {
    await this.keyValueService.put(StorageKeys.DATA_VERSION, version);
    return version;
  }
}
