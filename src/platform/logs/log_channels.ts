import type { DeveloperLogEntry, DeveloperLogOptions, Logs } from './logs';

/** An error as one line: its message, led by its type unless it is a plain Error. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}

/** The behaviour both the device and the fake share: the debug-print switch and developer-entry numbering. */
export abstract class LogChannels implements Logs {
  private _debugSilenced = false;
  private _nextSequence = 1;

  constructor(private readonly _now: () => number) {}

  get debugPrintSilenced(): boolean {
    return this._debugSilenced;
  }

  protected abstract writeDebug(message: string): void;
  protected abstract discardDebug(message: string): void;
  protected abstract writeConsole(line: string): void;
  protected abstract writeDeveloper(entry: DeveloperLogEntry): void;

  debugPrint(message: string): void {
    if (this._debugSilenced) this.discardDebug(message);
    else this.writeDebug(message);
  }

  silenceDebugPrint(): void {
    this._debugSilenced = true;
  }

  console(line: string): void {
    this.writeConsole(line);
  }

  developer(message: string, options: DeveloperLogOptions = {}): void {
    const entry: DeveloperLogEntry = {
      time: Math.trunc(this._now()),
      sequenceNumber: this._nextSequence++,
      name: options.name ?? '',
      message,
    };
    if (options.error !== undefined) entry.error = errorText(options.error);
    this.writeDeveloper(entry);
  }
}
