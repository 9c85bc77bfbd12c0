import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Repository } from 'typeorm';

import { logFailure } from '../log-failure';
import { DbService } from './db.service';
import type { KeyValue } from './key-value.entity';
import { KeyValueSection } from './key-value-section';

/** Reads and writes whole values under text keys in the key-value table. Provided app-wide by `UpgradeModule`. */
@Injectable()
export class KeyValueService {
  readonly dbService = inject(DbService);
  /** Emits when changes that another tab committed were taken in. */
  readonly reloads: Observable<void> = this.dbService.reloads.asObservable();
  private entity: typeof KeyValue | null = null;
  private readonly section: KeyValueSection = {
    get: (key) => this.get(key),
    put: (key, value) => this.write(key, value),
    getOrSetAside: (key, accept) => this.getOrSetAside(key, accept),
  };

  /** Resolves to the stored value, or null when nothing is stored under the key. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const row = await this.getKeyValueByKey(key);
    return row === null ? null : (row.getValue() as T);
  }

  /** Stores the value under the key, replacing what is there, and resolves to the value given. */
  put<T>(key: string, value: T): Promise<T> {
    return this.exclusive((section) => section.put(key, value));
  }

  /**
   * Runs the work as one section: alone, after the sections and puts started before it, and across the
   * app's tabs. Reads and writes inside go through the section that the work is given; the work may run
   * again from its start when another tab changed the store meanwhile, so it changes nothing else before
   * its first write.
   */
  exclusive<T>(work: (section: KeyValueSection) => Promise<T>): Promise<T> {
    return this.dbService.exclusive(() => work(this.section));
  }

  async keys(): Promise<string[]> {
    const repository = await this.getRepository();
    const rows = await repository.find({ select: { key: true } });
    return rows.map((row) => row.key);
  }

  async getKeyValueByKey(key: string, repository?: Repository<KeyValue>): Promise<KeyValue | null> {
    const accessor = repository ?? (await this.getRepository());
    return accessor.findOneBy({ key });
  }

  async getRepository(): Promise<Repository<KeyValue>> {
    const connection = await this.dbService.getConnection();
    // Loaded with the connection's mapper, not with the app's first script; kept, as every import takes a task.
    this.entity ??= (await import('./key-value.entity')).KeyValue;
    return connection.getRepository(this.entity);
  }

  /** Replaces the value's text and tag, or adds a row for the key; the stored text is not read back. */
  private async write<T>(key: string, value: T): Promise<T> {
    const repository = await this.getRepository();
    const row = repository.create();
    row.key = key;
    row.setValue(value);
    await this.committed(async () => {
      const stored = await repository.findOne({ select: { id: true }, where: { key } });
      if (stored === null) {
        await repository.insert(row);
      } else {
        await repository.update(stored.id, { value: row.value, type: row.type });
      }
    });
    return value;
  }

  private async getOrSetAside<T>(key: string, accept?: (value: unknown) => boolean): Promise<T | null> {
    const repository = await this.getRepository();
    const row = await this.getKeyValueByKey(key, repository);
    if (row === null) {
      return null;
    }
    try {
      const value = row.getValue();
      if (accept === undefined || accept(value)) {
        return value as T;
      }
    } catch {
      // set aside below
    }
    const aside = `${key}.damaged.${Date.now()}`;
    row.key = aside;
    await this.committed(() => repository.save(row, { transaction: false }));
    logFailure(new Error(`The value stored under "${key}" could not be read; it is kept under "${aside}"`));
    return null;
  }

  /** Makes the change without a transaction and commits it; a failed change leaves the store as it was. */
  private async committed(change: () => Promise<unknown>): Promise<void> {
    try {
      await change();
    } catch (error) {
      this.dbService.discard();
      throw error;
    }
    await this.dbService.commit();
  }
}
