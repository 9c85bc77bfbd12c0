import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, AlertController, Platform } from '@ionic/angular';
import type { Mock } from 'vitest';

import { AppComponent } from '../app.component';
import { AppModule } from '../app.module';
import { BuildConfiguration, buildConfiguration } from '../build-configuration';
import { UserInteractionService } from '../core/interaction/user-interaction.service';
import { BUILD_CONFIGURATION } from '../core/shell/build-configuration.token';
import { SPLASH_SCREEN } from '../core/shell/splash-screen.token';
import { STATUS_BAR } from '../core/shell/status-bar.token';
import { TranslateModule } from '../core/translation/translate.module';
import { FakeAlert, FakeAlertController } from './fake-alert-controller';
import { provideTranslationStub } from './translation-stub';

// AppModule declares AppComponent: referencing it gives the component its template scope here.
void AppModule;

/**
 * The app shell over stand-ins: a status bar that rejects as on the web, the splash screen, the alerts, the stored
 * interaction flags, and the info lines of the console in `log`; `useAppComponent` sets one up before each test.
 */
export class AppComponentHarness {
  alerts!: FakeAlert[];
  alertController!: FakeAlertController;
  statusBar!: { setStyle: Mock };
  splashScreen!: { hide: Mock };
  ready!: Mock;
  interaction!: { hasUserInteracted: Mock; setUserInteracted: Mock };
  log!: string[];

  prepare(): void {
    this.log = [];
    this.alertController = new FakeAlertController();
    this.alerts = this.alertController.alerts;
    // On the web the status bar control rejects: that must not break the start.
    this.statusBar = { setStyle: vi.fn(() => Promise.reject(new Error('UNIMPLEMENTED'))) };
    this.splashScreen = { hide: vi.fn(async () => undefined) };
    this.interaction = {
      hasUserInteracted: vi.fn(async () => null),
      setUserInteracted: vi.fn(async () => undefined),
    };
    vi.spyOn(console, 'info').mockImplementation((line: string) => void this.log.push(line));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  }

  /** Creates the shell of a production build or of another build, version "2.2.2". */
  async setUp(production: boolean): Promise<ComponentFixture<AppComponent>> {
    const configuration: BuildConfiguration = { ...buildConfiguration, production, version: '2.2.2' };
    await TestBed.configureTestingModule({
      imports: [IonicModule, RouterModule.forRoot([]), TranslateModule],
      providers: [
        ...provideTranslationStub(),
        { provide: BUILD_CONFIGURATION, useValue: configuration },
        { provide: STATUS_BAR, useValue: this.statusBar },
        { provide: SPLASH_SCREEN, useValue: this.splashScreen },
        { provide: AlertController, useValue: this.alertController },
        { provide: UserInteractionService, useValue: this.interaction },
      ],
    }).compileComponents();
    this.ready = vi.spyOn(TestBed.inject(Platform), 'ready').mockResolvedValue('dom') as unknown as Mock;
    return TestBed.createComponent(AppComponent);
  }
}

/** A fresh harness before each test of the enclosing `describe`. */
export function useAppComponent(): AppComponentHarness {
  const harness = new AppComponentHarness();
  beforeEach(() => harness.prepare());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return harness;
}
