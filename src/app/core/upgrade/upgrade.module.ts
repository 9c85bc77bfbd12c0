import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { DbService } from '../db/db.service';
import { KeyValueService } from '../db/key-value.service';
import { InitialVersionTask } from './initial-version.task';
import { LegacyStorageModule } from './legacy-storage.module';
import { SqliteTransferTask } from './sqlite-transfer.task';
import { UPGRADE_TASKS } from './upgrade-tasks.token';
import { UpgradeService } from './upgrade.service';

/** The data upgrade, and the local store's services for the whole app. */
@NgModule({
  imports: [CommonModule, LegacyStorageModule],
  providers: [
    DbService,
    KeyValueService,
    { provide: UPGRADE_TASKS, useClass: InitialVersionTask, multi: true },
    { provide: UPGRADE_TASKS, useClass: SqliteTransferTask, multi: true },
    UpgradeService,
  ],
})
export class UpgradeModule {}
