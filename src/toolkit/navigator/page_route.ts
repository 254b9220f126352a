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

  constructor({ builder, transition = 'default', ...options }: PageRouteOptions) {
    super(options);
    this.builder = builder;
    this.transition = transition;
  }
}
