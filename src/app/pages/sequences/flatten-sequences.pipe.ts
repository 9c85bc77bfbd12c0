import { Pipe, PipeTransform } from '@angular/core';

import { CatalogueSequence, LocalizedText } from '../../core/cloud/cloud.model';
import { isMap } from '../../core/cloud/document-checks';
import { Sequence } from '../../core/library/library.model';
import { TranslationService } from '../../core/translation/translation.service';

/** Used when a sequence has no text under the current locale. */
const FALLBACK_LOCALE = 'en-US';

/** Catalogue sequences as flat sequences in the current locale. */
@Pipe({ name: 'flattenSequences', pure: true, standalone: false })
export class FlattenSequencesPipe implements PipeTransform {
  constructor(private readonly translationService: TranslationService) {}

  transform(list: readonly CatalogueSequence[] | null | undefined): Sequence[] {
    // Entries that are no records (a damaged stored copy) cannot be shown or played: they are left out.
    if (!Array.isArray(list)) {
      return [];
    }
    return list.flatMap((sequence) => (isRecord(sequence) ? [this.flattenSequence(sequence)] : []));
  }

  flattenSequence(sequence: CatalogueSequence): Sequence {
    const locale = this.translationService.getLocale();
    return {
      name: localizedText(sequence.names, locale),
      description: localizedText(sequence.descriptions, locale),
      frequencies: Array.isArray(sequence.frequencies) ? sequence.frequencies : [],
      source: Number.isInteger(sequence.source) ? sequence.source : 0,
    };
  }
}

/** The text under the locale, else under "en-US", else the first text there is; "" when there is none. */
function localizedText(texts: LocalizedText | null | undefined, locale: string): string {
  if (!isMap(texts)) {
    return '';
  }
  for (const code of [locale, FALLBACK_LOCALE]) {
    const text = Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : undefined;
    if (isText(text)) {
      return text;
    }
  }
  return Object.values(texts).find(isText) ?? '';
}

function isRecord(value: CatalogueSequence | null | undefined): value is CatalogueSequence {
  return isMap(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
