import { InjectionToken } from '@angular/core';
import { Capacitor, type CapacitorGlobal } from '@capacitor/core';

import { deployment } from '../../environments/deployment.generated';
import { PlayerItemId, PlayerStatus } from './player.model';

export type PlayerSuccess<T = unknown> = (value: T) => void;
export type PlayerError = (error: unknown) => void;

/** Commands of the native tone-player plugin: success callback, error callback, then the arguments. */
export interface NativePlayer {
  play(success: PlayerSuccess, error: PlayerError, status: PlayerStatus): void;
  pause(success: PlayerSuccess, error: PlayerError): void;
  stop(success: PlayerSuccess, error: PlayerError): void;
  /** The success callback runs once per status, until `unsubscribePlayer`. */
  subscribePlayer(success: PlayerSuccess<PlayerStatus>, error: PlayerError): void;
  unsubscribePlayer(success: PlayerSuccess, error: PlayerError): void;
  loop(success: PlayerSuccess, error: PlayerError, id: PlayerItemId, flag: boolean): void;
  setNotifications(success: PlayerSuccess, error: PlayerError, flag: boolean): void;
  setDuration(success: PlayerSuccess, error: PlayerError, seconds: number): void;
}

/** Named plugin entries that the native shell hands to the web view. */
export type PluginRegistry = Record<string, unknown>;

/** The shell's plugin registry, or null when there is no native shell (a plain browser). */
export const PLUGIN_REGISTRY = new InjectionToken<PluginRegistry | null>('PLUGIN_REGISTRY', {
  providedIn: 'root',
  factory: () => {
    if (!Capacitor.isNativePlatform()) {
      return null;
    }
    return (Capacitor as CapacitorGlobal & { Plugins?: PluginRegistry }).Plugins ?? null;
  },
});

/** Name under which the native player registers itself in the registry. */
export const NATIVE_PLAYER_NAME = new InjectionToken<string>('NATIVE_PLAYER_NAME', {
  providedIn: 'root',
  factory: () => deployment.nativePlayerName,
});
