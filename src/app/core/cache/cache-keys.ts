/** Keys of the cached cloud documents in the key-value store. */
export const CacheKeys = {
  LANGUAGES: 'languages',
  I18N: 'i18n',
  SOURCES: 'sources',
  FREQUENCIES: 'frequencies',
  SEQUENCES: 'sequences',
} as const;

/** Appended to a cached document's key to form the key of its update stamp. */
export const UPDATE_STAMP_SUFFIX = '_update';

/** A cached copy is refreshed once it is older than this (24 hours). */
export const REFRESH_INTERVAL_MS = 86_400_000;

export function updateStampKey(key: string): string {
  return key + UPDATE_STAMP_SUFFIX;
}
