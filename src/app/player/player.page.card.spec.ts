/*
 * Checks what the player card renders for a given status and which service command its controls
 * send. A test pushes a status through the harness, the page's subscription hands it to
 * updatePlayerViews, and the assertions read the resulting DOM. The commands end in mocks, so a
 * click changes nothing on the card by itself; a new look takes another status. Translated texts
 * appear as "t:" followed by their key.
 */
import { status, tone, usePlayerPage } from '../testing/player-page-harness';
import { PlayerState } from './player.model';

describe('PlayerPage card', () => {
  const h = usePlayerPage();

  describe('player card', () => {
    // The first change detection runs ngOnInit, which subscribes; a status sent before that would
    // find no listener.
    beforeEach(() => h.fixture.detectChanges());

    // The page copies the state from the status unchecked, so 9 and undefined reach the template
    // as they are. Any value other than PLAY or PAUSE must leave the stop control alone on the
    // card.
    it.each([
      [PlayerState.PLAY, ['square', 'pause']],
      [PlayerState.PAUSE, ['square', 'play']],
      [PlayerState.STOP, ['square']],
      [PlayerState.UPDATE, ['square']],
      [PlayerState.TRANSITION, ['square']],
      [9 as PlayerState, ['square']],
      [undefined as unknown as PlayerState, ['square']],
    ])('in state %s shows the h.controls %j', (state, icons) => {
      // Written out as a literal so that the state goes in exactly as the table gives it,
      // undefined included.
      h.show({ playlist: [tone(100, 60), tone(200, 60)], state, duration: 60 });
      expect(h.controls()).toEqual(icons);
    });

    it.each([
      ['square', 'stop'],
      ['pause', 'pause'],
    ] as const)('the %s control calls %s', (icon, command) => {
      h.show(status([tone(100, 60)], PlayerState.PLAY));
      (h.element().querySelector(`.controls ion-icon[name="${icon}"]`)!.closest('ion-button') as HTMLElement).click();
      expect(h.playerService[command]).toHaveBeenCalledTimes(1);
    });

    it('the play control resumes without items', () => {
      h.show(status([tone(100, 60)], PlayerState.PAUSE));
      (h.element().querySelector('.controls ion-icon[name="play"]')!.closest('ion-button') as HTMLElement).click();
      // The empty argument list is the point: a call without items is what the service turns into
      // a resume, while passing the shown tones would start them anew.
      expect(h.playerService.play).toHaveBeenCalledWith();
    });

    it('logs a resume that could not be sent instead of leaving it unhandled', async () => {
      const failure = new Error('no player');
      // The page's play() catches this rejection and hands it to logFailure, which writes "failed"
      // and the error.
      h.playerService.play.mockRejectedValueOnce(failure);
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      h.show(status([tone(100, 60)], PlayerState.PAUSE));
      (h.element().querySelector('.controls ion-icon[name="play"]')!.closest('ion-button') as HTMLElement).click();
      // The catch handler runs in a later microtask than the click, so the log has to be waited
      // for.
      await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('failed', failure));
      consoleError.mockRestore();
    });

    // 3661 seconds are 1 h, 1 min and 1 s. The total adds the two queued tones, 3661 + 60 + 60 =
    // 3781, which gives 01:03:01.
    it('shows the current tone, its times and the queue rows', () => {
      h.show(status([tone(100, 3661), tone(200.5, 60, { parent: 'Morning', loop: true }), tone(300, 60)]));
      expect(h.text('.current-title')).toBe('t:player.current: Deep sleep');
      expect(h.text('.current-hz')).toBe('100 Hz');
      expect(h.text('.time')).toBe('t:player.time: 01:01:01');
      expect(h.text('.total-time')).toBe('t:player.total.time: 01:03:01');

      const rows = Array.from(h.element().querySelectorAll('.queue-row'));
      expect(rows.map((row) => row.querySelector('b')?.textContent)).toEqual(['200.5 Hz', '300 Hz']);
      // The third tone names no parent here, so "Deep sleep" is the helper's default.
      expect(rows.map((row) => row.querySelector('.queue-parent')?.textContent)).toEqual(['Morning', 'Deep sleep']);
      const colors = Array.from(
        h.element().querySelectorAll<HTMLElement & { color?: string }>('ion-icon[name="repeat-sharp"]'),
      );
      // The current tone's icon comes first, then the queue rows; just the 200.5 Hz tone repeats,
      // hence the single dark icon.
      expect(colors.map((icon) => icon.color)).toEqual(['medium', 'dark', 'medium']);
    });

    it('shows a single frequency without a parent and without a queue; total equals time', () => {
      h.show(status([tone(432, 75, { parent: '' })]));
      expect(h.text('.current-title')).toBe('t:player.current:');
      expect(h.element().querySelector('.queue')).toBeNull();
      // Splitting at a colon followed by a space cuts off the label and keeps the time whole,
      // because its own colons have no space after them.
      expect(h.text('.time').split(': ')[1]).toBe(h.text('.total-time').split(': ')[1]);
    });

    // The page accepts any finite duration and does not clamp it, so -1 reaches the time display,
    // where each of the three parts reads -1.
    it('shows negative seconds as they are', () => {
      h.show(status([tone(100, -1)]));
      expect(h.text('.time')).toBe('t:player.time: -1:-1:-1');
    });

    it('keeps queue rows by id from status to status', () => {
      h.show(status([tone(100, 60), tone(200, 60), tone(300, 60)]));
      // querySelectorAll returns a static list, so `before` still holds the old elements after the
      // next status is rendered.
      const before = h.element().querySelectorAll('.queue-row');
      // These tones are new objects, so the id returned by getId is what ties them to their
      // existing rows; a changed loop flag must not cost a row its element.
      h.show(status([tone(100, 59), tone(200, 60), tone(300, 60, { loop: true })]));
      const after = h.element().querySelectorAll('.queue-row');
      expect(after[0]).toBe(before[0]);
      expect(after[1]).toBe(before[1]);

      // The next tone becomes current: the row of the one after it moves up as the same row.
      h.show(status([tone(200, 60), tone(300, 60)]));
      const moved = h.element().querySelectorAll('.queue-row');
      expect(moved).toHaveLength(1);
      expect(moved[0]).toBe(before[1]);
    });
  });
});
