import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, SecurityContext, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import {
  BrowserModule,
  HAMMER_LOADER,
  HammerModule,
  REMOVE_STYLES_ON_COMPONENT_DESTROY,
} from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { runAppInitializer } from './app-initializer';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { buildConfiguration } from './build-configuration';
import { NETWORK_INFORMATION } from './core/cache/network.service';
import { CloudDataModule } from './core/cloud/cloud-data.module';
import { MarkdownRendererModule } from './core/markdown/markdown-renderer.module';
import { LazyAnimationsModule } from './core/shell/lazy-animations.module';
import { SPLASH_SCREEN } from './core/shell/splash-screen.token';
import { STATUS_BAR } from './core/shell/status-bar.token';
import { TranslateModule } from './core/translation/translate.module';
import { TranslatePipe } from './core/translation/translate.pipe';
import { LegacyStorageModule } from './core/upgrade/legacy-storage.module';
import { UpgradeModule } from './core/upgrade/upgrade.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    LazyAnimationsModule,
    CloudDataModule.forRoot(buildConfiguration.firebase),
    // The about and disclaimer texts are HTML; Ionic sanitises it before showing it.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    LegacyStorageModule.forRoot({ driverOrder: ['indexeddb', 'websql', 'localstorage'] }),
    MarkdownRendererModule.forRoot({ sanitize: SecurityContext.HTML }),
    AppRoutingModule,
    TranslateModule,
    HammerModule,
    UpgradeModule,
  ],
  providers: [
    // Events of one frame (the kit sends several as a row loads) share one change detection.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    // A window's styles stay once loaded: taking a sheet out of the page restyles every element of the screen below.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    // The gesture library loads when the first tap or press binding is made (the player screen).
    { provide: HAMMER_LOADER, useValue: () => import('hammerjs') },
    { provide: STATUS_BAR, useValue: StatusBar },
    { provide: SPLASH_SCREEN, useValue: SplashScreen },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(runAppInitializer),
    TranslatePipe,
    { provide: NETWORK_INFORMATION, useValue: Network },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
