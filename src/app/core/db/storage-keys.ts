/** Keys of the personal library and the data version, and the earlier app version's library keys. */
export const StorageKeys = {
  MY_FREQUENCIES: 'my.frequencies',
  MY_SEQUENCES: 'my.sequences',
  MY_PLAYLISTS: 'my.playlists',
  DATA_VERSION: 'data.version',
  PREVIOUS_MY_FREQUENCIES: 'MY_FREQUENCIES',
  PREVIOUS_MY_SEQUENCES: 'MY_SEQUENCES',
  PREVIOUS_MY_PLAYLISTS: 'MY_PLAYLISTS',
} as const;
