export interface ScreenSize {
  width: number;
  height: number;
}

/** Logical size of the app's screen and its insets. */
export interface ScreenMetrics {
  size(): ScreenSize;
  /** Height of the status bar drawn over the top of the screen. */
  topInset(): number;
  onChange(listener: (size: ScreenSize) => void): () => void;
}
