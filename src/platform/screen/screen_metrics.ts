export interface ScreenSize {
  width: number;
  height: number;
}

/** Logical size of the app's screen, its insets and its density. */
export interface ScreenMetrics {
  size(): ScreenSize;
  /** Height of the status bar drawn over the top of the screen. */
  topInset(): number;
  /** Physical pixels per logical pixel (2.625 on a common phone). */
  pixelRatio(): number;
  /** Called when the size or the pixel ratio changes. */
  onChange(listener: (size: ScreenSize) => void): () => void;
}
