import { toolbarHeight } from './app_bar_toolbar';
import { defaultAppBarElevation } from './app_bar_with_search_bar';

export interface CustomSliverDelegateOptions {
  /** The screen's top inset (status bar). */
  statusBarInset: number;
  /** Height of the expanded header below the status bar. */
  expandedHeight: number;
  forceElevation: boolean;
  elevation?: number;
}

/** Layout of the dashboard's collapsible header, which scrolls away with the content. */
export class CustomSliverDelegate {
  readonly statusBarInset: number;
  readonly expandedHeight: number;
  readonly toolbarHeight = toolbarHeight;
  readonly forceElevation: boolean;
  readonly elevation: number | undefined;

  constructor({ statusBarInset, expandedHeight, forceElevation, elevation }: CustomSliverDelegateOptions) {
    this.statusBarInset = statusBarInset;
    this.expandedHeight = expandedHeight;
    this.forceElevation = forceElevation;
    this.elevation = elevation;
  }

  get collapsedHeight(): number {
    return this.statusBarInset + toolbarHeight;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.statusBarInset + this.expandedHeight, this.collapsedHeight);
  }

  /** Height the header is drawn with at scroll offset `shrinkOffset`. */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset);
  }

  /** Opacity of the toolbar row's content at scroll offset `shrinkOffset`, 0 to 1. */
  toolbarOpacity(shrinkOffset: number): number {
    const visible = this.maxExtent - shrinkOffset - this.statusBarInset;
    const below = Math.max(0, this.collapsedHeight - this.statusBarInset - toolbarHeight);
    return Math.min(1, Math.max(0, (visible - below) / toolbarHeight));
  }

  /** The bar's elevation; flat unless forced or content lies under the header. */
  effectiveElevation(overlapsContent: boolean): number {
    return this.forceElevation || overlapsContent ? (this.elevation ?? defaultAppBarElevation) : 0;
  }
}
