import type { DeviceSession } from '../device_bridge';
import {
  DEFAULT_ACCESSIBILITY_SETTINGS,
  normalizeAccessibilitySettings,
  sameAccessibilitySettings,
  type Accessibility,
  type AccessibilitySettings,
} from './accessibility';

/** The device's accessibility settings, read through the host; a host without them gives the defaults. */
export class DeviceAccessibility implements Accessibility {
  constructor(private readonly _session: DeviceSession) {}

  settings(): AccessibilitySettings {
    const read = this._session.accessibility;
    return read ? normalizeAccessibilitySettings(read.call(this._session)) : DEFAULT_ACCESSIBILITY_SETTINGS;
  }

  onChange(listener: (settings: AccessibilitySettings) => void): () => void {
    const subscribe = this._session.onAccessibilityChange;
    if (!subscribe) return () => {};
    let last = this.settings();
    // The host may repeat itself (a settings write that changed nothing); only real changes are told.
    return subscribe.call(this._session, (raw) => {
      const next = normalizeAccessibilitySettings(raw);
      if (sameAccessibilitySettings(next, last)) return;
      last = next;
      listener(next);
    });
  }
}
