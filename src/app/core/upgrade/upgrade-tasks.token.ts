import { InjectionToken } from '@angular/core';

import type { UpgradeTask } from './upgrade-task';

/** Every upgrade task, each registered as one of several values under this token. */
export const UPGRADE_TASKS = new InjectionToken<UpgradeTask[]>('UpgradeTasks');
