import type { ReactNode } from 'react';

/**
 * An app-bar action: an icon button in the bar, or an entry of the overflow menu.
 * The concrete kinds live with the app bar widgets.
 */
export abstract class AppBarAction {
  /** Stable kind name. */
  abstract readonly kind: string;
  /** Label of the overflow-menu entry. */
  abstract readonly menuLabel: string;
  /** Tooltip (and accessible name) of the icon button; undefined for none. */
  abstract readonly tooltip: string | undefined;
  /** Accessible name of the icon button when it has no tooltip. */
  abstract readonly accessibleName: string;
  /** The icon shown in the bar; a toggle is given whether it is on. */
  abstract renderIcon(pressed?: boolean): ReactNode;
  /**
   * React hook: the action bound to the screen it is rendered in (navigator,
   * search bar, shared values). Call it unconditionally from a component.
   */
  abstract useRun(): () => void;

  /**
   * React hook: for a toggle action, whether it is on now (shown as a pressed button); undefined,
   * the default, for a plain action. Called unconditionally, like `useRun`.
   */
  usePressed(): boolean | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof AppBarAction && other.kind === this.kind;
  }
}
