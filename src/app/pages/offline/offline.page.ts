import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { NetworkService } from '../../core/cache/network.service';
import { InstallerService } from '../../core/install/installer.service';
import { SettingsService } from '../../core/settings/settings.service';
import { logFailure } from '../../core/log-failure';

/**
 * Waits for a connection, installs the basics and goes home. The wait outlives the screen:
 * leaving it through the menu does not end it, only a successful install does.
 */
@Component({
  selector: 'app-offline',
  standalone: false,
  templateUrl: './offline.page.html',
})
export class OfflinePage {
  private readonly router = inject(Router);
  private readonly networkService = inject(NetworkService);
  private readonly installerService = inject(InstallerService);
  private readonly settingsService = inject(SettingsService);

  installing = false;
  private readonly connectionSubscription: Subscription;

  constructor() {
    this.connectionSubscription = this.networkService.onChange().subscribe((connected) => {
      if (connected) {
        this.installOnConnection().catch(logFailure);
      }
    });
  }

  private async installOnConnection(): Promise<void> {
    this.installing = true;
    if (!(await this.installerService.install())) {
      return;
    }
    await this.settingsService.resolveSettings();
    this.connectionSubscription.unsubscribe();
    await this.router.navigate(['/home']);
  }
}
