/*
 * Finds the text for a source number in three steps: the resolver's record, that record's text for
 * the current locale, then its en-US text. The pipe is pure, so a locale switch does not refresh a
 * text whose number stays the same.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { SourcesResolver } from '../../../core/cache/sources.resolver';
import { TranslationService } from '../../../core/translation/translation.service';

const FALLBACK_LOCALE = 'en-US';
const UNKNOWN_SOURCE = 'unknown';

/** The origin text of a sequence's source number in the current locale, else in English; "unknown" without one. */
@Pipe({ name: 'flattenSource', pure: true, standalone: false })
export class FlattenSourcePipe implements PipeTransform {
  constructor(
    private readonly translationService: TranslationService,
    private readonly sourceService: SourcesResolver,
  ) {}

  transform(source: number | null | undefined): string {
    // Zero counts as no source, like null and undefined, and the resolver is not asked.
    if (!source) {
      return UNKNOWN_SOURCE;
    }
    const record = this.sourceService.getSource(source);
    if (record === null || typeof record !== 'object') {
      return UNKNOWN_SOURCE;
    }
    const localized = record[this.translationService.getLocale()];
    if (typeof localized === 'string' && localized !== '') {
      return localized;
    }
    // A record without usable text in both languages gives the empty string, not "unknown".
    const fallback = record[FALLBACK_LOCALE];
    return typeof fallback === 'string' ? fallback : '';
  }
}
