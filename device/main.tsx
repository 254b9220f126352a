import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { DEVICE_BRIDGE_KEY } from '../src/platform/device_bridge';
import { IdbByteStore } from './host/byte_store';
import { DeviceHost } from './host/device_host';
import { decodeImage } from './host/image_probe';
import { LocalKeyValueStore } from './host/key_value_store';
import { createTestApi } from './host/test_api';
import { HostApp } from './ui/host_app';

const host = new DeviceHost({
  files: new IdbByteStore('files'),
  wallpapers: new IdbByteStore('wallpapers'),
  storage: new LocalKeyValueStore(),
  decodeImage,
  mirror: (line) => console.log(line),
});

const globals = window as unknown as Record<string, unknown>;
globals[DEVICE_BRIDGE_KEY] = host.bridge;
globals.velmarinHost = createTestApi(host, document);

// The phone boots into the app, as `npm start` should show it.
host.launch('cold');

// As a transition, the host's first render yields every few milliseconds, so it never holds the
// main thread it shares with the app's frame.
const root = createRoot(document.getElementById('host-root')!);
startTransition(() =>
  root.render(
    <StrictMode>
      <HostApp host={host} />
    </StrictMode>,
  ),
);
