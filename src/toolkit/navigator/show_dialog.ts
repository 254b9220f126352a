import type { ReactNode } from 'react';
import { DialogRoute } from './dialog_route';
import type { NavigatorState } from './navigator_state';
import { PopupRoute } from './popup_route';

/**
 * Pushes a modal dialog and resolves with the result given to `close`, or undefined when
 * dismissed by a barrier tap, Escape or the system back (all refused when not dismissible,
 * unless `closesOnBack` keeps Escape and back).
 */
export function showDialog<T>(
  navigator: NavigatorState,
  builder: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true, closesOnBack, ariaLabel }: { barrierDismissible?: boolean; closesOnBack?: boolean; ariaLabel?: string } = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>({ builder, barrierDismissible, closesOnBack, ariaLabel }));
}

/** Pushes a transparent popup (a menu, the open drawer); a tap outside its content dismisses it. */
export function showPopup<T>(
  navigator: NavigatorState,
  builder: (close: (result?: T) => void) => ReactNode,
  { ariaLabel }: { ariaLabel?: string } = {},
): Promise<T | undefined> {
  return navigator.push(new PopupRoute<T>({ builder, ariaLabel }));
}
