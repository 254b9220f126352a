export type AppLifecycleState = 'paused' | 'resumed';

/** How this process was started: from the app icon, or by returning to an app the OS had ended. */
export type LaunchKind = 'cold' | 'restore';

/** Saved state the OS keeps for the app's task. */
export interface RestorationStore {
  /** The data written by an earlier process of this task, or null on a cold start. */
  read(): string | null;
  write(data: string): void;
}

export interface Lifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * The system back action. The most recently registered handler receives it; with no handler
   * the OS leaves the app.
   */
  onBackPressed(handler: () => void): () => void;
  /** Leaves the app to the home screen; the OS decides what becomes of the process. */
  exitApp(): void;
  launchKind(): LaunchKind;
  readonly restoration: RestorationStore;
}
