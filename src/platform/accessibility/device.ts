import type { DeviceSession } from '../device_bridge';
import {
  normalizeAccessibilitySettings,
  sameAccessibilitySettings,
  type Accessibility,
  type AccessibilitySettings,
} from './accessibility';

/** The device's accessibility settings, read through the host. */
export class DeviceAccessibility implements Accessibility {
  constructor(private readonly _session: DeviceSession) {}

  settings(): AccessibilitySettings {
    return normalizeAccessibilitySettings(this._session.accessibility());
  }

  onChange(listener: (settings: AccessibilitySettings) => void): () => void {
    let last = this.settings();
    // The host may repeat itself (a settings write that changed nothing); only real changes are told.
    return this._session.onAccessibilityChange((raw) => {
      const next = normalizeAccessibilitySettings(raw);
      if (sameAccessibilitySettings(next, last)) return;
      last = next;
      listener(next);
    });
  }
}
