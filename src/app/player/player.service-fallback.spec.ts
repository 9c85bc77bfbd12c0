/*
 * Covers the two situations in which the service finds no native plugin, which must be kept apart.
 * A registry without the expected entry leaves the service without a player: it can still be
 * created, but a command fails when it is used. A null registry means there is no shell, and the
 * service then works through FallbackPlayer.
 */
import { TestBed } from '@angular/core/testing';

import { FallbackPlayer } from './fallback-player';
import { PlayerService } from './player.service';
import { PlayerServiceHarness, items } from '../testing/player-service-harness';

describe('PlayerService without a usable native plugin', () => {
  let harness: PlayerServiceHarness;

  beforeEach(() => {
    harness = new PlayerServiceHarness();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('with a registry that lacks the plugin', () => {
    let service: PlayerService;

    beforeEach(() => {
      // The entry is stored under a different name than the one the service looks up, so the
      // lookup yields undefined.
      service = harness.create({ NativePlayer: {} });
    });

    // The missing player throws inside the promise's executor, where the catch turns it into a
    // bare reject().
    it('rejects setPlayerNotifications without a reason and logs nothing', async () => {
      await expect(service.setPlayerNotifications(true)).rejects.toBeUndefined();
      expect(harness.errors).not.toHaveBeenCalled();
    });

    // The failed notification request does not stop play(); it logs, goes on and fails at the play
    // command. That second failure is left to the caller, so the journal holds one entry.
    it('play logs the declined text with notifications on, then rejects', async () => {
      await expect(service.play(items())).rejects.toThrow();
      expect(harness.journal).toEqual(['error: permission for notifications was declined by user']);
    });

    it('play rejects with notifications off', async () => {
      harness.settings.showNotifications = false;
      await expect(service.play()).rejects.toThrow();
      expect(harness.errors).not.toHaveBeenCalled();
    });

    // The player is looked up per subscription, not when the stream is made. RxJS passes an error
    // thrown at that point to the subscriber's error handler.
    it('observePlayer ends with an error as soon as a subscriber comes', () => {
      const stream = service.observePlayer();
      const failure = vi.fn();
      stream.subscribe({ error: failure });
      expect(failure).toHaveBeenCalledWith(expect.any(Error));
    });

    // Unlike play(), these methods are synchronous, so the missing player surfaces as an exception
    // and not as a rejection.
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
      const service = harness.create(null);
      // The service injects the same root instance, so a spy set on it here sees the service's
      // calls.
      const fallback = TestBed.inject(FallbackPlayer);
      const pause = vi.spyOn(fallback, 'pause');
      service.pause();
      expect(pause).toHaveBeenCalledTimes(1);
    });

    it("counts the played tone down once a second on the player screen's subscription", async () => {
      vi.useFakeTimers();
      try {
        const service = harness.create(null);
        const done = service.play(items());
        // Advancing by zero lets the pending promise steps run under fake timers, so play() gets
        // past its notification request.
        await vi.advanceTimersByTimeAsync(0);
        await done;

        const seen: number[] = [];
        const subscription = service
          .observePlayer()
          .subscribe((status) => seen.push(status.playlist[0].duration ?? NaN));
        await vi.advanceTimersByTimeAsync(3000);
        subscription.unsubscribe();
        // Another three seconds pass after the unsubscribe; a countdown still delivering would add
        // values to `seen`.
        await vi.advanceTimersByTimeAsync(3000);
        expect(seen).toEqual([179, 178, 177]);
        expect(harness.logs).toHaveBeenCalledWith('nofitications set to true');
      } finally {
        // Restored even when an assertion fails, since later tests would otherwise wait on a clock
        // that stands still.
        vi.useRealTimers();
      }
    });
  });
});
