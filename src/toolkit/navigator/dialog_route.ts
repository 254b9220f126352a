import type { ReactNode } from 'react';
import { Route } from './route';

export interface DialogRouteOptions<T> {
  /** Builds the dialog's content; `close` completes the dialog with a result. */
  builder: (close: (result?: T) => void) => ReactNode;
  /** Whether a barrier tap, Escape and the system back close the dialog. Defaults to true. */
  barrierDismissible?: boolean;
  /** Whether Escape and the system back close it; defaults to `barrierDismissible`. */
  closesOnBack?: boolean;
  ariaLabel?: string;
  name?: string;
}

/** A modal route over a barrier; the page below stays visible. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly builder: (close: (result?: T) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly closesOnBack: boolean;
  readonly ariaLabel: string | undefined;

  constructor({ builder, barrierDismissible = true, closesOnBack = barrierDismissible, ariaLabel, name }: DialogRouteOptions<T>) {
    super({ name });
    this.builder = builder;
    this.barrierDismissible = barrierDismissible;
    this.closesOnBack = closesOnBack;
    this.ariaLabel = ariaLabel;
  }

  override get acceptsBack(): boolean {
    return this.closesOnBack;
  }
}
