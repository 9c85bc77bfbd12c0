/*
 * Covers the language choice of the settings page through the shared harness. A choice replaces
 * the language record in the settings, saves them and ends in a reload, which starts the app
 * again.
 */
import { ValueElement, useSettingsPage } from '../../testing/settings-page-harness';

describe('SettingsPage', () => {
  const harness = useSettingsPage();

  describe('language', () => {
    it('puts the list record of the chosen language into the settings, stores, confirms and then reloads', async () => {
      await harness.create();
      await harness.choose('de-DE');
      expect(harness.page.selectedLanguage).toBe('de-DE');
      // toBe asks for the list's own object, not for a copy with the same code.
      expect(harness.record.language).toBe(harness.german);
      expect(harness.stored.map((settings) => settings.language)).toEqual([harness.german]);
      // The reload has to come last, as it could cut off a store still being written.
      expect(harness.log).toEqual(['store', 'toast settings.saved', 'reload']);
    });

    it('reloads even when the store fails', async () => {
      await harness.create();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      harness.settingsService.setSettings.mockRejectedValue(new Error('disk full'));
      try {
        await harness.choose('de-DE');
        // The toast confirms a save, so a failed one shows none, yet the reload follows.
        expect(harness.interaction.makeLocalizedToast).not.toHaveBeenCalled();
        expect(consoleError).toHaveBeenCalled();
        expect(harness.reload).toHaveBeenCalledTimes(1);
      } finally {
        consoleError.mockRestore();
      }
    });

    it('changes nothing when the chosen language is the current one', async () => {
      await harness.create();
      // Called without a new choice, so the selected code still equals the record's.
      await harness.page.languageChange();
      expect(harness.log).toEqual([]);
    });

    it('shows no option as chosen when the record language is not public', async () => {
      harness.record.language = { ...harness.hidden };
      await harness.create();
      expect(harness.page.selectedLanguage).toBe('fr-FR');
      const options = Array.from(harness.element().querySelectorAll('ion-select-option')) as unknown as ValueElement[];
      // The select keeps the code 'fr-FR', but no option carries it.
      expect(options.map((option) => option.value)).not.toContain('fr-FR');
    });
  });
});
