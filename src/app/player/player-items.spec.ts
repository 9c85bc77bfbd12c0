/*
 * Checks how a single tone, a sequence and a playlist become flat lists of player items, including
 * what malformed records give. The playlist tests pass a `lookUp` function over a small in-memory
 * table in place of a store, so order, skipped ids and repeated values can be traced by hand.
 */
import { Playlist, Sequence } from '../core/library/library.model';
import { playlistPlayerItems, sequencePlayerItems, tonePlayerItems } from './player-items';

/**
 * `frequencies` is `unknown` and the result is cast, so that tests can build records that break
 * the `Sequence` type.
 */
const sequence = (name: string, frequencies: unknown): Sequence =>
  ({ name, description: '', frequencies, source: 0 }) as Sequence;
const playlist = (sequences: string[]): Playlist => ({ name: 'P', description: '', sequences });

describe('tonePlayerItems', () => {
  it('gives one item with an empty parent and no repeat', () => {
    expect(tonePlayerItems(7.83)).toEqual([{ hz: 7.83, loop: false, parent: '' }]);
  });
});

describe('sequencePlayerItems', () => {
  it('gives one item per value in order, repeats kept, named after the sequence', () => {
    expect(sequencePlayerItems(sequence('Calm', [432, 7.83, 432]))).toEqual([
      { hz: 432, loop: false, parent: 'Calm' },
      { hz: 7.83, loop: false, parent: 'Calm' },
      { hz: 432, loop: false, parent: 'Calm' },
    ]);
  });

  // The string '432' has a length but is no array, so it must give nothing rather than be split
  // into digits.
  it.each([[[]], [null], [undefined], ['432']])('gives no items for the frequencies %j', (frequencies) => {
    expect(sequencePlayerItems(sequence('Calm', frequencies))).toEqual([]);
  });
});

describe('playlistPlayerItems', () => {
  const stored: Record<string, Sequence> = {
    a: sequence('A', [10, 20]),
    b: sequence('B', [30]),
    twice: sequence('Twice', [7.83, 7.83]),
  };
  // An id outside the table, such as 'gone', gives undefined, which the builder skips.
  const lookUp = (id: string): Sequence | undefined => stored[id];

  it.each([
    [
      'two sequences in playlist order',
      ['a', 'b'],
      [
        [10, 'A'],
        [20, 'A'],
        [30, 'B'],
      ],
    ],
    [
      'the same two the other way round',
      ['b', 'a'],
      [
        [30, 'B'],
        [10, 'A'],
        [20, 'A'],
      ],
    ],
    [
      'an id that names no sequence, skipped',
      ['a', 'gone', 'b'],
      [
        [10, 'A'],
        [20, 'A'],
        [30, 'B'],
      ],
    ],
    [
      'a value that a sequence holds twice',
      ['twice'],
      [
        [7.83, 'Twice'],
        [7.83, 'Twice'],
      ],
    ],
    ['no sequences', [], []],
  ])('builds the items of %s', (_case, ids, expected) => {
    expect(playlistPlayerItems(playlist(ids as string[]), lookUp)).toEqual(
      (expected as [number, string][]).map(([hz, parent]) => ({ hz, loop: false, parent })),
    );
  });

  it('skips a sequence without a frequency list and a playlist without a sequence list', () => {
    const broken = sequence('Broken', undefined);
    // 'x' adds nothing and 'a' adds 10 and 20, hence two.
    expect(playlistPlayerItems(playlist(['x', 'a']), (id) => (id === 'x' ? broken : lookUp(id)))).toHaveLength(2);
    expect(playlistPlayerItems({ name: 'P', description: '' } as never, lookUp)).toEqual([]);
  });
});
