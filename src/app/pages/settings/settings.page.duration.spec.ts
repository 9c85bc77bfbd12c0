/*
 * Runs the duration cases of the settings page through the shared harness, from typing to the
 * saved record. An accepted value goes to the player, the store and the toast in that order; a
 * rejected one ends in a reset and a message. The harness log keeps the order of these effects, so
 * one comparison covers what ran and when.
 */
import { useSettingsPage } from '../../testing/settings-page-harness';

describe('SettingsPage', () => {
  const harness = useSettingsPage();

  describe('seconds per frequency', () => {
    it.each([['10'], ['86400']])('passes the accepted %s to the player, then stores it and confirms', async (typed) => {
      await harness.create();
      await harness.enterDuration(typed);
      const seconds = Number(typed);
      // The typed text has become a number on its way, so '10' is logged and stored as 10.
      expect(harness.log).toEqual([`duration ${seconds}`, 'store', 'toast settings.saved']);
      expect(harness.stored).toEqual([{ ...harness.record, duration: seconds }]);
      expect(harness.record.duration).toBe(seconds);
    });

    it.each([
      ['9', 'duration.error.minMax'],
      ['0', 'duration.error.minMax'],
      ['86401', 'duration.error.minMax'],
      ['-5', 'duration.error.format'],
      ['12.5', 'duration.error.format'],
      ['', 'duration.error.null'],
    ])('rejects "%s" with %s and puts the previous value back', async (typed, key) => {
      await harness.create();
      await harness.enterDuration(typed);
      expect(harness.log).toEqual([`toast ${key}`]);
      expect(harness.record.duration).toBe(180);
      // The directive took 180 when the field gained focus and writes it back over the typed text.
      expect(harness.field().value).toBe(180);
      expect(harness.player.setPlayerDuration).not.toHaveBeenCalled();
      expect(harness.settingsService.setSettings).not.toHaveBeenCalled();
    });

    it('does nothing when the value is unchanged, also written as 180.0', async () => {
      await harness.create();
      // '180' and '180.0' both parse to the value at focus, so the check ends before it validates
      // or emits.
      await harness.enterDuration('180');
      await harness.enterDuration('180.0');
      expect(harness.log).toEqual([]);
    });

    it('stores 10 when 10.0 replaces 180', async () => {
      await harness.create();
      await harness.enterDuration('10.0');
      expect(harness.stored.map((settings) => settings.duration)).toEqual([10]);
      expect(harness.player.setPlayerDuration).toHaveBeenCalledWith(10);
    });

    it('runs the check when Enter leaves the field', async () => {
      await harness.create();
      // Enter only blurs the field; the check hangs on the focusout that follows, so it runs once.
      await harness.enterDuration('300', 'enter');
      expect(harness.log).toEqual(['duration 300', 'store', 'toast settings.saved']);
    });

    it('stores the value even when the player cannot take it', async () => {
      await harness.create();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The player throws synchronously, and the save still has to go on to the store and the
      // toast.
      harness.player.setPlayerDuration.mockImplementation(() => {
        throw new Error('no player');
      });
      try {
        await harness.enterDuration('60');
        expect(harness.stored.map((settings) => settings.duration)).toEqual([60]);
        expect(harness.interaction.makeLocalizedToast).toHaveBeenCalledWith('settings.saved');
      } finally {
        consoleError.mockRestore();
      }
    });
  });
});
