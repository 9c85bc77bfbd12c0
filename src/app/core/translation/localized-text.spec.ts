/*
 * Pins which text is chosen for the locale de-DE: its own when it is a non-empty string, else the
 * en-US one, even if that is empty, else undefined.
 */
import { localizedText } from './localized-text';

describe('localizedText', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the text of the locale', { 'de-DE': 'Ruhe', 'en-US': 'Calm' }, 'Ruhe'],
    ['the English text when the locale has none', { 'en-US': 'Calm' }, 'Calm'],
    ['the English text when the locale has an empty one', { 'de-DE': '', 'en-US': 'Calm' }, 'Calm'],
    ['the English text when the locale has no text', { 'de-DE': 7, 'en-US': 'Calm' }, 'Calm'],
    ['an empty English text as it is', { 'en-US': '' }, ''],
    ['nothing when neither is there', { 'fr-FR': 'Calme' }, undefined],
  ])('gives %s', (_case, texts, expected) => {
    expect(localizedText(texts, 'de-DE')).toBe(expected);
  });

  it('takes no inherited name for a locale code', () => {
    // An empty object still answers to "constructor" through its prototype; that must not pass for
    // a text.
    expect(localizedText({}, 'constructor')).toBeUndefined();
  });
});
