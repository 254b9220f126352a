import { LogChannels } from '../logs/log_channels';
import type { DeveloperLogEntry } from '../logs/logs';

export class FakeLogs extends LogChannels {
  /** What the debug-print hook printed before it was silenced. */
  readonly debugLines: string[] = [];
  /** What reached the silenced hook and was thrown away. */
  readonly discardedDebugLines: string[] = [];
  readonly consoleLines: string[] = [];
  readonly developerEntries: DeveloperLogEntry[] = [];

  constructor(now: () => number = () => 0) {
    super(now);
  }

  protected writeDebug(message: string): void {
    this.debugLines.push(message);
  }

  protected discardDebug(message: string): void {
    this.discardedDebugLines.push(message);
  }

  protected writeConsole(line: string): void {
    this.consoleLines.push(line);
  }

  protected writeDeveloper(entry: DeveloperLogEntry): void {
    this.developerEntries.push(entry);
  }

  /** The developer-log messages, in order. */
  get developerMessages(): string[] {
    return this.developerEntries.map((e) => e.message);
  }
}
