import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';

import { CacheKeys } from '../cache/cache-keys';
import { NetworkService } from '../cache/network.service';
import { PersistenceService } from '../cache/persistence.service';
import { I18nService } from '../cloud/i18n.service';
import { LanguageService } from '../cloud/language.service';
import { SourcesService } from '../cloud/sources.service';
import { logFailure } from '../log-failure';

/** Guard of the main routes: the basics (languages, texts, sources) are stored once before a main screen opens. */
@Injectable({ providedIn: 'root' })
export class InstallerService implements CanActivate {
  private readonly persistenceService = inject(PersistenceService);
  private readonly languageService = inject(LanguageService);
  private readonly i18nService = inject(I18nService);
  private readonly sourcesService = inject(SourcesService);
  private readonly networkService = inject(NetworkService);
  private readonly router = inject(Router);

  async canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    if (await this.persistenceService.isBasicsPersisted()) {
      return true;
    }
    if (this.networkService.isConnected()) {
      // Basics still missing are tried again at the next guarded navigation.
      await this.install();
      return true;
    }
    this.router.navigate(['/offline']).catch(logFailure);
    return false;
  }

  /** Stores the three basics; true when all three are stored. */
  async install(): Promise<boolean> {
    const results = await Promise.all([
      this.persistenceService.persistData(CacheKeys.LANGUAGES, this.languageService.getLanguages()),
      this.persistenceService.persistData(CacheKeys.I18N, this.i18nService.getInternationalization()),
      this.persistenceService.persistData(CacheKeys.SOURCES, this.sourcesService.getItems()),
    ]);
    return results.every((result) => result !== null && result !== undefined);
  }
}
