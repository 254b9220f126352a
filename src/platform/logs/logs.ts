export interface DeveloperLogOptions {
  name?: string;
  error?: unknown;
}

export interface DeveloperLogEntry {
  /** Whole milliseconds since the epoch. */
  time: number;
  sequenceNumber: number;
  name: string;
  message: string;
  /** Text form of the error given with the entry, when there was one. */
  error?: string;
}

/** The app's three output channels. */
export interface Logs {
  /** The debug-print hook; discards everything once silenced. */
  debugPrint(message: string): void;
  /** Replaces the debug-print hook by one that discards every message. */
  silenceDebugPrint(): void;
  /** One console line per call, always written. */
  console(line: string): void;
  /** A structured entry with time stamp and sequence number, read by debugging tools. */
  developer(message: string, options?: DeveloperLogOptions): void;
}
