import type { BaseActivityModel } from './activities/base_activity_model';

/** A drawer entry that leads to an activity. */
export class DrawerTile {
  readonly kind = 'tile' as const;
  constructor(
    /** The very model instance the activity list holds. */
    readonly model: BaseActivityModel,
    // Carried by the configuration; the tile behaves the same either way.
    readonly firstFlag = true,
    readonly secondFlag = false,
  ) {}
}

/** A line between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Where a scrollable list rests; shared by every showing of the list. */
export class ScrollPositionHolder {
  constructor(public offset = 0) {}
}

export interface AppDrawerFields {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header picture. */
  readonly headerImage?: string;
}

/** The navigation drawer: one per app, shared by every screen that shows it. */
export class AppDrawer implements AppDrawerFields {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string | undefined;
  /** Kept with the drawer, so the list reopens where it was left. */
  readonly scrollController = new ScrollPositionHolder(0);

  constructor({ tiles, headerTitle, headerSubtitle, headerImage }: AppDrawerFields) {
    this.tiles = tiles;
    this.headerTitle = headerTitle;
    this.headerSubtitle = headerSubtitle;
    this.headerImage = headerImage;
  }
}
