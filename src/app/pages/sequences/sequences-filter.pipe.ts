import { Pipe, PipeTransform } from '@angular/core';

import { compareNames } from '../../core/library/library-rows';
import { Sequence } from '../../core/library/library.model';

/** The sequences whose name or description contains the search text, sorted by name. */
@Pipe({ name: 'sequencesFilter', pure: true, standalone: false })
export class SequencesFilterPipe implements PipeTransform {
  transform(list: readonly Sequence[] | null | undefined, query: string | null = ''): Sequence[] {
    return this.performSearch(list, query).sort(compareNames);
  }

  /** A new list of the sequences that match, in their list order; every one for an empty search text. */
  performSearch(list: readonly Sequence[] | null | undefined, query: string | null = ''): Sequence[] {
    const sequences = Array.isArray(list) ? list : [];
    const needle = (query ?? '').toLowerCase();
    if (needle === '') {
      return [...sequences];
    }
    return sequences.filter(
      (sequence) =>
        textOf(sequence?.name).toLowerCase().includes(needle) ||
        textOf(sequence?.description).toLowerCase().includes(needle),
    );
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
