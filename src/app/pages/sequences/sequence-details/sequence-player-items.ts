import { Sequence } from '../../../core/library/library.model';
import { PlayerItem } from '../../../player/player.model';

/** One tone per hertz value of the sequence, in order, named after it; a sequence without a list gives none. */
export function sequencePlayerItems(sequence: Sequence): PlayerItem[] {
  const frequencies = Array.isArray(sequence.frequencies) ? sequence.frequencies : [];
  return frequencies.map((hz) => ({ hz, loop: false, parent: sequence.name }));
}
