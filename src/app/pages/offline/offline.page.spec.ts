/*
 * Drives the offline page through connection changes and checks what it starts, in which order,
 * and when it stops listening. Tests push true or false into a subject that takes the place of the
 * network service, while the installer, settings and router are fakes that write their calls to
 * one shared log. The page's reaction is asynchronous, so tests wait with settle before they look
 * at the outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ReplaySubject } from 'rxjs';

import { NetworkService } from '../../core/cache/network.service';
import { InstallerService } from '../../core/install/installer.service';
import { SettingsService } from '../../core/settings/settings.service';
import { provideTranslationStub, settle } from '../../testing';
import { OfflinePageModule } from './offline-page.module';
import { OfflinePage } from './offline.page';

describe('OfflinePage', () => {
  let connection: ReplaySubject<boolean>;
  let log: string[];
  let installer: { install: ReturnType<typeof vi.fn> };
  let settings: { resolveSettings: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<OfflinePage>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Replays the latest state to a new subscriber, so a value sent before the page exists still
    // reaches it.
    connection = new ReplaySubject<boolean>(1);
    log = [];
    // The comma expression logs the call and then resolves to true, which the page takes as a
    // successful install.
    installer = { install: vi.fn(async () => (log.push('install'), true)) };
    settings = { resolveSettings: vi.fn(async () => void log.push('resolveSettings')) };
    router = { navigate: vi.fn(async (commands: string[]) => (log.push(`navigate ${commands.join('')}`), true)) };
    // Failures in the page are caught and logged, so the tests that provoke them would otherwise
    // clutter the output.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.configureTestingModule({
      imports: [OfflinePageModule],
      providers: [
        ...provideTranslationStub(),
        { provide: NetworkService, useValue: { onChange: () => connection.asObservable() } },
        { provide: InstallerService, useValue: installer },
        { provide: SettingsService, useValue: settings },
        { provide: Router, useValue: router },
      ],
    }).compileComponents();
  });

  afterEach(() => consoleError.mockRestore());

  // Creating the page is what subscribes it to the connection, as that happens in its constructor.
  function create(): OfflinePage {
    fixture = TestBed.createComponent(OfflinePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Renders first, so the answer reflects the page's present state and not that of the last
  // render.
  const shown = (selector: string): HTMLElement | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(selector);
  };

  it('shows the offline notice with the wifi icon while offline', async () => {
    const page = create();
    connection.next(false);
    await settle();
    expect(page.installing).toBe(false);
    expect(installer.install).not.toHaveBeenCalled();
    const notice = shown('app-information');
    expect(notice?.getAttribute('icon-name')).toBe('wifi-outline');
    expect(notice?.textContent?.trim()).toBe('t:offline.message');
    expect(shown('app-loading')).toBeNull();
  });

  it('acts on a connection that was reported before the screen was created', async () => {
    connection.next(true);
    create();
    await settle();
    expect(installer.install).toHaveBeenCalledTimes(1);
  });

  it('installs, resolves the settings, ends the wait and then goes home', async () => {
    const page = create();
    connection.next(true);
    // Already true before settle, because the page sets it before its first await.
    expect(page.installing).toBe(true);
    await settle();
    expect(log).toEqual(['install', 'resolveSettings', 'navigate /home']);
    // The page has unsubscribed, so the second true below starts no further install.
    expect(connection.observed).toBe(false);
    connection.next(true);
    await settle();
    expect(installer.install).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an install that stored nothing', () => Promise.resolve(false)],
    ['a failing install', () => Promise.reject(new Error('store down'))],
  ])('keeps the loading placeholder and the wait after %s', async (_case, failure) => {
    // Replaces the first install only; the next call falls back to the successful one from
    // beforeEach.
    installer.install.mockImplementationOnce(failure);
    const page = create();
    connection.next(true);
    await settle();
    expect(page.installing).toBe(true);
    expect(shown('app-loading')).not.toBeNull();
    expect(shown('app-information')).toBeNull();
    expect(settings.resolveSettings).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();

    // Losing the connection neither starts an install nor resets installing, so the placeholder
    // stays.
    connection.next(false);
    await settle();
    expect(page.installing).toBe(true);
    expect(installer.install).toHaveBeenCalledTimes(1);

    // The subscription survived the failed attempt, so the next connection is the retry.
    connection.next(true);
    await settle();
    expect(installer.install).toHaveBeenCalledTimes(2);
    expect(router.navigate).toHaveBeenCalledWith(['/home']);
  });

  it('repeats install and settings after the settings could not be resolved', async () => {
    // The rejection comes before the page unsubscribes, which leaves it listening; the next
    // connection runs both steps again from the start, hence two calls each.
    settings.resolveSettings.mockRejectedValueOnce(new Error('no settings'));
    create();
    connection.next(true);
    await settle();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(connection.observed).toBe(true);

    connection.next(true);
    await settle();
    expect(installer.install).toHaveBeenCalledTimes(2);
    expect(settings.resolveSettings).toHaveBeenCalledTimes(2);
    expect(router.navigate).toHaveBeenCalledWith(['/home']);
  });

  it('keeps waiting after the screen has been left', async () => {
    create();
    // Destroying the component does not end its subscription, so a connection that arrives later
    // still installs and navigates.
    fixture.destroy();
    connection.next(true);
    await settle();
    expect(router.navigate).toHaveBeenCalledWith(['/home']);
  });
});
