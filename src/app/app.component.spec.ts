import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { Style } from '@capacitor/status-bar';
import { AlertButton, AlertController, IonicModule, Platform } from '@ionic/angular';

import { deployment } from '../environments/deployment.generated';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { BuildConfiguration, buildConfiguration } from './build-configuration';
import { UserInteractionService } from './core/interaction/user-interaction.service';
import { BUILD_CONFIGURATION } from './core/shell/build-configuration.token';
import { SPLASH_SCREEN } from './core/shell/splash-screen.token';
import { STATUS_BAR } from './core/shell/status-bar.token';
import { TranslateModule } from './core/translation/translate.module';
import { TranslatePipe } from './core/translation/translate.pipe';
import { FakeAlert, FakeAlertController, provideTranslationStub } from './testing';

// AppModule declares AppComponent: referencing it gives the component its template scope here.
void AppModule;

describe('AppComponent', () => {
  let alerts: FakeAlert[];
  let alertController: FakeAlertController;
  let statusBar: { setStyle: ReturnType<typeof vi.fn> };
  let splashScreen: { hide: ReturnType<typeof vi.fn> };
  let ready: ReturnType<typeof vi.fn>;
  let interaction: { hasUserInteracted: ReturnType<typeof vi.fn>; setUserInteracted: ReturnType<typeof vi.fn> };
  let log: string[];

  async function setUp(production: boolean): Promise<ComponentFixture<AppComponent>> {
    const configuration: BuildConfiguration = { ...buildConfiguration, production, version: '2.2.2' };
    await TestBed.configureTestingModule({
      imports: [IonicModule, RouterModule.forRoot([]), TranslateModule],
      providers: [
        ...provideTranslationStub(),
        { provide: BUILD_CONFIGURATION, useValue: configuration },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: SPLASH_SCREEN, useValue: splashScreen },
        { provide: AlertController, useValue: alertController },
        { provide: UserInteractionService, useValue: interaction },
      ],
    }).compileComponents();
    ready = vi.spyOn(TestBed.inject(Platform), 'ready').mockResolvedValue('dom') as unknown as ReturnType<typeof vi.fn>;
    return TestBed.createComponent(AppComponent);
  }

  beforeEach(() => {
    log = [];
    alertController = new FakeAlertController();
    alerts = alertController.alerts;
    // On the web the status bar control rejects: that must not break the start.
    statusBar = { setStyle: vi.fn(() => Promise.reject(new Error('UNIMPLEMENTED'))) };
    splashScreen = { hide: vi.fn(async () => undefined) };
    interaction = {
      hasUserInteracted: vi.fn(async () => null),
      setUserInteracted: vi.fn(async () => undefined),
    };
    vi.spyOn(console, 'info').mockImplementation((line: string) => void log.push(line));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('outside production', () => {
    it('drops the splash at once and leaves the shell alone', async () => {
      const fixture = await setUp(false);
      expect(fixture.componentInstance.showSplash).toBe(false);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
      await fixture.whenStable();
      expect(log).toContain('app initialized');
      expect(ready).not.toHaveBeenCalled();
      expect(statusBar.setStyle).not.toHaveBeenCalled();
      expect(splashScreen.hide).not.toHaveBeenCalled();
      expect(interaction.hasUserInteracted).not.toHaveBeenCalled();
      expect(alertController.create).not.toHaveBeenCalled();
    });
  });

  describe('in production', () => {
    beforeEach(() => vi.useFakeTimers());

    it('styles the status bar, hides the shell splash and covers the app for 2200 ms', async () => {
      const fixture = await setUp(true);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      expect(ready).toHaveBeenCalled();
      expect(statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Default });
      expect(splashScreen.hide).toHaveBeenCalled();
      expect(log).toContain('app initialized');

      await vi.advanceTimersByTimeAsync(2199);
      fixture.detectChanges();
      expect(fixture.componentInstance.showSplash).toBe(true);
      expect(fixture.nativeElement.querySelectorAll('.splash .splash-circle').length).toBe(2);
      expect(interaction.hasUserInteracted).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(fixture.componentInstance.showSplash).toBe(false);
      expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
      expect(interaction.hasUserInteracted).toHaveBeenCalledWith('has.agreed.disclaimer');
    });

    it.each([
      [null, 1],
      [false, 1],
      [true, 0],
    ])('with the stored flag %s shows %i disclaimer(s) after the splash', async (flag, shown) => {
      interaction.hasUserInteracted.mockResolvedValue(flag);
      await setUp(true);
      await vi.advanceTimersByTimeAsync(2200);
      expect(alertController.create).toHaveBeenCalledTimes(shown);
      expect(alerts.filter((alert) => alert.present.mock.calls.length === 1).length).toBe(shown);
    });

    it('shows no disclaimer when the flag cannot be read', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      interaction.hasUserInteracted.mockRejectedValue(new Error('store down'));
      const fixture = await setUp(true);
      await vi.advanceTimersByTimeAsync(2200);
      expect(fixture.componentInstance.showSplash).toBe(false);
      expect(alertController.create).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('presentDisclaimer', () => {
    it('opens an alert that the backdrop does not close, with the translated texts', async () => {
      const fixture = await setUp(false);
      await fixture.componentInstance.presentDisclaimer();
      const [alert] = alerts;
      expect(alert.options).toMatchObject({
        backdropDismiss: false,
        header: 't:disclaimer.title',
        message: 't:disclaimer.message',
      });
      expect((alert.options.buttons as AlertButton[]).map((button) => button.text)).toEqual(['t:disclaimer.agree.button']);
      expect(alert.present).toHaveBeenCalled();
    });

    it('closes itself on agreement, then stores the flag, and keeps the kit from closing it again', async () => {
      const fixture = await setUp(false);
      await fixture.componentInstance.presentDisclaimer();
      const [button] = alerts[0].options.buttons as AlertButton[];
      await expect(Promise.resolve(button.handler?.(undefined))).resolves.toBe(false);
      const [dismissed] = alerts[0].dismiss.mock.invocationCallOrder;
      const [stored] = interaction.setUserInteracted.mock.invocationCallOrder;
      expect(dismissed).toBeLessThan(stored);
      expect(interaction.setUserInteracted).toHaveBeenCalledWith('has.agreed.disclaimer');
    });

    it('stays closed when the flag cannot be stored', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      interaction.setUserInteracted.mockRejectedValue(new Error('store down'));
      const fixture = await setUp(false);
      await fixture.componentInstance.presentDisclaimer();
      const [button] = alerts[0].options.buttons as AlertButton[];
      await expect(Promise.resolve(button.handler?.(undefined))).resolves.toBe(false);
      expect(alerts[0].dismiss).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('presentAbout', () => {
    it('shows the version and the about text with the Pulsaro address', async () => {
      const fixture = await setUp(false);
      TestBed.inject(TranslatePipe).transform = (key: string) =>
        key === 'about.info' ? '<a href="{pulsaroUrl}">{pulsaroUrl}</a>' : `t:${key}`;
      await fixture.componentInstance.presentAbout();
      expect(alerts[0].options).toMatchObject({
        header: 't:about.title',
        subHeader: '2.2.2',
        message: `<a href="${deployment.pulsaroUrl}">${deployment.pulsaroUrl}</a>`,
        buttons: ['t:about.ok'],
      });
    });

    it('ignores further taps while the first alert is being created or presented', async () => {
      const fixture = await setUp(false);
      const page = fixture.componentInstance;
      let presented: (() => void) | undefined;
      const create = alertController.create.getMockImplementation()!;
      alertController.create.mockImplementationOnce(async (options) => {
        const alert = await create(options);
        alert.present.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
        return alert;
      });
      const first = page.presentAbout();
      await page.presentAbout();
      await vi.waitFor(() => expect(presented).toBeDefined());
      await page.presentAbout();
      expect(page.showAbout).toBe(true);
      expect(alertController.create).toHaveBeenCalledTimes(1);

      presented?.();
      await first;
      expect(page.showAbout).toBe(false);
      await page.presentAbout();
      expect(alertController.create).toHaveBeenCalledTimes(2);
    });

    it('can be opened again after the alert could not be created', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await setUp(false);
      alertController.create.mockRejectedValueOnce(new Error('no overlay'));
      await fixture.componentInstance.presentAbout();
      expect(fixture.componentInstance.showAbout).toBe(false);
      expect(consoleError).toHaveBeenCalled();
      await fixture.componentInstance.presentAbout();
      expect(alerts.length).toBe(1);
    });
  });

  describe('side menu', () => {
    it('lists the seven entries in order, then About', async () => {
      const fixture = await setUp(false);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      const rows = Array.from(element.querySelectorAll('ion-menu ion-list ion-menu-toggle ion-item'));
      expect(rows.map((row) => row.querySelector('ion-label')?.textContent?.trim())).toEqual([
        't:menu.home',
        't:menu.frequencies',
        't:menu.sequences',
        't:menu.myhalvex',
        't:menu.player',
        't:menu.news',
        't:menu.settings',
        't:menu.about',
      ]);
      const icons = rows.map((row) => (row.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name);
      expect(icons).toEqual([
        'home-sharp',
        'list',
        'pulse',
        'file-tray-full-sharp',
        'play-circle-sharp',
        'newspaper-sharp',
        'settings-sharp',
        'information-circle-sharp',
      ]);
      expect(fixture.componentInstance.appPages.map((page) => page.url)).toEqual([
        '/home',
        '/frequencies',
        '/sequences',
        '/my-halvex',
        '/player',
        '/news',
        '/settings',
      ]);
      expect(element.querySelector('ion-menu ion-toolbar ion-title')?.textContent?.trim()).toBe('t:menu');
      expect(element.querySelector('ion-router-outlet')?.id).toBe('main-content');
      expect(element.querySelectorAll('ion-menu-toggle[auto-hide="false"]').length).toBe(8);
    });

    it('opens About from its row', async () => {
      const fixture = await setUp(false);
      fixture.detectChanges();
      const rows: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('ion-menu ion-item'));
      rows[7].click();
      await vi.waitFor(() => expect(alertController.create).toHaveBeenCalledTimes(1));
      expect(alerts[0].options.header).toBe('t:about.title');
    });
  });
});
