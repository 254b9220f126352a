/** A rectangle on the screen, in the screen's logical (CSS) pixels from its top-left corner. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A line of text the system draws, centred in its box. */
export interface SystemText extends ScreenRect {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** What the lock screen draws over its wallpaper. */
export interface LockScreenLayout {
  readonly clock: SystemText;
  readonly date: SystemText;
}

/** What the home screen draws over its wallpaper: the row of app icons and the search bar under it. */
export interface HomeScreenLayout {
  readonly iconRow: ScreenRect;
  /** Each icon, a circle filling its box. */
  readonly icons: readonly ScreenRect[];
  /** A pill (fully rounded ends) holding a search glyph and its placeholder text. */
  readonly searchBar: ScreenRect & { readonly text: string; readonly fontSize: number };
}

export interface SystemUiScreens {
  /** The screen size these positions are for. */
  readonly screen: { readonly width: number; readonly height: number };
  readonly lock: LockScreenLayout;
  readonly home: HomeScreenLayout;
}

/** Where the phone's own lock and home screens draw over the wallpaper, for the screen as it is now. */
export interface SystemUiLayout {
  /** Asynchronous, so the fallback layout's code loads only when a screen asks for it. */
  layout(): Promise<SystemUiScreens>;
}
