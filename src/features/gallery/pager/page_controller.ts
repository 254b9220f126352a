type PageListener = (page: number) => void;

/**
 * The pager's position, shared by the pager (which drives it) and the buttons that read it.
 * `page` is fractional while a swipe is under way and undefined until a pager is attached.
 */
export class PageController {
  /** Each page is this fraction of the view's width, leaving a tenth of it between pictures. */
  readonly viewportFraction = 1.1;
  private _page: number | undefined;
  private _lastPage: number;
  private readonly _listeners = new Set<PageListener>();
  private _driver: ((page: number, animate: boolean) => void) | undefined;

  constructor(readonly initialPage: number) {
    this._lastPage = initialPage;
  }

  get hasClients(): boolean {
    return this._driver !== undefined;
  }

  get page(): number | undefined {
    return this._page;
  }

  /** The page to return to when a pager is attached again (the position survives rebuilds). */
  get restoredPage(): number {
    return Math.round(this._lastPage);
  }

  subscribe(listener: PageListener): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  jumpToPage(page: number): void {
    this._driver?.(page, false);
  }

  animateToPage(page: number): void {
    this._driver?.(page, true);
  }

  /** @internal The pager attaches itself and reports its position. */
  attach(driver: (page: number, animate: boolean) => void): () => void {
    this._driver = driver;
    this._page = this._lastPage;
    return () => {
      if (this._driver !== driver) return;
      this._driver = undefined;
      this._page = undefined;
    };
  }

  /** @internal */
  reportPosition(page: number): void {
    this._page = page;
    this._lastPage = page;
    for (const listener of [...this._listeners]) listener(page);
  }
}

/** The page a page action applies to: the nearest whole page, or the first before the pager is up. */
export function currentPageIndex(controller: PageController): number {
  return Math.round(controller.page ?? 0);
}
