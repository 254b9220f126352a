import './fonts/fonts.css';
import { BrowserSession } from '../platform/browser/browser_session';
import type { DeviceSession } from '../platform/device_bridge';
import { connectToDevice, createDevicePlatform, installPlatform, loadInPageSession } from '../platform/platform';
import { registerPlatformServices } from '../platform/registration/platform_service_registrant';
import { packageName } from './config/app_constants';
import { startApp } from './start_app';

// The platform's own start comes first: bind the device, then install its services.
function start(session: DeviceSession): void {
  const devicePlatform = createDevicePlatform({ packageName, session });
  installPlatform(devicePlatform);
  registerPlatformServices(devicePlatform.logs);
  // In a task of its own: the scripts' evaluation and the start-up then never make one long task.
  setTimeout(() => void startApp(), 0);
}

const session = connectToDevice(window);
if (session) start(session);
else
  loadInPageSession().then(start, (error: unknown) => {
    // Nothing on the page can show it: the console is all there is.
    console.error('Velmarin could not start its in-page device', error);
  });

// On the browser as the device, the app works offline after its first visit; the worker's set-up
// waits until the page has loaded, and its code is not part of the first screen.
if (session instanceof BrowserSession) {
  const install = () =>
    void import('../platform/browser/service_worker/register_service_worker').then(({ registerServiceWorker }) => registerServiceWorker(window));
  if (document.readyState === 'complete') install();
  else window.addEventListener('load', install, { once: true });
}
