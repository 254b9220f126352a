import type { ReactNode } from 'react';
import { Route } from './route';

export interface PopupRouteOptions<T> {
  /** Builds the popup's content; `close` completes the popup with a result. */
  builder: (close: (result?: T) => void) => ReactNode;
  ariaLabel?: string;
  name?: string;
}

/** A transparent route for menus and the open drawer; a tap outside its content or Escape dismisses it. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly builder: (close: (result?: T) => void) => ReactNode;
  readonly ariaLabel: string | undefined;

  constructor({ builder, ariaLabel, name }: PopupRouteOptions<T>) {
    super({ name });
    this.builder = builder;
    this.ariaLabel = ariaLabel;
  }
}
