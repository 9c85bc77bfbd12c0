/*
 * Pins the mapping from a sequence's frequencies to player items, including values that are no
 * list.
 */
import { Sequence } from '../../../core/library/library.model';
import { sequencePlayerItems } from './sequence-player-items';

describe('sequencePlayerItems', () => {
  const sequence = (frequencies: unknown): Sequence =>
    ({ name: 'Calm', description: '', frequencies, source: 0 }) as Sequence;

  it('gives one item per value in order, repeats kept, named after the sequence', () => {
    expect(sequencePlayerItems(sequence([432, 7.83, 432]))).toEqual([
      { hz: 432, loop: false, parent: 'Calm' },
      { hz: 7.83, loop: false, parent: 'Calm' },
      { hz: 432, loop: false, parent: 'Calm' },
    ]);
  });

  // The empty list is wrapped once more because it.each spreads an array row into arguments; the
  // bare '432' arrives whole.
  it.each([[[]], [null], [undefined], ['432']])('gives no items for the frequencies %j', (frequencies) => {
    expect(sequencePlayerItems(sequence(frequencies))).toEqual([]);
  });
});
