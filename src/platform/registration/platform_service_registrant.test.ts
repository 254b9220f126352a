/*
 * Checks that services install in list order, that a failure is logged without stopping the loop,
 * and that a thrown value need not be an Error. The tests pass their own install functions and
 * read the outcome from an array and the fake's console lines.
 */
import { FakeLogs } from '../testing/logs_fake';
import { defaultPlatformServices, registerPlatformServices } from './platform_service_registrant';

describe('registerPlatformServices', () => {
  it('installs the five services in order', () => {
    const installed: string[] = [];
    // The default installs do nothing, so each is replaced by one that records its name; names and
    // order still come from the real list.
    const services = defaultPlatformServices().map((s) => ({ name: s.name, install: () => installed.push(s.name) }));
    const logs = new FakeLogs();
    registerPlatformServices(logs, services);
    expect(installed).toEqual(['in_app_webview', 'path_provider', 'shared_preferences', 'sqlite', 'url_launcher']);
    expect(logs.consoleLines).toEqual([]);
  });

  it('writes one console line for a failing service and goes on with the next', () => {
    const installed: string[] = [];
    const services = defaultPlatformServices().map((s) => ({
      name: s.name,
      install: () => {
        // Throws before the push, so `installed` holds only services that finished. The third of
        // five fails, leaving two after it to prove the loop continues.
        if (s.name === 'shared_preferences') throw new Error('MissingPluginException');
        installed.push(s.name);
      },
    }));
    const logs = new FakeLogs();
    registerPlatformServices(logs, services);
    expect(installed).toEqual(['in_app_webview', 'path_provider', 'sqlite', 'url_launcher']);
    expect(logs.consoleLines).toEqual([
      'shared_preferences threw an error: MissingPluginException. The app may not function as expected until you remove this plugin.',
    ]);
  });

  it('reports a thrown non-error by its text', () => {
    const logs = new FakeLogs();
    registerPlatformServices(logs, [
      {
        name: 'sqlite',
        install: () => {
          throw 'no native library';
        },
      },
    ]);
    expect(logs.consoleLines[0]).toMatch(/^sqlite threw an error: no native library\. /);
  });
});
