/*
 * Turns a source number into display text in two steps: the resolver finds the record, then
 * localizedText picks its text for the locale.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { SourcesResolver } from '../../core/cache/sources.resolver';
import { isMap } from '../../core/is-map';
import { localizedText } from '../../core/translation/localized-text';
import { TranslationService } from '../../core/translation/translation.service';

const UNKNOWN_SOURCE = 'unknown';

/** The origin text of a sequence's source number in the current locale, else in English; "unknown" without one. */
@Pipe({ name: 'flattenSource', pure: true, standalone: false })
export class FlattenSourcePipe implements PipeTransform {
  private readonly translationService = inject(TranslationService);
  private readonly sourceService = inject(SourcesResolver);

  transform(source: number | null | undefined): string {
    // Besides null and undefined this catches 0, so the entry at index 0 is never shown.
    if (!source) {
      return UNKNOWN_SOURCE;
    }
    const record = this.sourceService.getSource(source);
    if (!isMap(record)) {
      return UNKNOWN_SOURCE;
    }
    // A record without a fitting text gives an empty string; "unknown" is kept for a missing
    // record.
    return localizedText(record, this.translationService.getLocale()) ?? '';
  }
}
