/*
 * Checks the service against a recording plugin that answers when a test tells it to. Each command
 * is stored with its arguments and its success and error callbacks, so a test can look at what was
 * sent, then trigger either answer and watch the promise, stream or log. Commands and logged
 * errors share one journal, which makes their order testable. The settings object is shared with
 * the service as well, so a test can change a value between two steps.
 */
import type { MockInstance } from 'vitest';

import { Settings } from '../core/settings/settings.model';
import { PlayerState, PlayerStatus } from './player.model';
import { PlayerService } from './player.service';
import { PlayerServiceHarness, RecordingPlayer, items } from '../testing/player-service-harness';

/**
 * A timeout runs after the pending promise callbacks, so anything play() could do without an
 * answer has happened by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('PlayerService', () => {
  let settings: Settings;
  let journal: string[];
  let errors: MockInstance<typeof console.error>;
  let logs: MockInstance<typeof console.log>;
  let harness: PlayerServiceHarness;

  beforeEach(() => {
    harness = new PlayerServiceHarness();
    // Taken anew for each test, as these are the very objects the fresh harness uses; ones kept
    // from an earlier test would no longer be connected.
    ({ settings, journal, errors, logs } = harness);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('with the native plugin', () => {
    let fake: RecordingPlayer;
    let service: PlayerService;

    beforeEach(() => {
      fake = new RecordingPlayer(journal);
      // The second entry shows that the plugin is picked by its name from a registry with several.
      service = harness.create({ ToneShell: fake.plugin, Other: {} });
    });

    describe('play', () => {
      it('with notifications on waits for their answer, then reads the seconds and sends the command', async () => {
        const given = items();
        const done = service.play(given);
        await flush();
        // Still one entry after the flush: the play command is held back until the notification
        // request is answered.
        expect(journal).toEqual(['setNotifications']);
        expect(fake.last('setNotifications').args).toEqual([true]);

        // Changed while the request is open. The service reads the seconds after the answer, so
        // 240 must show up in the command and in both records.
        settings.duration = 240;
        fake.last('setNotifications').success(undefined as never);
        await done;

        expect(journal).toEqual(['setNotifications', 'play']);
        const status = fake.last('play').args[0] as PlayerStatus;
        expect(status).toEqual({ playlist: given, state: PlayerState.PLAY, duration: 240 });
        // The list is copied but its records are not, which toEqual alone could not tell.
        expect(status.playlist[0]).toBe(given[0]);
        expect(given.map((item) => item.duration)).toEqual([240, 240]);
        expect(errors).not.toHaveBeenCalled();
      });

      // An async function runs synchronously up to its first await, and with notifications off
      // there is none before the command. The journal can therefore be read without waiting.
      it('with notifications off sends the command before its promise is returned', () => {
        settings.showNotifications = false;
        void service.play(items());
        expect(journal).toEqual(['play']);
      });

      it('with notifications declined logs both errors and still sends the command', async () => {
        const done = service.play(items());
        // The request is already recorded here, because play() sends it before it first waits.
        fake.last('setNotifications').error('denied');
        await done;
        // The error callback logs the cause and rejects, play() catches that and logs its own
        // text, and the command follows. A refusal costs the notifications, not the sound.
        expect(journal).toEqual([
          'setNotifications',
          'error: failed denied',
          'error: permission for notifications was declined by user',
          'play',
        ]);
      });

      // The empty list is how a resume looks to the player; the current seconds go along even
      // though there is no record to stamp.
      it('without items sends an empty list in PLAY with the current seconds (resume)', async () => {
        settings.showNotifications = false;
        settings.duration = 600;
        await service.play();
        expect(fake.last('play').args).toEqual([{ playlist: [], state: PlayerState.PLAY, duration: 600 }]);
      });

      // play() writes into the caller's own records, so a value from an earlier run must be
      // overwritten and not taken for a wish of the caller.
      it("stamps the caller's records anew when they are played again", async () => {
        settings.showNotifications = false;
        const given = items();
        await service.play(given);
        settings.duration = 30;
        await service.play(given);
        expect(given.map((item) => item.duration)).toEqual([30, 30]);
      });

      // The promise from play() is fulfilled once the command is sent, so a later refusal cannot
      // reject it and shows up in the log alone.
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
      // Comparing the whole list of calls also proves that nothing else was sent along.
      expect(fake.calls.map((call) => [call.command, call.args])).toEqual([[command, args]]);
    });

    // The first column is the plugin's command name, which differs from the service's method for
    // setDuration. loop has a log text of its own; the others share logFailure.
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

    // The three commands are sent in each run, but just the one named in the table is answered.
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

      // The cause goes to the log and not to the caller, who learns no more than that the request
      // failed.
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
        // The stream is cold: asking for it sends nothing, and each subscriber gets a
        // subscribePlayer of its own.
        expect(fake.calls).toHaveLength(0);

        const seen: PlayerStatus[] = [];
        const first = stream.subscribe((status) => seen.push(status));
        const second = stream.subscribe();
        expect(fake.named('subscribePlayer')).toHaveLength(2);

        const status: PlayerStatus = { playlist: [], state: PlayerState.PAUSE, duration: 0 };
        // Just the first subscription is answered, twice, so its callback has to stay usable after
        // the first status.
        fake.named('subscribePlayer')[0].success(status as never);
        fake.named('subscribePlayer')[0].success(status as never);
        expect(seen).toEqual([status, status]);
        expect(seen[0]).toBe(status);

        first.unsubscribe();
        expect(fake.named('unsubscribePlayer')).toHaveLength(1);
        second.unsubscribe();
        // One teardown command per subscription; ending the first leaves the second running until
        // its own unsubscribe.
        expect(fake.named('unsubscribePlayer')).toHaveLength(2);
      });

      it('ends with the error answer and sends unsubscribePlayer once', () => {
        const failure = vi.fn();
        const subscription = service.observePlayer().subscribe({ error: failure });
        fake.last('subscribePlayer').error('gone');
        expect(failure).toHaveBeenCalledWith('gone');
        // An error ends an RxJS subscription and runs its teardown, which already sends
        // unsubscribePlayer. The explicit unsubscribe that follows finds it closed, so the count
        // stays at one.
        expect(subscription.closed).toBe(true);
        subscription.unsubscribe();
        expect(fake.named('unsubscribePlayer')).toHaveLength(1);
        const unsubscribe = fake.last('unsubscribePlayer');
        // By the time the player answers, nobody is listening any more, so both answers must be
        // accepted and dropped.
        expect(() => {
          unsubscribe.success(undefined as never);
          unsubscribe.error('x');
        }).not.toThrow();
      });
    });
  });
});
