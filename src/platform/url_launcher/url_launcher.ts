export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** True for http and https addresses. */
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when no app on the device opens the address. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
