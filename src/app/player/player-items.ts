import { Playlist, RecordId, Sequence } from '../core/library/library.model';
import { PlayerItem } from './player.model';

/** One tone alone: no sequence to name, no repeat. */
export function tonePlayerItems(hz: number): PlayerItem[] {
  return [{ hz, loop: false, parent: '' }];
}

/** One tone per hertz value of the sequence, in order, named after it; a sequence without a list gives none. */
export function sequencePlayerItems(sequence: Sequence): PlayerItem[] {
  const frequencies = Array.isArray(sequence.frequencies) ? sequence.frequencies : [];
  return frequencies.map((hz) => ({ hz, loop: false, parent: sequence.name }));
}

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
