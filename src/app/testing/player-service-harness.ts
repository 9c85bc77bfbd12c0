import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { Settings } from '../core/settings/settings.model';
import { SettingsService } from '../core/settings/settings.service';
import {
  NATIVE_PLAYER_NAME,
  NativePlayer,
  PLUGIN_REGISTRY,
  PluginRegistry,
  PlayerError,
  PlayerSuccess,
} from '../player/native-player';
import { PlayerItem } from '../player/player.model';
import { PlayerService } from '../player/player.service';

export type Command = keyof NativePlayer;

export interface Call {
  command: Command;
  success: PlayerSuccess<never>;
  error: PlayerError;
  args: unknown[];
}

/** A plugin that only records its commands; the test answers them through the kept callbacks. */
export class RecordingPlayer {
  readonly calls: Call[] = [];

  constructor(private readonly journal: string[]) {}

  readonly plugin: NativePlayer = {
    play: this.command('play'),
    pause: this.command('pause'),
    stop: this.command('stop'),
    subscribePlayer: this.command('subscribePlayer'),
    unsubscribePlayer: this.command('unsubscribePlayer'),
    loop: this.command('loop'),
    setNotifications: this.command('setNotifications'),
    setDuration: this.command('setDuration'),
  };

  named(command: Command): Call[] {
    return this.calls.filter((call) => call.command === command);
  }

  last(command: Command): Call {
    const found = this.named(command);
    if (found.length === 0) {
      throw new Error(`no ${command} sent`);
    }
    return found[found.length - 1];
  }

  private command(command: Command) {
    return (success: PlayerSuccess<never>, error: PlayerError, ...args: unknown[]): void => {
      this.calls.push({ command, success, error, args });
      this.journal.push(command);
    };
  }
}

export function items(): PlayerItem[] {
  return [
    { hz: 100, loop: false, parent: 'Calm' },
    { hz: 200.5, loop: false, parent: 'Calm' },
  ];
}

/**
 * The service under test with its settings record and a journal of commands and console errors in their order;
 * `create` builds the service over the given plugin registry (null: no native shell).
 */
export class PlayerServiceHarness {
  readonly settings = { duration: 180, showNotifications: true } as Settings;
  readonly journal: string[] = [];
  readonly errors: MockInstance<typeof console.error> = vi
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => {
      this.journal.push('error: ' + args.map(String).join(' '));
    });
  readonly logs: MockInstance<typeof console.log> = vi.spyOn(console, 'log').mockImplementation(() => undefined);

  create(registry: PluginRegistry | null): PlayerService {
    TestBed.configureTestingModule({
      providers: [
        { provide: SettingsService, useValue: { settings: this.settings } },
        { provide: PLUGIN_REGISTRY, useValue: registry },
        { provide: NATIVE_PLAYER_NAME, useValue: 'ToneShell' },
      ],
    });
    return TestBed.inject(PlayerService);
  }
}
