import type { LaunchMode, UrlLauncher } from '../url_launcher/url_launcher';
import { appForUrl, isWebAddress } from '../url_launcher/url_rules';

export interface FakeLaunch {
  url: string;
  mode: LaunchMode;
  /** The app it opened in, or null when nothing could open it. */
  openedIn: string | null;
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: FakeLaunch[] = [];
  readonly canLaunchChecks: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.canLaunchChecks.push(url);
    return isWebAddress(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const openedIn = appForUrl(url);
    this.launches.push({ url, mode, openedIn });
    return openedIn !== null;
  }

  /** Addresses that opened, in order. */
  get openedUrls(): string[] {
    return this.launches.filter((l) => l.openedIn !== null).map((l) => l.url);
  }
}
