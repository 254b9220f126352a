import type { ReactNode } from 'react';

/** The size of a card's block in the dashboard grid: columns spanned and cells high. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  /** A cell is as high as one column is wide. */
  readonly mainAxisCellCount: number;
}

/** A card that an activity contributes to dashboards, with its grid tile size. */
export interface DashboardWidget {
  /** Identifies the card among its siblings. */
  readonly key: string;
  /** Columns spanned in the dashboard's grid. */
  readonly crossAxisCellCount: number;
  /** Height in cells (a cell is one column's width). */
  readonly mainAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;
  /** Renders the card. */
  render(): ReactNode;
}
