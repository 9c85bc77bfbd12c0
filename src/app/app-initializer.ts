import { NgZone, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { DbService } from './core/db/db.service';
import { StorageNoticeService } from './core/db/storage-notice.service';
import { SourcesResolver } from './core/cache/sources.resolver';
import { SettingsService } from './core/settings/settings.service';
import { TranslationService } from './core/translation/translation.service';
import { UpgradeService } from './core/upgrade/upgrade.service';

/**
 * Start-up chain: each step waits for the one before; the first failure rejects,
 * and then no screen is created.
 */
export function AppInitializer(
  platform: Platform,
  settingsService: SettingsService,
  translationService: TranslationService,
  upgradeService: UpgradeService,
  dbService: DbService,
  sourcesResolver: SourcesResolver,
): () => Promise<boolean> {
  return async () => {
    await platform.ready();
    console.info('initializing app');
    await dbService.getConnection();
    await upgradeService.performUpgradeTasks();
    await settingsService.resolveSettings();
    await translationService.resolveTranslations();
    await sourcesResolver.resolveSources();
    return true;
  };
}

/** Runs the start-up chain with the app's own services. */
export function runAppInitializer(): Promise<boolean> {
  const storageNotice = inject(StorageNoticeService);
  const dbService = inject(DbService);
  const chain = AppInitializer(
    inject(Platform),
    inject(SettingsService),
    inject(TranslationService),
    inject(UpgradeService),
    dbService,
    inject(SourcesResolver),
  );
  // No screen exists while the chain runs: outside Angular's zone its many steps and callbacks start no checks.
  // What follows it runs in the zone again.
  return inject(NgZone)
    .runOutsideAngular(chain)
    .then((started) => {
      storageNotice.tellIfImageKeptAside(dbService.damagedImageKeptAs);
      return started;
    });
}
