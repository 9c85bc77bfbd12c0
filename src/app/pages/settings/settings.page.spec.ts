/*
 * Tests the settings page in its real module and template, with fakes for settings, toasts,
 * player, reload and translation. The fakes for saving, toasts, player and reload write into one
 * shared log, so a test can compare the whole order of effects with one list. The record is a
 * single object shared with the fake settings service: the page changes it in place and the tests
 * read it back. A test adjusts record or android before create(), because the page is rendered
 * from them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import type { Mock } from 'vitest';

import { UserInteractionService } from '../../core/interaction/user-interaction.service';
import { Language, Settings } from '../../core/settings/settings.model';
import { SettingsService } from '../../core/settings/settings.service';
import { PlayerService } from '../../player/player.service';
import { provideTranslationStub, render, settle } from '../../testing';
import { PAGE_RELOAD } from './page-reload.token';
import { SettingsPageModule } from './settings-page.module';
import { SettingsPage } from './settings.page';

/**
 * HTMLElement does not know the value and checked properties of Ionic's elements, so these types
 * add them.
 */
type ValueElement = HTMLElement & { value: unknown };
type CheckedElement = HTMLElement & { checked: boolean };

/**
 * The remaining fields follow from the code: only 'en-US' is the default, and 'de-DE' gives the
 * momentCode 'de'.
 */
function language(code: string, name: string, isPublic = true): Language {
  return { code, name, enName: name, isDefault: code === 'en-US', isPublic, momentCode: code.slice(0, 2) };
}

describe('SettingsPage', () => {
  const english = language('en-US', 'English');
  const german = language('de-DE', 'Deutsch');
  const hidden = language('fr-FR', 'Français', false);

  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  let record: Settings;
  let log: string[];
  let stored: Settings[];
  let settingsService: { settings: Settings; languages: Language[]; getPublicLanguages: () => Language[]; setSettings: Mock };
  let interaction: { makeLocalizedToast: Mock };
  let player: { setPlayerNotifications: Mock; setPlayerDuration: Mock };
  let reload: Mock;
  let android: boolean;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const field = (): ValueElement => element().querySelector('ion-input') as unknown as ValueElement;
  // Null when the notifications row is not rendered, as on Android.
  const checkbox = (): CheckedElement | null => element().querySelector('ion-checkbox') as unknown as CheckedElement | null;
  const select = (): ValueElement => element().querySelector('ion-select') as unknown as ValueElement;

  async function create(): Promise<void> {
    // The fake reads android at the time of the call, so a test can still set it after beforeEach.
    TestBed.overrideProvider(Platform, { useValue: { is: (name: string) => android && name === 'android' } });
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    await render(fixture);
  }

  /** Focus into the seconds field, type the text, leave the field. */
  async function enterDuration(typed: string, leave: 'blur' | 'enter' = 'blur'): Promise<void> {
    const input = field();
    // The directive remembers the current value at focusin, so this event has to precede the
    // typing; without it the typed value would be compared with an older one or with null.
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    input.value = typed;
    // ionInput carries the typed text into the form model, which the check reads at focusout.
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    if (leave === 'enter') {
      // The directive's Enter handler calls blur on the event's target. This replacement answers
      // with focusout directly, so the test does not depend on real focus in the DOM.
      input.blur = vi.fn(() => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    } else {
      input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    }
    // Checking and saving run over several promises; they have to finish before the refresh brings
    // a reset value back into the field.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    log = [];
    stored = [];
    android = false;
    // The language is a copy of english, so identity tells whether the page has put an object of
    // the list in its place.
    record = { duration: 180, showNotifications: true, language: { ...english } };
    settingsService = {
      settings: record,
      languages: [english, german, hidden],
      getPublicLanguages: () => [english, german],
      setSettings: vi.fn(async (settings: Settings) => {
        log.push('store');
        // A snapshot is kept because the page changes the same record in place; a reference would
        // show later changes too.
        stored.push(structuredClone(settings));
        return settings;
      }),
    };
    // void drops the new length that push returns, so the fake resolves to undefined.
    interaction = { makeLocalizedToast: vi.fn(async (key: string) => void log.push(`toast ${key}`)) };
    player = {
      setPlayerNotifications: vi.fn(async (flag: boolean) => void log.push(`notifications ${flag}`)),
      setPlayerDuration: vi.fn((seconds: number) => void log.push(`duration ${seconds}`)),
    };
    reload = vi.fn(() => void log.push('reload'));
    await TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        { provide: SettingsService, useValue: settingsService },
        { provide: UserInteractionService, useValue: interaction },
        { provide: PlayerService, useValue: player },
        { provide: PAGE_RELOAD, useValue: reload },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
  });

  describe('screen', () => {
    it('offers the public languages in order with the record language chosen', async () => {
      await create();
      const options = Array.from(element().querySelectorAll('ion-select-option'));
      // Français is missing although the service's full language list has it, so the options come
      // from the public languages.
      expect(options.map((option) => option.textContent?.trim())).toEqual(['English', 'Deutsch']);
      expect(page.selectedLanguage).toBe('en-US');
      expect(select().value).toBe('en-US');
      expect(select().getAttribute('placeholder')).toBe('Language');
    });

    it('shows the record in the controls without running any handler', async () => {
      await create();
      expect(checkbox()?.checked).toBe(true);
      expect(field().value).toBe(180);
      // Filling the controls must not pass for a user's change, or merely opening the page could
      // save the settings.
      expect(log).toEqual([]);
    });

    it('hides the notifications row on Android and says so on the console', async () => {
      android = true;
      // Keeps the expected message out of the test output and records it for the check below.
      const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        await create();
        expect(page.shouldDisplayNotification).toBe(false);
        expect(checkbox()).toBeNull();
        expect(consoleLog).toHaveBeenCalledWith('set to false');
        // Only the row is hidden; the option in the record keeps its value.
        expect(record.showNotifications).toBe(true);
      } finally {
        consoleLog.mockRestore();
      }
    });

    it('shows the notifications row elsewhere', async () => {
      await create();
      expect(page.shouldDisplayNotification).toBe(true);
      expect(element().querySelector('.notifications-row')).not.toBeNull();
    });
  });

  describe('seconds per frequency', () => {
    it.each([['10'], ['86400']])('passes the accepted %s to the player, then stores it and confirms', async (typed) => {
      await create();
      await enterDuration(typed);
      const seconds = Number(typed);
      // The player gets the value before it is stored, and the toast appears only once the store
      // has resolved.
      expect(log).toEqual([`duration ${seconds}`, 'store', 'toast settings.saved']);
      // The page has already changed record in place; spreading it makes the comparison cover the
      // untouched fields as well.
      expect(stored).toEqual([{ ...record, duration: seconds }]);
      expect(record.duration).toBe(seconds);
    });

    // The first three are whole numbers outside 10 to 86400. -5 and 12.5 fail the earlier test for
    // a whole number that is not negative, and the empty text is no number at all.
    it.each([
      ['9', 'duration.error.minMax'],
      ['0', 'duration.error.minMax'],
      ['86401', 'duration.error.minMax'],
      ['-5', 'duration.error.format'],
      ['12.5', 'duration.error.format'],
      ['', 'duration.error.null'],
    ])('rejects "%s" with %s and puts the previous value back', async (typed, key) => {
      await create();
      await enterDuration(typed);
      expect(log).toEqual([`toast ${key}`]);
      expect(record.duration).toBe(180);
      // Not the typed text but the number taken at focusin, written back by the directive.
      expect(field().value).toBe(180);
      expect(player.setPlayerDuration).not.toHaveBeenCalled();
      expect(settingsService.setSettings).not.toHaveBeenCalled();
    });

    it('does nothing when the value is unchanged, also written as 180.0', async () => {
      await create();
      // Both spellings give the number 180, which equals the value at focus, so nothing is emitted
      // and the page is not involved.
      await enterDuration('180');
      await enterDuration('180.0');
      expect(log).toEqual([]);
    });

    it('stores 10 when 10.0 replaces 180', async () => {
      await create();
      await enterDuration('10.0');
      // The parsed number is stored, not its typed form '10.0'.
      expect(stored.map((settings) => settings.duration)).toEqual([10]);
      expect(player.setPlayerDuration).toHaveBeenCalledWith(10);
    });

    it('runs the check when Enter leaves the field', async () => {
      await create();
      await enterDuration('300', 'enter');
      // One entry of each kind shows that Enter and the focusout it causes lead to a single save.
      expect(log).toEqual(['duration 300', 'store', 'toast settings.saved']);
    });

    it('stores the value even when the player cannot take it', async () => {
      await create();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // This replaces the logging fake and throws at once instead of rejecting, so the failure
      // reaches the page inside its own call.
      player.setPlayerDuration.mockImplementation(() => {
        throw new Error('no player');
      });
      try {
        await enterDuration('60');
        expect(stored.map((settings) => settings.duration)).toEqual([60]);
        expect(interaction.makeLocalizedToast).toHaveBeenCalledWith('settings.saved');
      } finally {
        // Restored in finally, so a failed assertion does not leave the console silenced for later
        // tests.
        consoleError.mockRestore();
      }
    });
  });

  describe('notifications', () => {
    async function toggle(checked: boolean): Promise<void> {
      const box = checkbox() as CheckedElement;
      // Set before the event, because Ionic's form accessor reads checked from the element when
      // ionChange arrives.
      box.checked = checked;
      box.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    }

    it('switches the player notifications off, stores the record and confirms', async () => {
      await create();
      await toggle(false);
      expect(log).toEqual(['notifications false', 'store', 'toast settings.saved']);
      expect(stored).toEqual([{ ...record, showNotifications: false }]);
    });

    it('turns the option off again when the player refuses notifications', async () => {
      record.showNotifications = false;
      await create();
      // The refusal rejects with undefined, so the page has to cope without an error object.
      player.setPlayerNotifications.mockRejectedValue(undefined);
      await toggle(true);
      // Putting the option back to false must not run the handler again, which would call the
      // player a second time.
      expect(player.setPlayerNotifications).toHaveBeenCalledTimes(1);
      expect(player.setPlayerNotifications).toHaveBeenCalledWith(true);
      expect(record.showNotifications).toBe(false);
      // There is one save, made after the option was put back, so the refused true is never
      // stored.
      expect(stored.map((settings) => settings.showNotifications)).toEqual([false]);
      expect(interaction.makeLocalizedToast).toHaveBeenCalledWith('settings.saved');
      expect(checkbox()?.checked).toBe(false);
    });
  });

  describe('language', () => {
    async function choose(code: string): Promise<void> {
      // Value first, then the event, as with the checkbox: the accessor reads the element when
      // ionChange arrives.
      select().value = code;
      select().dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
      await settle();
    }

    it('puts the list record of the chosen language into the settings, stores, confirms and then reloads', async () => {
      await create();
      await choose('de-DE');
      expect(page.selectedLanguage).toBe('de-DE');
      // The record began with a copy of english and now holds the list's own object for German.
      expect(record.language).toBe(german);
      expect(stored.map((settings) => settings.language)).toEqual([german]);
      // A reload starts the app again, so the store has to be finished before it, or the new
      // language could be lost.
      expect(log).toEqual(['store', 'toast settings.saved', 'reload']);
    });

    it('reloads even when the store fails', async () => {
      await create();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      settingsService.setSettings.mockRejectedValue(new Error('disk full'));
      try {
        await choose('de-DE');
        // Without a save there is nothing to confirm, but the reload still runs once.
        expect(interaction.makeLocalizedToast).not.toHaveBeenCalled();
        expect(consoleError).toHaveBeenCalled();
        expect(reload).toHaveBeenCalledTimes(1);
      } finally {
        consoleError.mockRestore();
      }
    });

    it('changes nothing when the chosen language is the current one', async () => {
      await create();
      // The select was not touched, so selectedLanguage still matches the record's 'en-US' and the
      // handler ends without a save or reload.
      await page.languageChange();
      expect(log).toEqual([]);
    });

    it('shows no option as chosen when the record language is not public', async () => {
      // Replaced before create(), so the page starts with a language that getPublicLanguages does
      // not offer.
      record.language = { ...hidden };
      await create();
      expect(page.selectedLanguage).toBe('fr-FR');
      const options = Array.from(element().querySelectorAll('ion-select-option')) as unknown as ValueElement[];
      expect(options.map((option) => option.value)).not.toContain('fr-FR');
    });
  });

  describe('saving', () => {
    it('writes a failed store to the console and shows no toast', async () => {
      await create();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      settingsService.setSettings.mockRejectedValue(new Error('disk full'));
      try {
        // The failure is handled inside saveSettings, so a caller that awaits it carries on and
        // sees no rejection.
        await expect(page.saveSettings()).resolves.toBeUndefined();
        expect(consoleError).toHaveBeenCalled();
        expect(interaction.makeLocalizedToast).not.toHaveBeenCalled();
      } finally {
        consoleError.mockRestore();
      }
    });
  });
});
