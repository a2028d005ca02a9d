/*
 * Checks the fixed list of sections and the order that a one-place move gives, as plain data with
 * no store or screen.
 */
import type { FeatureLayout } from '../../../store/featureLayout';
import { moveTile, TILE_SECTIONS } from './tileSections';

/**
 * Skips the first section, so this relies on elders being second in the list.
 */
const [, elders] = TILE_SECTIONS;
const move = (tileId: string, step: -1 | 1, layout: FeatureLayout = {}) =>
  moveTile('elders', elders.tiles, tileId, step, layout);

describe('TILE_SECTIONS', () => {
  it('offers the four tab sections, titled in English, with their tiles in natural order', () => {
    expect(TILE_SECTIONS.map((s) => [s.id, s.title, s.tiles.length])).toEqual([
      ['today', 'Today', 5],
      ['elders', 'Elders', 5],
      ['kids', 'Kids', 6],
      ['family', 'Family', 3],
    ]);
    expect(elders.tiles.find((tile) => tile.id === 'vitals')?.emoji).toBe('❤\uFE0F');
  });
});

describe('moveTile', () => {
  // `null` is expected where there is nothing to move: at either end, for a hidden tile or for one
  // the section lacks. In the last case the saved order names three tiles; `vitals` and `visits`
  // follow in natural order, and then `meds` changes places with `emergency`.
  it.each<[string, string, -1 | 1, FeatureLayout, string[] | null]>([
    [
      'second tile to the start',
      'vitals',
      -1,
      {},
      ['vitals', 'meds', 'visits', 'labs', 'emergency'],
    ],
    ['first tile to the end', 'meds', 1, {}, ['vitals', 'meds', 'visits', 'labs', 'emergency']],
    ['first tile further to the start', 'meds', -1, {}, null],
    ['last tile further to the end', 'emergency', 1, {}, null],
    ['a hidden tile', 'labs', 1, { elders: { hidden: ['labs'], order: [] } }, null],
    ['a tile of no section', 'growth', 1, {}, null],
    [
      'past a hidden tile, saving only the visible ones',
      'visits',
      1,
      { elders: { hidden: ['labs'], order: [] } },
      ['meds', 'vitals', 'emergency', 'visits'],
    ],
    [
      'within a saved order',
      'meds',
      -1,
      { elders: { hidden: [], order: ['emergency', 'meds', 'labs'] } },
      ['meds', 'emergency', 'labs', 'vitals', 'visits'],
    ],
  ])('%s', (_, tileId, step, layout, order) => {
    expect(move(tileId, step, layout)).toEqual(order);
  });
});
