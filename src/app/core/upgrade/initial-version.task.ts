import { Injectable } from '@angular/core';

import { UpgradeTask } from './upgrade-task';

/** The data version every install starts with; there is nothing to change. Registered by `UpgradeModule`. */
@Injectable()
export class InitialVersionTask extends UpgradeTask {
  readonly versionAfterUpgrade = 1;

  performTask(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
