import { Injectable, inject } from '@angular/core';

import { Source } from '../cloud/cloud.model';
import { SourcesService } from '../cloud/sources.service';
import { CacheKeys } from './cache-keys';
import { PersistenceService } from './persistence.service';

/** The list of sequence origins, resolved once per start. */
@Injectable({ providedIn: 'root' })
export class SourcesResolver {
  private readonly persistenceService = inject(PersistenceService);
  private readonly sourcesService = inject(SourcesService);

  /** Undefined before `resolveSources`; null when no list could be had. */
  sources: Source[] | null | undefined;

  async resolveSources(): Promise<void> {
    this.sources = await this.persistenceService.persistData(CacheKeys.SOURCES, this.sourcesService.getItems());
  }

  /** The source at the index; null when no list is loaded or there is no such index. */
  getSource(index: number): Source | null {
    const list = this.sources;
    if (!Array.isArray(list) || !Number.isInteger(index) || index < 0 || index >= list.length) {
      return null;
    }
    return list[index] ?? null;
  }
}
