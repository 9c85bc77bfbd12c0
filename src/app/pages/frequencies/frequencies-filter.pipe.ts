import { Pipe, PipeTransform } from '@angular/core';

import { isHz } from '../../core/cloud/document-checks';
import { isMap } from '../../core/is-map';

/** Hz values as a list, or as a map of Hz values. */
export type FrequencyCollection = readonly number[] | Readonly<Record<string, number>>;

/** The frequencies to list: those whose decimal text contains the query, in ascending order. */
@Pipe({ name: 'frequenciesFilter', pure: true, standalone: false })
export class FrequenciesFilterPipe implements PipeTransform {
  transform(collection: FrequencyCollection | null | undefined, query?: string | null): number[] {
    // Entries that are no numbers (a damaged stored copy) are left out rather than shown as text.
    const values = valuesOf(collection).filter(isHz);
    const matching =
      typeof query === 'string' && query !== '' ? values.filter((hz) => String(hz).includes(query)) : values;
    return matching.sort((a, b) => this.sortFrequencies(a, b));
  }

  sortFrequencies(a: number, b: number): number {
    return a - b;
  }
}

function valuesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) {
    return [...collection];
  }
  return isMap(collection) ? Object.values(collection) : [];
}
