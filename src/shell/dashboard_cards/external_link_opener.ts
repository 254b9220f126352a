import type { Logs } from '../../platform/logs/logs';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Opens `url` in an external application (browser or store), never inside the app. */
export async function openExternalLink(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new CouldNotLaunchError(url);
  if (!(await launcher.launch(url, 'externalApplication'))) throw new CouldNotLaunchError(url);
}

/** For taps: a link that cannot be opened shows nothing to the user. */
export function openExternalLinkQuietly(ports: { readonly urlLauncher: UrlLauncher; readonly logs: Logs }, url: string): void {
  openExternalLink(ports.urlLauncher, url).catch((error: unknown) => {
    ports.logs.debugPrint(String(error));
  });
}
