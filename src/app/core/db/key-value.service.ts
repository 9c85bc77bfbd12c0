import { Injectable, inject } from '@angular/core';
import type { Repository } from 'typeorm';

import { DbService } from './db.service';
import type { KeyValue } from './key-value.entity';

/** Reads and writes whole values under text keys in the key-value table. */
@Injectable()
export class KeyValueService {
  readonly dbService = inject(DbService);

  /** Resolves to the stored value, or null when nothing is stored under the key. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const row = await this.getKeyValueByKey(key);
    return row === null ? null : (row.getValue() as T);
  }

  /** Stores the value under the key, replacing what is there, and resolves to the value given. */
  async put<T>(key: string, value: T): Promise<T> {
    const repository = await this.getRepository();
    const row = (await this.getKeyValueByKey(key, repository)) ?? repository.create();
    row.key = key;
    row.setValue(value);
    await repository.save(row, { transaction: false });
    return value;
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
    // Loaded with the connection's mapper, not with the app's first script.
    const { KeyValue } = await import('./key-value.entity');
    return connection.getRepository(KeyValue);
  }
}
