/*
 * The root component: it holds the side menu's entries, runs the start behaviour and opens the
 * disclaimer and about alerts. In a production build the constructor leads through initializeApp
 * to startShell once the platform is ready, then after the splash time to endSplash, which asks
 * for agreement if none is stored. Other builds drop the splash at once and stop there. The about
 * alert is independent of that chain and guards itself with showAbout.
 */
import { Component, inject, signal } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { AlertController, Platform } from '@ionic/angular';

import { deployment } from '../environments/deployment.generated';
import { UserInteractionKeys } from './core/db/user-interaction-keys';
import { UserInteractionService } from './core/interaction/user-interaction.service';
import { AppPage } from './core/shell/app-page.model';
import { BUILD_CONFIGURATION } from './core/shell/build-configuration.token';
import { SPLASH_SCREEN } from './core/shell/splash-screen.token';
import { STATUS_BAR } from './core/shell/status-bar.token';
import { addMenuIcons } from './core/shell/menu-icons';
import { TranslatePipe } from './core/translation/translate.pipe';
import { logFailure } from './core/log-failure';

/** How long the splash overlay covers the app in a production build. */
const SPLASH_DURATION = 2200;

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly alertController = inject(AlertController);
  private readonly translationPipe = inject(TranslatePipe);
  private readonly interactionService = inject(UserInteractionService);
  private readonly configuration = inject(BUILD_CONFIGURATION);

  /**
   * True from the beginning, so that the first drawing is already covered.
   */
  showSplash = true;
  /**
   * True only while the about alert is being created and presented, not for as long as it stays
   * open.
   */
  showAbout = false;
  readonly appPages: AppPage[] = [
    { titleKey: 'menu.home', url: '/home', icon: 'home-sharp' },
    { titleKey: 'menu.frequencies', url: '/frequencies', icon: 'list' },
    { titleKey: 'menu.sequences', url: '/sequences', icon: 'pulse' },
    { titleKey: 'menu.myhalvex', url: '/my-halvex', icon: 'file-tray-full-sharp' },
    { titleKey: 'menu.player', url: '/player', icon: 'play-circle-sharp' },
    { titleKey: 'menu.news', url: '/news', icon: 'newspaper-sharp' },
    { titleKey: 'menu.settings', url: '/settings', icon: 'settings-sharp' },
  ];
  /** The menu has begun to open: its entries are drawn then if the app has not been idle yet. */
  protected readonly menuOpening = signal(false);

  constructor() {
    addMenuIcons();
    // In production this logs before the platform is ready, because initializeApp does not wait
    // for it.
    this.initializeApp().then(() => console.info('app initialized'));
  }

  /** Resolves once the start behaviour is under way; the splash and disclaimer follow later. */
  initializeApp(): Promise<void> {
    if (!this.configuration.production) {
      this.showSplash = false;
      return Promise.resolve();
    }
    // Left running on purpose: the caller gets a resolved promise at once, and a rejected ready()
    // goes to the log.
    this.platform.ready().then(() => this.startShell(), logFailure);
    return Promise.resolve();
  }

  /**
   * Resolves when the alert is on screen, not when the user agrees. The backdrop does not close
   * it, so the agree button is the way out.
   */
  async presentDisclaimer(): Promise<void> {
    const alert = await this.alertController.create({
      backdropDismiss: false,
      cssClass: 'disclaimer-alert',
      header: this.translationPipe.transform('disclaimer.title'),
      message: this.translationPipe.transform('disclaimer.message'),
      buttons: [
        {
          text: this.translationPipe.transform('disclaimer.agree.button'),
          // Closes the alert itself, so the kit must not dismiss it a second time.
          handler: async () => {
            // Dismissed before the flag is stored, so a slow or failing store cannot keep the
            // alert open. After a failed store the flag is still unset, and the next production
            // start asks again.
            await alert.dismiss();
            await this.interactionService
              .setUserInteracted(UserInteractionKeys.HAS_AGREED_DISCLAIMER)
              .catch(logFailure);
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Shows the about alert; taps while one is being created or presented are ignored. */
  async presentAbout(): Promise<void> {
    // No await lies between this check and setting the flag, so two quick taps cannot both pass.
    if (this.showAbout) {
      return;
    }
    this.showAbout = true;
    try {
      // Split and join put the address in place of every placeholder and insert it literally:
      // "{pulsaroUrl} {pulsaroUrl}" becomes the address twice. A plain string replace would change
      // only the first.
      const alert = await this.alertController.create({
        header: this.translationPipe.transform('about.title'),
        subHeader: this.configuration.version,
        message: this.translationPipe.transform('about.info').split('{pulsaroUrl}').join(deployment.pulsaroUrl),
        buttons: [this.translationPipe.transform('about.ok')],
      });
      await alert.present();
    } catch (error: unknown) {
      logFailure(error);
    } finally {
      // Runs after a failure too; otherwise one failed alert would block About until the app is
      // reloaded.
      this.showAbout = false;
    }
  }

  private startShell(): void {
    // Neither shell call is awaited, so a slow or missing control does not delay the splash timer
    // below.
    this.callShell(() => this.statusBar.setStyle({ style: Style.Default }));
    this.callShell(() => this.splashScreen.hide());
    // The time counts from here, after the platform is ready, so the overlay is up for the wait on
    // the platform plus 2200 ms.
    setTimeout(() => {
      this.endSplash().catch(logFailure);
    }, SPLASH_DURATION);
  }

  private async endSplash(): Promise<void> {
    // Uncovers the app before the flag is read: if the read fails, the error is logged by the
    // timer callback and the app stays usable, without a disclaimer.
    this.showSplash = false;
    const agreed = await this.interactionService.hasUserInteracted(UserInteractionKeys.HAS_AGREED_DISCLAIMER);
    // A missing flag (null) counts like false.
    if (!agreed) {
      await this.presentDisclaimer();
    }
  }

  /** Shell controls that the web view lacks reject (UNIMPLEMENTED); that must not stop the start. */
  private callShell(action: () => Promise<void>): void {
    // Covers both ways to fail: catch() on the promise takes a rejection, the outer block an
    // exception thrown before a promise is returned.
    try {
      action().catch((error: unknown) => console.debug('shell control unavailable', error));
    } catch (error: unknown) {
      console.debug('shell control unavailable', error);
    }
  }
}
