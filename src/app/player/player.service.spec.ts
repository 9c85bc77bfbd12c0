import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { Settings } from '../core/settings/settings.model';
import { SettingsService } from '../core/settings/settings.service';
import { FallbackPlayer } from './fallback-player';
import { NATIVE_PLAYER_NAME, NativePlayer, PLUGIN_REGISTRY, PluginRegistry, PlayerError, PlayerSuccess } from './native-player';
import { PlayerItem, PlayerState, PlayerStatus } from './player.model';
import { PlayerService } from './player.service';

type Command = keyof NativePlayer;

interface Call {
  command: Command;
  success: PlayerSuccess<never>;
  error: PlayerError;
  args: unknown[];
}

/** A plugin that only records its commands; the test answers them through the kept callbacks. */
class RecordingPlayer {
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

function items(): PlayerItem[] {
  return [
    { hz: 100, loop: false, parent: 'Calm' },
    { hz: 200.5, loop: false, parent: 'Calm' },
  ];
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('PlayerService', () => {
  let settings: Settings;
  let journal: string[];
  let errors: MockInstance<typeof console.error>;
  let logs: MockInstance<typeof console.log>;

  function create(registry: PluginRegistry | null): PlayerService {
    TestBed.configureTestingModule({
      providers: [
        { provide: SettingsService, useValue: { settings } },
        { provide: PLUGIN_REGISTRY, useValue: registry },
        { provide: NATIVE_PLAYER_NAME, useValue: 'ToneShell' },
      ],
    });
    return TestBed.inject(PlayerService);
  }

  beforeEach(() => {
    settings = { duration: 180, showNotifications: true } as Settings;
    journal = [];
    errors = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      journal.push('error: ' + args.map(String).join(' '));
    });
    logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('with the native plugin', () => {
    let fake: RecordingPlayer;
    let service: PlayerService;

    beforeEach(() => {
      fake = new RecordingPlayer(journal);
      service = create({ ToneShell: fake.plugin, Other: {} });
    });

    describe('play', () => {
      it('with notifications on waits for their answer, then reads the seconds and sends the command', async () => {
        const given = items();
        const done = service.play(given);
        await flush();
        expect(journal).toEqual(['setNotifications']);
        expect(fake.last('setNotifications').args).toEqual([true]);

        settings.duration = 240;
        fake.last('setNotifications').success(undefined as never);
        await done;

        expect(journal).toEqual(['setNotifications', 'play']);
        const status = fake.last('play').args[0] as PlayerStatus;
        expect(status).toEqual({ playlist: given, state: PlayerState.PLAY, duration: 240 });
        expect(status.playlist[0]).toBe(given[0]);
        expect(given.map((item) => item.duration)).toEqual([240, 240]);
        expect(errors).not.toHaveBeenCalled();
      });

      it('with notifications off sends the command before its promise is returned', () => {
        settings.showNotifications = false;
        void service.play(items());
        expect(journal).toEqual(['play']);
      });

      it('with notifications declined logs both errors and still sends the command', async () => {
        const done = service.play(items());
        fake.last('setNotifications').error('denied');
        await done;
        expect(journal).toEqual([
          'setNotifications',
          'error: failed denied',
          'error: permission for notifications was declined by user',
          'play',
        ]);
      });

      it('without items sends an empty list in PLAY with the current seconds (resume)', async () => {
        settings.showNotifications = false;
        settings.duration = 600;
        await service.play();
        expect(fake.last('play').args).toEqual([{ playlist: [], state: PlayerState.PLAY, duration: 600 }]);
      });

      it('stamps the caller\'s records anew when they are played again', async () => {
        settings.showNotifications = false;
        const given = items();
        await service.play(given);
        settings.duration = 30;
        await service.play(given);
        expect(given.map((item) => item.duration)).toEqual([30, 30]);
      });

      it('logs an error answer to the play command', async () => {
        settings.showNotifications = false;
        await service.play(items());
        fake.last('play').error('busy');
        expect(journal.at(-1)).toBe('error: failed busy');
      });
    });

    it.each([
      ['pause', (s: PlayerService) => s.pause(), 'pause', []],
      ['stop', (s: PlayerService) => s.stop(), 'stop', []],
      ['setPlayerDuration', (s: PlayerService) => s.setPlayerDuration(90), 'setDuration', [90]],
      ['loop', (s: PlayerService) => s.loop('#3', true), 'loop', ['#3', true]],
    ] as const)('%s sends %s with its arguments', (_name, act, command, args) => {
      act(service);
      expect(fake.calls.map((call) => [call.command, call.args])).toEqual([[command, args]]);
    });

    it.each([
      ['pause', (s: PlayerService) => s.pause(), 'failed'],
      ['stop', (s: PlayerService) => s.stop(), 'failed'],
      ['setDuration', (s: PlayerService) => s.setPlayerDuration(90), 'failed'],
      ['loop', (s: PlayerService) => s.loop('1', false), 'failed loop'],
    ] as const)('an error answer to %s logs "%s" with the error', (command, act, text) => {
      act(service);
      const cause = new Error('no');
      fake.last(command).error(cause);
      expect(errors).toHaveBeenCalledWith(text, cause);
    });

    it('logs the success answer to stop as { result }', () => {
      service.stop();
      fake.last('stop').success('stopped' as never);
      expect(logs).toHaveBeenCalledWith({ result: 'stopped' });
    });

    it.each(['pause', 'loop', 'setDuration'] as const)('ignores the success answer to %s', (command) => {
      service.pause();
      service.loop('#0', true);
      service.setPlayerDuration(20);
      fake.last(command).success('fine' as never);
      expect(logs).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    });

    describe('setPlayerNotifications', () => {
      it.each([true, false])('sends the flag %s and resolves on success', async (flag) => {
        const answer = service.setPlayerNotifications(flag);
        expect(fake.last('setNotifications').args).toEqual([flag]);
        fake.last('setNotifications').success(undefined as never);
        await expect(answer).resolves.toBeUndefined();
      });

      it('rejects without a reason on an error answer, which it logs', async () => {
        const answer = service.setPlayerNotifications(true);
        fake.last('setNotifications').error('declined');
        await expect(answer).rejects.toBeUndefined();
        expect(errors).toHaveBeenCalledWith('failed', 'declined');
      });
    });

    describe('observePlayer', () => {
      it('sends subscribePlayer per subscription only, passes statuses on and unsubscribes on teardown', () => {
        const stream = service.observePlayer();
        expect(fake.calls).toHaveLength(0);

        const seen: PlayerStatus[] = [];
        const first = stream.subscribe((status) => seen.push(status));
        const second = stream.subscribe();
        expect(fake.named('subscribePlayer')).toHaveLength(2);

        const status: PlayerStatus = { playlist: [], state: PlayerState.PAUSE, duration: 0 };
        fake.named('subscribePlayer')[0].success(status as never);
        fake.named('subscribePlayer')[0].success(status as never);
        expect(seen).toEqual([status, status]);
        expect(seen[0]).toBe(status);

        first.unsubscribe();
        expect(fake.named('unsubscribePlayer')).toHaveLength(1);
        second.unsubscribe();
        expect(fake.named('unsubscribePlayer')).toHaveLength(2);
      });

      it('ends with the error answer and sends unsubscribePlayer once', () => {
        const failure = vi.fn();
        const subscription = service.observePlayer().subscribe({ error: failure });
        fake.last('subscribePlayer').error('gone');
        expect(failure).toHaveBeenCalledWith('gone');
        expect(subscription.closed).toBe(true);
        subscription.unsubscribe();
        expect(fake.named('unsubscribePlayer')).toHaveLength(1);
        const unsubscribe = fake.last('unsubscribePlayer');
        expect(() => {
          unsubscribe.success(undefined as never);
          unsubscribe.error('x');
        }).not.toThrow();
      });
    });
  });

  describe('with a registry that lacks the plugin', () => {
    let service: PlayerService;

    beforeEach(() => {
      service = create({ NativePlayer: {} });
    });

    it('rejects setPlayerNotifications without a reason and logs nothing', async () => {
      await expect(service.setPlayerNotifications(true)).rejects.toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
    });

    it('play logs the declined text with notifications on, then rejects', async () => {
      await expect(service.play(items())).rejects.toThrow();
      expect(journal).toEqual(['error: permission for notifications was declined by user']);
    });

    it('play rejects with notifications off', async () => {
      settings.showNotifications = false;
      await expect(service.play()).rejects.toThrow();
      expect(errors).not.toHaveBeenCalled();
    });

    it('observePlayer ends with an error as soon as a subscriber comes', () => {
      const stream = service.observePlayer();
      const failure = vi.fn();
      stream.subscribe({ error: failure });
      expect(failure).toHaveBeenCalledWith(expect.any(Error));
    });

    it.each([
      ['pause', (s: PlayerService) => s.pause()],
      ['stop', (s: PlayerService) => s.stop()],
      ['setPlayerDuration', (s: PlayerService) => s.setPlayerDuration(60)],
      ['loop', (s: PlayerService) => s.loop('#0', true)],
    ] as const)('%s throws to its caller', (_name, act) => {
      expect(() => act(service)).toThrow();
    });
  });

  describe('without a native shell', () => {
    it('drives the one FallbackPlayer', () => {
      const service = create(null);
      const fallback = TestBed.inject(FallbackPlayer);
      const pause = vi.spyOn(fallback, 'pause');
      service.pause();
      expect(pause).toHaveBeenCalledTimes(1);
    });

    it('counts the played tone down once a second on the player screen\'s subscription', async () => {
      vi.useFakeTimers();
      try {
        const service = create(null);
        const done = service.play(items());
        await vi.advanceTimersByTimeAsync(0);
        await done;

        const seen: number[] = [];
        const subscription = service
          .observePlayer()
          .subscribe((status) => seen.push(status.playlist[0].duration ?? NaN));
        await vi.advanceTimersByTimeAsync(3000);
        subscription.unsubscribe();
        await vi.advanceTimersByTimeAsync(3000);
        expect(seen).toEqual([179, 178, 177]);
        expect(logs).toHaveBeenCalledWith('nofitications set to true');
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
