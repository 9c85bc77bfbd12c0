import { InjectionToken } from '@angular/core';

/** Drivers of the earlier versions' storage, by name ("indexeddb", "websql", "localstorage"), first that works wins. */
export interface LegacyStorageConfig {
  driverOrder: string[];
}

export const LEGACY_STORAGE_CONFIG = new InjectionToken<LegacyStorageConfig>('LegacyStorageConfig', {
  providedIn: 'root',
  factory: () => ({ driverOrder: ['indexeddb', 'websql', 'localstorage'] }),
});
