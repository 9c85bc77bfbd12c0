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

  async put<T>(key: string, value: T): Promise<T> {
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
