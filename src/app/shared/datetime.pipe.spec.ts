/*
 * Checks the pipe against a stubbed settings service. The tests read both the returned text and
 * dayjs's global locale, since a transform sets the one while producing the other. The cases cover
 * the locale fallback, values that give no valid date, and an explicit pattern.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';

import { Settings } from '../core/settings/settings.model';
import { SettingsService } from '../core/settings/settings.service';
import { DatetimePipe } from './datetime.pipe';

/**
 * The spread makes a new language object, so a test can change its momentCode without touching the
 * default one.
 */
function settingsWithDateLocale(momentCode: string): Settings {
  return {
    duration: 180,
    showNotifications: true,
    language: { ...SettingsService.getStaticDefaultLanguage(), code: 'xx', momentCode },
  };
}

describe('DatetimePipe', () => {
  const createdAt = '2024-03-05T14:30:00';
  let settingsService: { settings: Settings };
  let pipe: DatetimePipe;

  beforeEach(() => {
    settingsService = { settings: settingsWithDateLocale('en') };
    TestBed.configureTestingModule({ providers: [{ provide: SettingsService, useValue: settingsService }] });
    // The pipe calls inject() in a field initializer, which throws outside an injection context.
    pipe = TestBed.runInInjectionContext(() => new DatetimePipe());
  });

  afterEach(() => {
    // The locale is global to dayjs and would otherwise carry over into later formatting.
    dayjs.locale('en');
  });

  it('formats in the long English form for the built-in language', () => {
    expect(pipe.transform(createdAt, 'LLLL')).toBe('Tuesday, March 5, 2024 2:30 PM');
    expect(dayjs.locale()).toBe('en');
  });

  it('follows a change of the settings language and sets the global locale', () => {
    pipe.transform(createdAt, 'LLLL');
    settingsService.settings.language.momentCode = 'de';

    const text = pipe.transform(createdAt, 'LLLL');

    expect(text).toBe('Dienstag, 5. März 2024 14:30');
    expect(dayjs.locale()).toBe('de');
    expect(dayjs(createdAt).format('dddd')).toBe('Dienstag');
  });

  it.each([
    ['fr', 'mardi 5 mars 2024 14:30', 'fr'],
    ['de-ch', 'Dienstag, 5. März 2024 14:30', 'de'],
    ['xx', 'Tuesday, March 5, 2024 2:30 PM', 'en'],
    ['', 'Tuesday, March 5, 2024 2:30 PM', 'en'],
  ])('with the date locale "%s" gives %s', (momentCode, text, locale) => {
    // "de-ch" is not loaded, so its language part "de" is used; "xx" matches no loaded locale in
    // either form and ends at "en".
    settingsService.settings = settingsWithDateLocale(momentCode);
    expect(pipe.transform(createdAt, 'LLLL')).toBe(text);
    expect(dayjs.locale()).toBe(locale);
  });

  it.each([null, undefined, '', 'not a date'])('gives the empty text for %s', (value) => {
    expect(pipe.transform(value, 'LLLL')).toBe('');
  });

  it('formats with the given pattern', () => {
    expect(pipe.transform(createdAt, 'YYYY-MM-DD')).toBe('2024-03-05');
  });
});
