/*
 * Runs the player on a fake clock, so that its one-second ticker and its 3000 ms answer can be
 * checked to the millisecond. `onStatus` stores what a fresh player hands over, and the tests
 * compare that with the commands sent and the time advanced. The order of `play` and
 * `subscribePlayer` matters: tones present at subscription give a ticker, an empty list gives a
 * single delayed answer. The player hands over one mutable record, so stored statuses show its
 * latest state, and `seconds` is kept beside them for the history.
 */
import type { Mock, MockInstance } from 'vitest';

import { FallbackPlayer } from './fallback-player';
import { PlayerItem, PlayerState, PlayerStatus } from './player.model';

/**
 * One tone of 60 seconds per hertz value, without id or parentId, so that the ids seen later can
 * only come from `play`.
 */
function items(...hz: number[]): PlayerItem[] {
  return hz.map((value) => ({ hz: value, loop: false, parent: 'Seq', duration: 60 }));
}

function playStatus(list: PlayerItem[]): PlayerStatus {
  return { playlist: list, state: PlayerState.PLAY, duration: 60 };
}

describe('FallbackPlayer', () => {
  let player: FallbackPlayer;
  let success: Mock<(value: unknown) => void>;
  let error: Mock<(error: unknown) => void>;
  let statuses: PlayerStatus[];
  /** The first tone's seconds at each hand-over (the status record itself changes on). */
  let seconds: (number | undefined)[];
  let log: MockInstance<typeof console.log>;

  // Copies the number at once, because the pushed status keeps changing: after two ticks the tone
  // in `statuses[0]` reads 58, while `seconds` holds 59 and 58.
  const onStatus = (status: PlayerStatus): void => {
    statuses.push(status);
    seconds.push(status.playlist[0]?.duration);
  };
  const durations = (): (number | undefined)[] => seconds;

  beforeEach(() => {
    // The fake clock has to be in place before a subscription, or the player would get real timers
    // that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    player = new FallbackPlayer();
    success = vi.fn();
    error = vi.fn();
    statuses = [];
    seconds = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Unsubscribing comes before the real timers return, so that `clearInterval` is the fake one
    // that knows the ticker's handle.
    player.unsubscribePlayer(success, error);
    vi.useRealTimers();
    vi.restoreAllMocks();
    expect(error).not.toHaveBeenCalled();
  });

  describe('play', () => {
    it('numbers every play from "#0", gives parentId "1" and appends the very records', () => {
      const first = items(100, 200);
      const second = items(300);
      player.play(success, error, playStatus(first));
      player.play(success, error, playStatus(second));
      player.subscribePlayer(onStatus, error);
      // Subscribing hands nothing over by itself; the first tick, one second later, delivers the
      // list.
      vi.advanceTimersByTime(1000);

      const list = statuses[0].playlist;
      expect(list).toHaveLength(3);
      // Identity, not equality: `play` writes the ids on the caller's objects and appends those
      // objects.
      expect(list[0]).toBe(first[0]);
      expect(list[2]).toBe(second[0]);
      expect(list.map((item) => item.id)).toEqual(['#0', '#1', '#0']);
      expect(list.map((item) => item.parentId)).toEqual(['1', '1', '1']);
      expect(success).not.toHaveBeenCalled();
    });

    it('logs the given status and its own', () => {
      const given = playStatus(items(100));
      player.play(success, error, given);
      // The call logs before it appends, but the mock keeps a reference to the record, so by now
      // its playlist holds the given tone.
      expect(log).toHaveBeenCalledWith('play called', {
        arg: given,
        player: expect.objectContaining({ playlist: given.playlist }),
      });
    });

    it.each([
      ['no status', undefined],
      ['an empty list', playStatus([])],
      ['a status without a list', { state: PlayerState.PLAY, duration: 60 } as unknown as PlayerStatus],
    ])('with %s resumes and keeps its list', (_label, given) => {
      // The three inputs all fall into the resume branch. The pause that follows matters, since
      // the player starts in PLAY and the state would otherwise prove nothing.
      player.play(success, error, playStatus(items(100)));
      player.pause(success, error);
      player.subscribePlayer(onStatus, error);
      player.play(success, error, given);
      const status = statuses.at(-1)!;
      expect(status.state).toBe(PlayerState.PLAY);
      expect(status.playlist.map((item) => item.hz)).toEqual([100]);
    });

    it('hands its status over at once when subscribed', () => {
      player.subscribePlayer(onStatus, error);
      player.play(success, error, playStatus(items(100)));
      expect(statuses).toHaveLength(1);
      expect(statuses[0].playlist[0].hz).toBe(100);
    });
  });

  describe('loop', () => {
    beforeEach(() => {
      // Two plays of two tones give the ids #0, #1, #0, #1, with the parentId 1 on all four.
      player.play(success, error, playStatus(items(100, 200)));
      player.play(success, error, playStatus(items(300, 400)));
      player.subscribePlayer(onStatus, error);
    });

    it('by id reaches every tone that carries it', () => {
      player.loop(success, error, '#0', true);
      expect(statuses.at(-1)!.playlist.map((item) => item.loop)).toEqual([true, false, true, false]);
    });

    it('by parentId reaches every tone, also those already repeating', () => {
      // Sets 200 and 400 Hz repeating first, so the group call meets a mix of both flags; '#1' is
      // an id and '1' a parentId, and they do not match each other.
      player.loop(success, error, '#1', true);
      player.loop(success, error, '1', true);
      expect(statuses.at(-1)!.playlist.map((item) => item.loop)).toEqual([true, true, true, true]);
      player.loop(success, error, '1', false);
      expect(statuses.at(-1)!.playlist.map((item) => item.loop)).toEqual([false, false, false, false]);
    });
  });

  describe('subscribePlayer', () => {
    it('logs its status and, with a list, ticks every second counting down only in PLAY', () => {
      player.play(success, error, playStatus(items(100, 200)));
      player.subscribePlayer(onStatus, error);
      // Checked before the pause, because the logged record is held by reference and would then
      // show the other state.
      expect(log).toHaveBeenCalledWith('subscribing to', { player: expect.objectContaining({ state: 0 }) });

      vi.advanceTimersByTime(2000);
      expect(durations()).toEqual([59, 58]);
      player.pause(success, error);
      vi.advanceTimersByTime(2000);
      // Five entries: two ticks, the pause itself, then two ticks that still report but leave 58
      // alone.
      expect(durations()).toEqual([59, 58, 58, 58, 58]);
      expect(statuses.slice(2).every((status) => status.state === PlayerState.PAUSE)).toBe(true);
      expect(statuses[1].playlist[1].duration).toBe(60);
    });

    it('hands over its one status record itself, never a copy', () => {
      player.play(success, error, playStatus(items(100)));
      player.subscribePlayer(onStatus, error);
      vi.advanceTimersByTime(3000);
      player.stop(success, error);
      // Four hand-overs, three ticks and the stop, collapse to one entry in the set because they
      // are one object.
      expect(new Set(statuses).size).toBe(1);
    });

    it('counts the first tone down past zero', () => {
      player.play(success, error, {
        playlist: [{ hz: 1, loop: false, parent: '', duration: 1 }],
        state: 0,
        duration: 1,
      });
      player.subscribePlayer(onStatus, error);
      vi.advanceTimersByTime(3000);
      expect(durations()).toEqual([0, -1, -2]);
    });

    it('with an empty list answers once after 3000 ms in PLAY and starts no ticker', () => {
      player.subscribePlayer(onStatus, error);
      vi.advanceTimersByTime(2999);
      expect(statuses).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(statuses).toEqual([{ playlist: [], state: PlayerState.PLAY, duration: 180 }]);
      vi.advanceTimersByTime(10000);
      expect(statuses).toHaveLength(1);
    });

    it('keeps the pending answer after unsubscribe and gives it to the callback set when it comes', () => {
      const later: PlayerStatus[] = [];
      player.subscribePlayer(onStatus, error);
      player.unsubscribePlayer(success, error);
      player.subscribePlayer((status) => later.push(status), error);
      vi.advanceTimersByTime(3000);
      expect(statuses).toHaveLength(0);
      // Both subscriptions found an empty list, so two answers were pending; they look up the
      // callback on firing, and both reach the second one.
      expect(later).toHaveLength(2);
    });

    it('started empty, a later play hands the list over once but nothing counts down', () => {
      player.subscribePlayer(onStatus, error);
      player.play(success, error, playStatus(items(100)));
      vi.advanceTimersByTime(5000);
      // The play itself, then the 3000 ms answer.
      expect(durations()).toEqual([60, 60]);
    });

    it('keeps one ticker when subscribed twice', () => {
      player.play(success, error, playStatus(items(100)));
      player.subscribePlayer(onStatus, error);
      player.subscribePlayer(onStatus, error);
      vi.advanceTimersByTime(1000);
      // A second ticker would give 59 and 58 within this second.
      expect(durations()).toEqual([59]);
      player.unsubscribePlayer(success, error);
      vi.advanceTimersByTime(5000);
      expect(statuses).toHaveLength(1);
    });
  });

  it('unsubscribePlayer stops the ticker; the callback stays for commands', () => {
    player.play(success, error, playStatus(items(100)));
    player.subscribePlayer(onStatus, error);
    vi.advanceTimersByTime(1000);
    player.unsubscribePlayer(success, error);
    vi.advanceTimersByTime(5000);
    expect(statuses).toHaveLength(1);
    player.pause(success, error);
    expect(statuses).toHaveLength(2);
  });

  it('after stop and a resume is in PLAY with an empty list, and ticks still hand it over', () => {
    player.play(success, error, playStatus(items(100, 200)));
    player.subscribePlayer(onStatus, error);
    player.stop(success, error);
    expect(statuses.at(-1)).toMatchObject({ playlist: [], state: PlayerState.STOP });
    player.play(success, error, undefined);
    vi.advanceTimersByTime(2000);
    // The stop, the resume and two ticks; the ticker outlives the stop, which empties the list but
    // clears no timer.
    expect(statuses).toHaveLength(4);
    expect(statuses.at(-1)).toEqual({ playlist: [], state: PlayerState.PLAY, duration: 180 });
    expect(success).not.toHaveBeenCalled();
  });

  it.each([true, false])('setNotifications(%s) logs the flag and answers with success', (flag) => {
    player.setNotifications(success, error, flag);
    expect(log).toHaveBeenCalledWith('nofitications set to ' + flag);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('setDuration logs the seconds and answers nothing', () => {
    player.setDuration(success, error, 240);
    expect(log).toHaveBeenCalledWith('duration set to 240 seconds');
    expect(success).not.toHaveBeenCalled();
  });
});
