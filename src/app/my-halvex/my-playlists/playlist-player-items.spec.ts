/*
 * Checks how a playlist's ids become player items, with a plain object in place of the store,
 * where a key it lacks looks up as undefined. Each table row lists ids and the expected hertz and
 * name pairs, and the test widens each pair into a full item with loop off.
 */
import { Sequence } from '../../core/library/library.model';
import { playlist, sequence } from '../../testing';
import { playlistPlayerItems } from './playlist-player-items';

describe('playlistPlayerItems', () => {
  const stored: Record<string, Sequence> = {
    a: sequence('A', [10, 20]),
    b: sequence('B', [30]),
    twice: sequence('Twice', [7.83, 7.83]),
  };
  const lookUp = (id: string): Sequence | undefined => stored[id];

  it.each([
    ['two sequences in playlist order', ['a', 'b'], [[10, 'A'], [20, 'A'], [30, 'B']]],
    ['the same two the other way round', ['b', 'a'], [[30, 'B'], [10, 'A'], [20, 'A']]],
    ['an id that names no sequence, skipped', ['a', 'gone', 'b'], [[10, 'A'], [20, 'A'], [30, 'B']]],
    ['a value that a sequence holds twice', ['twice'], [[7.83, 'Twice'], [7.83, 'Twice']]],
    ['no sequences', [], []],
  ])('builds the items of %s', (_case, ids, expected) => {
    expect(playlistPlayerItems(playlist('P', ids as string[]), lookUp)).toEqual(
      (expected as [number, string][]).map(([hz, parent]) => ({ hz, loop: false, parent })),
    );
  });

  it('skips a sequence without a frequency list and a playlist without a sequence list', () => {
    const broken = { ...sequence('Broken', []), frequencies: undefined } as unknown as Sequence;
    // 'x' is found but has no list and adds nothing, so the 2 items are A's 10 and 20.
    expect(playlistPlayerItems(playlist('P', ['x', 'a']), (id) => (id === 'x' ? broken : lookUp(id)))).toHaveLength(2);
    expect(playlistPlayerItems({ name: 'P', description: '' } as never, lookUp)).toEqual([]);
  });
});
