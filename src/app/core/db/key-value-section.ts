/** Reads and writes of one section of the key-value store, which runs alone (see `KeyValueService.exclusive`). */
export interface KeyValueSection {
  /** As `KeyValueService.get`. */
  get<T = unknown>(key: string): Promise<T | null>;
  /** As `KeyValueService.put`, inside the section. */
  put<T>(key: string, value: T): Promise<T>;
  /**
   * The stored value, or null when none is stored. A value that cannot be read, or that `accept` refuses, is kept
   * aside under another key, unchanged, and gives null too.
   */
  getOrSetAside<T>(key: string, accept?: (value: unknown) => boolean): Promise<T | null>;
}
