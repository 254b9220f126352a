import type { ReactNode } from 'react';
import { Route, type RouteOptions } from './route';

/** `default`: the navigator's short fade and slide; `none`: the content animates itself (the pager's shared-element entry). */
export type PageTransition = 'default' | 'none';

export interface PageRouteOptions extends RouteOptions {
  builder: () => ReactNode;
  transition?: PageTransition;
}

/** A full-screen opaque route: named activity screens and ready-made pages such as the picture pager. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly builder: () => ReactNode;
  readonly transition: PageTransition;
  private _opaque: boolean;
  private readonly _opaqueListeners = new Set<() => void>();

  constructor({ builder, transition = 'default', ...options }: PageRouteOptions) {
    super(options);
    this.builder = builder;
    this.transition = transition;
    // A page that animates itself says when it has become opaque; until then the page below stays drawn.
    this._opaque = transition !== 'none';
  }

  get opaque(): boolean {
    return this._opaque;
  }

  /** Called by a page that brings its own entrance once nothing below it shows through. */
  markOpaque(): void {
    if (this._opaque) return;
    this._opaque = true;
    for (const listener of [...this._opaqueListeners]) listener();
  }

  /** @internal For the navigator's view. */
  readonly subscribeOpaque = (listener: () => void): (() => void) => {
    this._opaqueListeners.add(listener);
    return () => void this._opaqueListeners.delete(listener);
  };
}
