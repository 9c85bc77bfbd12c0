import { type ModuleWithProviders, NgModule } from '@angular/core';

import { LEGACY_STORAGE_CONFIG, type LegacyStorageConfig } from './legacy-storage.config';

/** The earlier versions' storage; `forRoot` sets the order in which its drivers are tried. */
@NgModule({})
export class LegacyStorageModule {
  static forRoot(config: LegacyStorageConfig): ModuleWithProviders<LegacyStorageModule> {
    return {
      ngModule: LegacyStorageModule,
      providers: [{ provide: LEGACY_STORAGE_CONFIG, useValue: config }],
    };
  }
}
