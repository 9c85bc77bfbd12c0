import { useSettingsPage } from '../../testing/settings-page-harness';

describe('SettingsPage', () => {
  const harness = useSettingsPage();

  describe('screen', () => {
    it('offers the public languages in order with the record language chosen', async () => {
      await harness.create();
      const options = Array.from(harness.element().querySelectorAll('ion-select-option'));
      expect(options.map((option) => option.textContent?.trim())).toEqual(['English', 'Deutsch']);
      expect(harness.page.selectedLanguage).toBe('en-US');
      expect(harness.select().value).toBe('en-US');
      expect(harness.select().getAttribute('placeholder')).toBe('Language');
    });

    it('shows the record in the controls without running any handler', async () => {
      await harness.create();
      expect(harness.checkbox()?.checked).toBe(true);
      expect(harness.field().value).toBe(180);
      expect(harness.log).toEqual([]);
    });

    it('hides the notifications row on Android and says so on the console', async () => {
      harness.android = true;
      const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        await harness.create();
        expect(harness.page.shouldDisplayNotification).toBe(false);
        expect(harness.checkbox()).toBeNull();
        expect(consoleLog).toHaveBeenCalledWith('set to false');
        expect(harness.record.showNotifications).toBe(true);
      } finally {
        consoleLog.mockRestore();
      }
    });

    it('shows the notifications row elsewhere', async () => {
      await harness.create();
      expect(harness.page.shouldDisplayNotification).toBe(true);
      expect(harness.element().querySelector('.notifications-row')).not.toBeNull();
    });
  });

  describe('notifications', () => {
    it('switches the player notifications off, stores the record and confirms', async () => {
      await harness.create();
      await harness.toggle(false);
      expect(harness.log).toEqual(['notifications false', 'store', 'toast settings.saved']);
      expect(harness.stored).toEqual([{ ...harness.record, showNotifications: false }]);
    });

    it('turns the option off again when the player refuses notifications', async () => {
      harness.record.showNotifications = false;
      await harness.create();
      harness.player.setPlayerNotifications.mockRejectedValue(undefined);
      await harness.toggle(true);
      expect(harness.player.setPlayerNotifications).toHaveBeenCalledTimes(1);
      expect(harness.player.setPlayerNotifications).toHaveBeenCalledWith(true);
      expect(harness.record.showNotifications).toBe(false);
      expect(harness.stored.map((settings) => settings.showNotifications)).toEqual([false]);
      expect(harness.interaction.makeLocalizedToast).toHaveBeenCalledWith('settings.saved');
      expect(harness.checkbox()?.checked).toBe(false);
    });
  });

  describe('saving', () => {
    it('writes a failed store to the console and shows no toast', async () => {
      await harness.create();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      harness.settingsService.setSettings.mockRejectedValue(new Error('disk full'));
      try {
        await expect(harness.page.saveSettings()).resolves.toBeUndefined();
        expect(consoleError).toHaveBeenCalled();
        expect(harness.interaction.makeLocalizedToast).not.toHaveBeenCalled();
      } finally {
        consoleError.mockRestore();
      }
    });
  });
});
