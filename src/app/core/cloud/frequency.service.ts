import { Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { isMap } from '../is-map';
import { DocumentData } from './cloud-store';
import { DocumentService } from './document.service';
import { existing, isHz, wellFormedEntries } from './document-checks';

/** The catalogue's single frequencies: a map from each Hz value's text form to the value. */
@Injectable({ providedIn: 'root' })
export class FrequencyService extends DocumentService<number> {
  readonly documentName = 'frequencies';

  getFrequencies(): Observable<number[]> {
    return this.getItems();
  }

  saveFrequencies(items: number[]): Promise<void> {
    return this.saveItems(items);
  }

  /** Adds the values to the stored map and updates the document. */
  async addFrequencies(values: number[]): Promise<void> {
    const data = (await firstValueFrom(this.readOnce())) ?? {};
    const frequencies = isMap(data['frequencies']) ? { ...data['frequencies'] } : {};
    for (const hz of values) {
      frequencies[String(hz)] = hz;
    }
    await this.cloudStore.update(this.getDocument(), { ...data, frequencies });
  }

  lookupById(id: string | number, data: DocumentData | undefined): number | undefined {
    const hz = this.frequencyMap(data)[String(id)];
    return isHz(hz) ? hz : undefined;
  }

  /** The values that are frequencies; any other is dropped (and logged), the rest kept. */
  fromDocumentToObjects(data: DocumentData | undefined): number[] {
    const values = wellFormedEntries(this.documentName, Object.entries(this.frequencyMap(data)), isHz);
    if (!values) {
      throw new Error('the cloud document "frequencies" holds no value that is a frequency');
    }
    return values.map(([, hz]) => hz);
  }

  fromItemsToDocument(items: number[]): DocumentData {
    return { frequencies: Object.fromEntries(items.map((hz) => [String(hz), hz])) };
  }

  private frequencyMap(data: DocumentData | undefined): Record<string, unknown> {
    const frequencies = existing(this.documentName, data)['frequencies'];
    if (!isMap(frequencies)) {
      throw new Error('the cloud document "frequencies" has no frequencies map');
    }
    return frequencies;
  }
}
