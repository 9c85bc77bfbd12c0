import { Playlist, RecordId, Sequence } from '../../core/library/library.model';
import { sequencePlayerItems } from '../../pages/sequences/sequence-details/sequence-player-items';
import { PlayerItem } from '../../player/player.model';

/**
 * The tones of a whole playlist: each of its sequences in order, each one's hertz values in order, named after
 * their sequence. An id that names no stored sequence contributes nothing.
 */
export function playlistPlayerItems(playlist: Playlist, lookUp: (id: RecordId) => Sequence | undefined): PlayerItem[] {
  const ids = Array.isArray(playlist.sequences) ? playlist.sequences : [];
  return ids.flatMap((id) => {
    const sequence = lookUp(id);
    return sequence ? sequencePlayerItems(sequence) : [];
  });
}
