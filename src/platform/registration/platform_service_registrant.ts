import { errorText } from '../logs/log_channels';
import type { Logs } from '../logs/logs';

export interface PlatformServiceRegistration {
  /** The service's package name, as the console line names it. */
  name: string;
  install(): void;
}

export const PLATFORM_SERVICE_FAILURE_NOTE =
  'The app may not function as expected until you remove this plugin.';

/** The platform services, in the order they are installed. */
export function defaultPlatformServices(): PlatformServiceRegistration[] {
  const noop = () => {};
  return [
    { name: 'in_app_webview', install: noop },
    { name: 'path_provider', install: noop },
    { name: 'shared_preferences', install: noop },
    { name: 'sqlite', install: noop },
    { name: 'url_launcher', install: noop },
  ];
}

/**
 * Installs each service; one that fails costs a console line and is skipped, so the others
 * still install and the app still starts.
 */
export function registerPlatformServices(
  logs: Logs,
  services: readonly PlatformServiceRegistration[] = defaultPlatformServices(),
): void {
  for (const service of services) {
    try {
      service.install();
    } catch (error) {
      logs.console(`${service.name} threw an error: ${errorText(error)}. ${PLATFORM_SERVICE_FAILURE_NOTE}`);
    }
  }
}
