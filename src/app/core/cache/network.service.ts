import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { Observable, ReplaySubject } from 'rxjs';

/** The shell's network information (the Capacitor Network plugin). */
export type NetworkInformation = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** The shell's network information, provided by `AppModule`. */
export const NETWORK_INFORMATION = new InjectionToken<NetworkInformation>('NETWORK_INFORMATION');

/** Interval of the check that waits for a usable connection type after a connect event. */
export const CONNECTION_CHECK_MS = 100;

type ConnectionType = ConnectionStatus['connectionType'] | undefined;

/** Whether the device is online, and a stream of connection changes. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NETWORK_INFORMATION);
  private readonly zone = inject(NgZone);

  connected = false;

  private readonly onChangeObserver = new ReplaySubject<boolean>(1);
  /** Last connection type the shell reported; undefined until it has reported one. */
  private connectionType: ConnectionType;

  constructor() {
    this.followShellEvents();
  }

  isConnected(): boolean {
    return this.connected || this.isWebViewOnline() || this.isUsableType(this.connectionType);
  }

  /** true when a connection came up, false when it went away; replays the last one. */
  onChange(): Observable<boolean> {
    return this.onChangeObserver.asObservable();
  }

  private followShellEvents(): void {
    this.network
      // The native bridge calls back outside the app's zone; subscribers (screens, navigation) need it.
      .addListener('networkStatusChange', (status) =>
        this.zone.run(() => (status.connected ? this.handleConnect(status) : this.handleDisconnect(status))),
      )
      .catch(() => undefined);
    this.network
      .getStatus()
      .then((status) => {
        // An event that came first is newer than this answer.
        if (this.connectionType === undefined) {
          this.connectionType = status.connectionType;
        }
      })
      .catch(() => undefined);
  }

  private handleConnect(status: ConnectionStatus): void {
    this.connected = true;
    const typeAtEvent = status.connectionType;
    this.connectionType = typeAtEvent;
    if (this.isUsableType(typeAtEvent)) {
      this.onChangeObserver.next(true);
    } else {
      this.waitForTypeChange(typeAtEvent);
    }
  }

  private handleDisconnect(status: ConnectionStatus): void {
    this.connected = false;
    this.connectionType = status.connectionType;
    this.onChangeObserver.next(false);
  }

  /** Emits true at the first tick at which the connection type differs from the one at the event. */
  private waitForTypeChange(typeAtEvent: ConnectionType): void {
    let done = false;
    const check = setInterval(() => {
      this.network
        .getStatus()
        .then((current) => {
          this.connectionType = current.connectionType;
          if (!done && current.connectionType !== typeAtEvent) {
            done = true;
            clearInterval(check);
            this.onChangeObserver.next(true);
          }
        })
        .catch(() => undefined);
    }, CONNECTION_CHECK_MS);
  }

  private isUsableType(type: ConnectionType): boolean {
    return type !== undefined && type !== null && type !== 'none';
  }

  private isWebViewOnline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === true;
  }
}
