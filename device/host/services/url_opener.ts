import type { BridgeLaunchMode, DeviceSession } from '../../../src/platform/device_bridge';
import { appForUrl } from '../../../src/platform/url_launcher/url_rules';
import { HostModule, type AppProcess, type SessionScope } from '../host_module';

export interface UrlEntry {
  processId: number;
  url: string;
  mode: BridgeLaunchMode;
  openedIn: string | null;
}

export interface UrlOverlay {
  kind: 'url';
  url: string;
  openedIn: string;
  mode: BridgeLaunchMode;
}

export type UrlOpenerEvents = {
  urls: UrlEntry[];
};

export interface UrlOpenerDeps {
  /** Shows which app the address would open in; null when no app opens it. */
  show: (overlay: UrlOverlay | null) => void;
}

/** The URL opener: nothing is opened; a notice says which app would open the address. */
export class UrlOpener extends HostModule<object, UrlOpenerEvents> {
  constructor(private readonly _deps: UrlOpenerDeps) {
    super({}, { urls: [] });
  }

  open(p: AppProcess, url: string, mode: BridgeLaunchMode): boolean {
    const openedIn = appForUrl(url);
    this.appendEvent('urls', { processId: p.id, url, mode, openedIn });
    this._deps.show(openedIn ? { kind: 'url', url, openedIn, mode } : null);
    return openedIn !== null;
  }

  session(scope: SessionScope): Pick<DeviceSession, 'openUrl'> {
    return { openUrl: async (url, mode) => this.open(scope.require(), String(url), mode) };
  }
}
