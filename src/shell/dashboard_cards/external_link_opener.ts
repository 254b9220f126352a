import { platform } from '../../platform/platform';

export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Opens `url` in an external application (browser or store), never inside the app. */
export async function openExternalLink(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new CouldNotLaunchError(url);
  if (!(await launcher.launch(url, 'externalApplication'))) throw new CouldNotLaunchError(url);
}

/** For taps: a link that cannot be opened shows nothing to the user. */
export function openExternalLinkQuietly(url: string): void {
  openExternalLink(url).catch((error: unknown) => {
    platform().logs.debugPrint(String(error));
  });
}
