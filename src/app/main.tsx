import './fonts/fonts.css';
import { createDevicePlatform, installPlatform } from '../platform/platform';
import { registerPlatformServices } from '../platform/registration/platform_service_registrant';
import { packageName } from './config/app_constants';
import { startApp } from './start_app';

// The platform's own start comes first: bind the device, then install its services.
const devicePlatform = createDevicePlatform({ packageName });
installPlatform(devicePlatform);
registerPlatformServices(devicePlatform.logs);

// In a task of its own: the scripts' evaluation and the start-up then never make one long task.
setTimeout(() => void startApp(), 0);
