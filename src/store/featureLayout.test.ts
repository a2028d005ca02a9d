/*
 * Runs arrangeByLayout over one fixed row of five string pieces under different saved layouts.
 * Each case compares the whole resulting array, so it checks both which pieces remain and where
 * they stand.
 */
import { arrangeByLayout, type FeatureLayout } from './featureLayout';

// Upper-case pieces stand for the lower-case tile; the digits stand for no tile.
const PIECES = ['A', '1', 'B', 'C', '2'];
const tileOf = (piece: string) => (/[A-Z]/.test(piece) ? piece.toLowerCase() : undefined);

describe('arrangeByLayout', () => {
  test.each<[string, FeatureLayout, string[]]>([
    ['no saved layout keeps the natural order', {}, ['A', '1', 'B', 'C', '2']],
    ['another section does not apply', { kids: { hidden: ['a'], order: ['c'] } }, PIECES],
    ['a hidden tile drops out', { today: { hidden: ['b'], order: [] } }, ['A', '1', 'C', '2']],
    [
      'the saved order takes the tiles’ places, untiled pieces stay',
      { today: { hidden: [], order: ['c', 'b', 'a'] } },
      ['C', '1', 'B', 'A', '2'],
    ],
    [
      'a hidden tile gives up its place, the rest follow the order',
      { today: { hidden: ['c'], order: ['c', 'b', 'a'] } },
      ['B', '1', 'A', '2'],
    ],
    [
      'unknown ids are skipped and unordered tiles follow in natural order',
      { today: { hidden: [], order: ['zz', 'c'] } },
      ['C', '1', 'A', 'B', '2'],
    ],
    [
      'every tile hidden leaves the untiled pieces',
      { today: { hidden: ['a', 'b', 'c'], order: [] } },
      ['1', '2'],
    ],
    [
      'a malformed entry counts as empty',
      { today: { hidden: 'b', order: null } as unknown as { hidden: string[]; order: string[] } },
      PIECES,
    ],
  ])('%s', (_name, layout, expected) => {
    // The section asked for is 'today' in each case, so a layout saved under 'kids' finds no entry
    // and changes nothing. With the order c, b, a the tiles refill places 0, 2 and 3, while '1'
    // and '2' stay at 1 and 4.
    expect(arrangeByLayout('today', PIECES, tileOf, layout)).toEqual(expected);
  });
});
