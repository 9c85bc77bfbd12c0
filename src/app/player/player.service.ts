import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SettingsService } from '../core/settings/settings.service';
import { logFailure } from '../core/log-failure';
import { FallbackPlayer } from './fallback-player';
import { NATIVE_PLAYER_NAME, NativePlayer, PLUGIN_REGISTRY } from './native-player';
import { PlayerItem, PlayerItemId, PlayerState, PlayerStatus } from './player.model';

const ignore = (): void => undefined;

/** The app's one gateway to the tone player: the native plugin, or the browser stand-in without a shell. */
@Injectable({ providedIn: 'root' })
export class PlayerService {
  private readonly settingsService = inject(SettingsService);
  private readonly pluginName = inject(NATIVE_PLAYER_NAME);
  /** Chosen once; undefined when the shell's registry holds no entry under the plugin's name. */
  private readonly plugin = this.choosePlugin();

  /** Statuses of the player; one `subscribePlayer` per subscription, `unsubscribePlayer` when it ends. */
  observePlayer(): Observable<PlayerStatus> {
    return new Observable<PlayerStatus>((subscriber) => {
      const plugin = this.requirePlugin();
      plugin.subscribePlayer(
        (status) => subscriber.next(status),
        (error) => subscriber.error(error),
      );
      return () => plugin.unsubscribePlayer(ignore, ignore);
    });
  }

  /** Plays the items (none: resumes); resolves once the command is sent. */
  async play(items?: PlayerItem[]): Promise<void> {
    if (this.settingsService.settings.showNotifications) {
      try {
        await this.setPlayerNotifications(true);
      } catch {
        console.error('permission for notifications was declined by user');
      }
    }
    // Read only now, so a change made while the notification request was open reaches the command.
    const status = this.toPlayer(items ?? [], this.settingsService.settings.duration);
    this.requirePlugin().play(ignore, logFailure, status);
  }

  pause(): void {
    this.requirePlugin().pause(ignore, logFailure);
  }

  stop(): void {
    this.requirePlugin().stop((result) => console.log({ result }), logFailure);
  }

  /** Fulfilled when the player accepts; rejected without a reason otherwise. */
  setPlayerNotifications(flag: boolean): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      try {
        this.requirePlugin().setNotifications(
          () => resolve(),
          (error) => {
            logFailure(error);
            reject();
          },
          flag,
        );
      } catch {
        reject();
      }
    });
  }

  setPlayerDuration(seconds: number): void {
    this.requirePlugin().setDuration(ignore, logFailure, seconds);
  }

  loop(id: PlayerItemId, flag: boolean): void {
    this.requirePlugin().loop(ignore, (error) => console.error('failed loop', error), id, flag);
  }

  /** Writes the seconds into the given records themselves and wraps them in a play status. */
  toPlayer(items: PlayerItem[], seconds: number): PlayerStatus {
    for (const item of items) {
      item.duration = seconds;
    }
    return { playlist: [...items], state: PlayerState.PLAY, duration: seconds };
  }

  private choosePlugin(): NativePlayer | undefined {
    const registry = inject(PLUGIN_REGISTRY);
    if (registry === null) {
      return inject(FallbackPlayer);
    }
    return registry[this.pluginName] as NativePlayer | undefined;
  }

  private requirePlugin(): NativePlayer {
    if (!this.plugin) {
      throw new Error(`no player registered as "${this.pluginName}"`);
    }
    return this.plugin;
  }
}
