import type { FocusNode } from './focus_node';

/** Whether the search bar is shown; every state of one bloc carries the same focus handle. */
export abstract class SearchBarState {
  protected constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.focusNode === this.focusNode
    );
  }
}

/** The bar is hidden (the initial state). */
export class SearchBarClosedState extends SearchBarState {
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}

/** The bar is shown. */
export class SearchBarOpenState extends SearchBarState {
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}
