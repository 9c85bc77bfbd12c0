/** The locale whose texts stand in wherever the current locale has none. */
export const FALLBACK_LOCALE = 'en-US';

/** The non-empty text under the locale, else the text under "en-US"; undefined when neither is a text. */
export function localizedText(texts: Readonly<Record<string, unknown>>, locale: string): string | undefined {
  const own = textUnder(texts, locale);
  return own ? own : textUnder(texts, FALLBACK_LOCALE);
}

/** Inherited names such as "constructor" are no locale codes. */
function textUnder(texts: Readonly<Record<string, unknown>>, code: string): string | undefined {
  const text = Object.hasOwn(texts, code) ? texts[code] : undefined;
  return typeof text === 'string' ? text : undefined;
}
