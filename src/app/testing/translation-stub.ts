import type { Provider } from '@angular/core';

import { TranslatePipe } from '../core/translation/translate.pipe';
import { TranslationService } from '../core/translation/translation.service';

/** The text the stub gives for a key: tests see which key a screen asked for. */
export function stubText(key: string): string {
  return `t:${key}`;
}

/**
 * Texts for screens under test without the built-in table: every key reads as `t:KEY`, through the service, the
 * pipe in templates and the pipe injected as a service; `locale` is what `getLocale` answers.
 */
export function provideTranslationStub(locale: string | (() => string) = 'en-US'): Provider[] {
  const getLocale = typeof locale === 'function' ? locale : () => locale;
  return [
    { provide: TranslationService, useValue: { get: stubText, getLocale } },
    { provide: TranslatePipe, useValue: { transform: stubText } },
  ];
}
