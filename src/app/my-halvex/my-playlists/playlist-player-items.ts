import { Playlist, RecordId, Sequence } from '../../core/library/library.model';
import { PlayerItem } from '../../player/player.model';

/**
 * The tones of a whole playlist: each of its sequences in order, each one's hertz values in order, named after
 * their sequence. An id that names no stored sequence contributes nothing.
 */
export function playlistPlayerItems(playlist: Playlist, lookUp: (id: RecordId) => Sequence | undefined): PlayerItem[] {
  const items: PlayerItem[] = [];
  for (const id of Array.isArray(playlist.sequences) ? playlist.sequences : []) {
    const sequence = lookUp(id);
    if (!sequence || !Array.isArray(sequence.frequencies)) {
      continue;
    }
    for (const hz of sequence.frequencies) {
      items.push({ hz, loop: false, parent: sequence.name });
    }
  }
  return items;
}
