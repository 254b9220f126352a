import { MemoryByteStore } from './byte_store';
import { DeviceHost, type DeviceHostDeps } from './device_host';
import { MemoryKeyValueStore } from './key_value_store';

/** A host on in-memory stores that decodes nothing, for tests; `overrides` replace any dependency. */
export function memoryHost(overrides: Partial<DeviceHostDeps> = {}): DeviceHost {
  return new DeviceHost({
    files: new MemoryByteStore(),
    wallpapers: new MemoryByteStore(),
    storage: new MemoryKeyValueStore(),
    decodeImage: async () => null,
    createUrl: () => 'blob:x',
    revokeUrl: () => {},
    ...overrides,
  });
}
