import type { DeviceSession } from '../device_bridge';
import { LogChannels } from './log_channels';
import type { DeveloperLogEntry } from './logs';

/** Sends log lines to the host's panel and mirrors them to the browser console. */
export class DeviceLogs extends LogChannels {
  constructor(
    private readonly _session: DeviceSession,
    now: () => number,
    private readonly _browserConsole: Pick<Console, 'log' | 'debug'> = console,
  ) {
    super(now);
  }

  protected writeDebug(message: string): void {
    // The debug-print hook prints to the console, one line per line of the message.
    for (const line of message.split('\n')) this.writeConsole(line);
  }

  protected discardDebug(): void {}

  protected writeConsole(line: string): void {
    this._session.log({ channel: 'console', line });
    this._browserConsole.log(line);
  }

  protected writeDeveloper(entry: DeveloperLogEntry): void {
    this._session.log({ channel: 'developer', ...entry });
    const prefix = entry.name ? `[${entry.name}] ` : '';
    this._browserConsole.debug(`${prefix}${entry.message}${entry.error ? ` (${entry.error})` : ''}`);
  }
}
