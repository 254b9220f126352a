/*
 * Checks the staggered placement of count-based tiles, cell by cell, in a two-column grid.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredTiles } from './staggered_grid_layout';

const tile = (crossAxisCellCount: number, mainAxisCellCount: number) => ({ crossAxisCellCount, mainAxisCellCount });

describe('layoutStaggeredTiles', () => {
  it('stacks the configured full-width cards: a square block, then a half-high one below it', () => {
    expect(layoutStaggeredTiles([tile(2, 2), tile(2, 1)], 2)).toEqual({
      placements: [
        { column: 0, columnSpan: 2, top: 0, height: 2 },
        { column: 0, columnSpan: 2, top: 2, height: 1 },
      ],
      extent: 3,
    });
  });

  it('fills the shortest column first, leftmost among equals', () => {
    // Column heights go from [0, 0] to [2, 0], [2, 1] and [2, 2] over the three single tiles, so
    // the wide one starts at 2 and ends at 3.
    const { placements, extent } = layoutStaggeredTiles([tile(1, 2), tile(1, 1), tile(1, 1), tile(2, 1)], 2);
    expect(placements.map(({ column, top }) => [column, top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
    expect(extent).toBe(3);
  });

  it('clamps a tile wider than the grid to its width', () => {
    // A span of 3 would fit no start column, so it is cut to the column count before the search.
    expect(layoutStaggeredTiles([tile(3, 1)], 2).placements[0]).toMatchObject({ column: 0, columnSpan: 2 });
  });

  it('gives an empty grid no height', () => {
    expect(layoutStaggeredTiles([], 2)).toEqual({ placements: [], extent: 0 });
  });
});
