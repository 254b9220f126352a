import type { ScrollController, ScrollPositionSnapshot } from './scroll_controller';

/**
 * Whether a scroll position asks for the next page: the end is reached, the position
 * is not overscrolled, and the user is moving the content towards its end. Scrolling
 * back and programmatic jumps (direction idle) never trigger.
 */
export function shouldTriggerPagination(position: ScrollPositionSnapshot): boolean {
  const { pixels, minScrollExtent, maxScrollExtent, userScrollDirection } = position;
  const reachedEnd = pixels >= maxScrollExtent;
  const inRange = pixels >= minScrollExtent && pixels <= maxScrollExtent;
  return reachedEnd && inRange && userScrollDirection === 'towardsEnd';
}

/**
 * Asks its host for the next page when the user scrolls to the end of a list. The
 * host registers `paginationScrollTrigger` on its scroll controller. There is no
 * debounce: every qualifying position change triggers again.
 */
export class PaginationTrigger {
  constructor(
    private readonly _controller: ScrollController,
    private readonly _onPaginationTriggered: () => void,
  ) {}

  readonly paginationScrollTrigger = (): void => {
    const position = this._controller.position;
    if (position && shouldTriggerPagination(position)) this._onPaginationTriggered();
  };
}
