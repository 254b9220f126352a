/*
 * Sorts what the app logs into a console list and a developer list, stamping each entry with the
 * process id. App lines arrive through a session and are dropped once its process is no longer
 * live. Console lines from a session also go to the optional mirror.
 */
import type { DeviceLogLine, DeviceSession } from '../../../src/platform/device_bridge';
import { HostModule, type SessionScope } from '../host_module';

export interface ConsoleEntry {
  processId: number;
  line: string;
}

export interface DeveloperEntry {
  processId: number;
  time: number;
  sequenceNumber: number;
  name: string;
  message: string;
  error?: string;
}

export type LogsEvents = {
  console: ConsoleEntry[];
  developer: DeveloperEntry[];
};

/** The app's console and developer logs, and the host's own notes about the app (uncaught errors). */
export class Logs extends HostModule<object, LogsEvents> {
  /** `mirror` copies app console lines to the browser console. */
  constructor(private readonly _mirror?: (line: string) => void) {
    super({}, { console: [], developer: [] });
  }

  /**
   * Adds a console entry without the mirror step, which belongs to the session path. It takes a
   * bare id, so no live process is needed.
   */
  console(processId: number, line: string): void {
    this.appendEvent('console', { processId, line });
  }

  session(scope: SessionScope): Pick<DeviceSession, 'log'> {
    return {
      log: (line) => {
        const p = scope.live();
        if (!p) return;
        if (line.channel === 'console') {
          this.console(p.id, String(line.line));
          this._mirror?.(`[app ${p.id}] ${line.line}`);
        } else {
          this.appendEvent('developer', developerEntry(p.id, line));
        }
      },
    };
  }
}

function developerEntry(processId: number, line: Extract<DeviceLogLine, { channel: 'developer' }>): DeveloperEntry {
  const entry: DeveloperEntry = {
    processId,
    time: line.time,
    sequenceNumber: line.sequenceNumber,
    name: line.name,
    message: String(line.message),
  };
  // The key is left out when there is no error, so an entry has error only if one was logged.
  if (line.error !== undefined) entry.error = String(line.error);
  return entry;
}
