/*
 * Checks how the two gestures on a repeat toggle become commands: a tap addresses one tone by its
 * id, a press the whole group by its parentId. Both send the opposite of the flag last shown and
 * leave the tone itself unchanged. They also differ in the hint: a tap asks for it to be shown, a
 * press records that the user knows the gesture.
 */
import { status, tone, usePlayerPage } from '../testing/player-page-harness';

describe('PlayerPage repeat toggles', () => {
  const h = usePlayerPage();

  describe('repeat toggles', () => {
    // Without `cancelable`, preventDefault has no effect and defaultPrevented would stay false
    // even after a press.
    const gesture = (type: string): Event => new Event(type, { cancelable: true });

    beforeEach(() => {
      h.fixture.detectChanges();
      // The tones share a group but differ in id and loop flag, so the value sent reveals which
      // tone and which field were used.
      h.show(
        status([
          tone(100, 60, { id: 'a', parentId: 'p', loop: false }),
          tone(200, 60, { id: 'b', parentId: 'p', loop: true }),
        ]),
      );
    });

    it('a tap on the current tone sends its id with the negated flag and the hint', () => {
      const event = gesture('tap');
      h.element().querySelector('.current-row .repeat-toggle')!.dispatchEvent(event);
      expect(h.playerService.loop).toHaveBeenCalledWith('a', true);
      expect(h.interaction.notifyUser).toHaveBeenCalledWith(
        'has.looped.sequence',
        't:userinteractions.looped.sequence',
      );
      expect(h.interaction.setUserInteracted).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(false);
    });

    it('a press on a repeating queue row sends false for its group, sets the flag and prevents the default', () => {
      const event = gesture('press');
      h.element().querySelector('.queue-row .repeat-toggle')!.dispatchEvent(event);
      expect(h.playerService.loop).toHaveBeenCalledWith('p', false);
      expect(h.interaction.setUserInteracted).toHaveBeenCalledWith('has.looped.sequence');
      expect(h.interaction.notifyUser).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(true);
    });

    // The page waits for the player to confirm: the new flag arrives with a later status, so a
    // lost command leaves the old look in place.
    it('changes no loop value itself', () => {
      h.element().querySelector('.current-row .repeat-toggle')!.dispatchEvent(gesture('tap'));
      expect(h.page.current.loop).toBe(false);
    });

    it('survives a flag that cannot be stored', async () => {
      // The page must swallow this rejection itself; left unhandled, it would be reported as an
      // error of the test run.
      h.interaction.setUserInteracted.mockReturnValue(Promise.reject(new Error('db')));
      h.page.loop(gesture('press'), h.page.current);
      await Promise.resolve();
      // The command goes out before the flag is stored, so the failure cannot hold it back. The
      // current tone has loop false, hence true for group "p".
      expect(h.playerService.loop).toHaveBeenCalledWith('p', true);
    });

    // sendLoop skips a missing id, but the hint does not depend on it and is still requested once.
    it('sends nothing for a tone without an id', () => {
      h.page.loop(gesture('tap'), { hz: 1, loop: false, parent: '' });
      expect(h.playerService.loop).not.toHaveBeenCalled();
      expect(h.interaction.notifyUser).toHaveBeenCalledTimes(1);
    });
  });
});
