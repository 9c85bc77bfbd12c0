/*
 * Covers the page's subscription and the way one status becomes its fields. updatePlayerViews
 * first clears the old values, then fills them inside the Angular zone: the first usable item
 * becomes the current tone, the rest the queue, and the durations are summed. Most tests call it
 * directly and read the fields; the others go through the harness and look at the rendered cards.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { status, tone, usePlayerPage } from '../testing/player-page-harness';
import { PlayerState, PlayerStatus } from './player.model';

describe('PlayerPage', () => {
  const h = usePlayerPage();

  describe('subscription', () => {
    // ngOnInit sets `loading`, and the first status clears it even when its list is empty.
    it('shows the loading placeholder until the first status, then the inactive card for an empty list', () => {
      h.fixture.detectChanges();
      expect(h.page.loading).toBe(true);
      expect(h.statuses.observed).toBe(true);
      expect(h.element().querySelector('app-loading')).not.toBeNull();
      expect(h.element().querySelector('ion-card')).toBeNull();

      h.show(status([]));
      expect(h.element().querySelector('app-loading')).toBeNull();
      expect(h.element().querySelectorAll('ion-card')).toHaveLength(1);
      expect(h.text('.inactive-card')).toBe('t:player.inactive');
    });

    it('ends when the screen is destroyed', () => {
      h.fixture.detectChanges();
      h.fixture.destroy();
      expect(h.statuses.observed).toBe(false);
    });
  });

  describe('updatePlayerViews', () => {
    it('applies the status only inside the zone', () => {
      const zone = TestBed.inject(NgZone);
      vi.spyOn(zone, 'run').mockImplementation(() => undefined);
      h.page.timer = 5;
      h.page.loading = true;
      h.page.updatePlayerViews(status([tone(100, 42)], PlayerState.PLAY));
      // The timer and the current tone were reset before run(), while the state keeps its initial
      // PAUSE and `loading` stays true because both are set in the dropped callback.
      expect([h.page.timer, h.page.current, h.page.state, h.page.loading]).toEqual([0, {}, PlayerState.PAUSE, true]);
    });

    it('takes current, timer, totals and queue from the status', () => {
      const list = [tone(100, 42), tone(200, 180), tone(300, 60)];
      h.page.loading = true;
      h.page.updatePlayerViews(status(list, PlayerState.PAUSE));

      // Identity matters here and for the queue below: the page keeps the status's own records and
      // makes no copies.
      expect(h.page.current).toBe(list[0]);
      expect(h.page.timer).toBe(42);
      // The total includes the current tone: 42 + 180 + 60 = 282.
      expect(h.page.totalTimer).toBe(282);
      expect(h.page.playlist).toEqual([list[1], list[2]]);
      expect(h.page.playlist[0]).toBe(list[1]);
      expect(h.page.state).toBe(PlayerState.PAUSE);
      expect(h.page.loading).toBe(false);
    });

    // Without the reset the empty list would leave 42 and 222 seconds standing, as no item would
    // overwrite them.
    it('replaces the whole picture with every status', () => {
      h.page.updatePlayerViews(status([tone(100, 42), tone(200, 180)]));
      h.page.updatePlayerViews(status([]));
      expect([h.page.current, h.page.timer, h.page.totalTimer, h.page.playlist]).toEqual([{}, 0, 0, []]);
    });

    // Missing or non-numeric durations count as 0, so 0 + 0 + 5 gives a total of 5 with two tones
    // queued. Null entries are filtered out before positions are counted, so the tone in the
    // middle becomes the current one and the queue stays empty.
    it.each([
      ['no playlist', { state: PlayerState.STOP } as PlayerStatus, { timer: 0, totalTimer: 0, queue: 0 }],
      [
        'a null playlist',
        { playlist: null, state: 1 } as unknown as PlayerStatus,
        { timer: 0, totalTimer: 0, queue: 0 },
      ],
      ['no status at all', null as unknown as PlayerStatus, { timer: 0, totalTimer: 0, queue: 0 }],
      [
        'items without duration',
        status([{ hz: 1, loop: false, parent: '' }, { hz: 2, loop: false, parent: '' }, tone(3, 5)]),
        { timer: 0, totalTimer: 5, queue: 2 },
      ],
      [
        'null entries',
        { playlist: [null, tone(7, 10), null], state: 0, duration: 1 } as unknown as PlayerStatus,
        { timer: 10, totalTimer: 10, queue: 0 },
      ],
    ])('copes with %s', (_label, given, expected) => {
      // ngOnInit has to run first: it sets `loading` to true, and running it after the update
      // would bring the placeholder back.
      h.fixture.detectChanges();
      expect(() => h.page.updatePlayerViews(given)).not.toThrow();
      expect({ timer: h.page.timer, totalTimer: h.page.totalTimer, queue: h.page.playlist.length }).toEqual(expected);
      expect(h.page.loading).toBe(false);
      h.fixture.detectChanges();
      // One card appears in each case, be it the player card or the inactive one.
      expect(h.element().querySelectorAll('ion-card')).toHaveLength(1);
    });
  });
});
