import { Subject } from 'rxjs';

import type { KeyValueSection } from '../core/db/key-value-section';

/**
 * In-memory stand-in of the key-value store for unit tests: values are kept as JSON text, so every read is a
 * fresh copy; `failingPuts` and `failingGets` make writes or reads of those keys reject; `writes` records the
 * keys in the order they were written.
 */
export class MemoryKeyValueService {
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];
  readonly failingPuts = new Set<string>();
  readonly failingGets = new Set<string>();
  readonly reloads = new Subject<void>();
  private sections: Promise<unknown> = Promise.resolve();
  private readonly section: KeyValueSection = {
    get: (key) => this.get(key),
    put: (key, value) => this.write(key, value),
    getOrSetAside: (key, accept) => this.getOrSetAside(key, accept),
  };

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.entries.set(key, JSON.stringify(value));
    }
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failingGets.has(key)) {
      throw new Error(`reading "${key}" failed`);
    }
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  put<T>(key: string, value: T): Promise<T> {
    return this.exclusive((section) => section.put(key, value));
  }

  /** Runs the work after every section started before it, as the real store does. */
  exclusive<T>(work: (section: KeyValueSection) => Promise<T>): Promise<T> {
    const run = this.sections.then(() => work(this.section));
    this.sections = run.catch(() => undefined);
    return run;
  }

  /** Reads through `get`, so a test's spy on it sees every read; what cannot be parsed or is refused is set aside. */
  private async getOrSetAside<T>(key: string, accept?: (value: unknown) => boolean): Promise<T | null> {
    const text = this.entries.get(key);
    let value: unknown;
    try {
      value = await this.get(key);
    } catch (error) {
      if (!(error instanceof SyntaxError)) {
        throw error;
      }
      value = undefined;
    }
    if (text === undefined || (value !== undefined && (accept === undefined || accept(value)))) {
      return value as T | null;
    }
    this.entries.set(`${key}.damaged`, text);
    this.entries.delete(key);
    return null;
  }

  private async write<T>(key: string, value: T): Promise<T> {
    if (value === undefined) {
      throw new Error(`An absent value cannot be stored under "${key}"`);
    }
    if (this.failingPuts.has(key)) {
      throw new Error(`writing "${key}" failed`);
    }
    this.entries.set(key, JSON.stringify(value));
    this.writes.push(key);
    return value;
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  peek(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
