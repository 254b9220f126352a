import type { StaggeredTile } from '../../core/dashboard_widget';

/** Where a tile sits, in cells: one cell is one column wide and as high as it is wide. */
export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly extent: number;
}

/**
 * Places each tile, in order, at the highest free spot that spans its columns (the leftmost
 * among equals), as a staggered grid with count-based tiles does.
 */
export function layoutStaggeredTiles(tiles: readonly StaggeredTile[], columnCount: number): StaggeredLayout {
  const columnHeights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const span = Math.max(1, Math.min(columnCount, Math.round(tile.crossAxisCellCount)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columnCount; column++) {
      const top = Math.max(...columnHeights.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, tile.mainAxisCellCount);
    for (let column = bestColumn; column < bestColumn + span; column++) columnHeights[column] = bestTop + height;
    return { column: bestColumn, columnSpan: span, top: bestTop, height };
  });
  return { placements, extent: Math.max(0, ...columnHeights) };
}
