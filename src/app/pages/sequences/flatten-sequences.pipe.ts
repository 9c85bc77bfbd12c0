import { Pipe, PipeTransform, inject } from '@angular/core';

import { CatalogueSequence, LocalizedText } from '../../core/cloud/cloud.model';
import { isMap } from '../../core/is-map';
import { Sequence } from '../../core/library/library.model';
import { localizedText } from '../../core/translation/localized-text';
import { TranslationService } from '../../core/translation/translation.service';

/** Catalogue sequences as flat sequences in the current locale. */
@Pipe({ name: 'flattenSequences', pure: true, standalone: false })
export class FlattenSequencesPipe implements PipeTransform {
  private readonly translationService = inject(TranslationService);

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
      name: shownText(sequence.names, locale),
      description: shownText(sequence.descriptions, locale),
      frequencies: Array.isArray(sequence.frequencies) ? sequence.frequencies : [],
      source: Number.isInteger(sequence.source) ? sequence.source : 0,
    };
  }
}

/** The text under the locale, else under "en-US", else the first text there is; "" when there is none. */
function shownText(texts: LocalizedText | null | undefined, locale: string): string {
  if (!isMap(texts)) {
    return '';
  }
  return localizedText(texts, locale) || (Object.values(texts).find(isText) ?? '');
}

function isRecord(value: CatalogueSequence | null | undefined): value is CatalogueSequence {
  return isMap(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
