import type { BridgeAccessibilitySettings, DeviceSession } from '../../../src/platform/device_bridge';
import { FONT_SCALE_STEPS, MAX_FONT_SCALE, MIN_FONT_SCALE } from '../../../src/platform/accessibility/accessibility';
import { HostModule, ProcessListeners, type AppProcess, type SessionScope } from '../host_module';
import type { SettingsSchema } from './settings_clock';

export { FONT_SCALE_STEPS };

/** The phone's accessibility settings, as Android's settings app has them. */
export interface AccessibilitySettings {
  /** "Font size", 0.85 to 2. */
  fontScale: number;
  /** "Remove animations". */
  removeAnimations: boolean;
  /** "High contrast text". */
  highContrastText: boolean;
}

const flag = (raw: unknown) => (typeof raw === 'boolean' ? raw : undefined);

export const accessibilitySettings: SettingsSchema<AccessibilitySettings> = {
  fontScale: {
    default: 1,
    parse: (raw) => (typeof raw === 'number' && raw >= MIN_FONT_SCALE && raw <= MAX_FONT_SCALE ? raw : undefined),
    hint: `A number from ${MIN_FONT_SCALE} to ${MAX_FONT_SCALE}`,
  },
  removeAnimations: { default: false, parse: flag, hint: 'true or false' },
  highContrastText: { default: false, parse: flag, hint: 'true or false' },
};

type Listener = (settings: BridgeAccessibilitySettings) => void;

/** Hands the accessibility settings to the app and tells the running process when they change, as the OS does. */
export class Accessibility extends HostModule {
  private readonly _listeners = new ProcessListeners<Listener>();

  constructor(private readonly _settings: () => AccessibilitySettings) {
    super({}, {});
  }

  current(): BridgeAccessibilitySettings {
    const { fontScale, removeAnimations, highContrastText } = this._settings();
    return { fontScale, removeAnimations, highContrastText };
  }

  /** Announces the settings to the running process's listeners. */
  announce(p: AppProcess | null): void {
    this._listeners.tell(p, this.current());
  }

  override onProcessEnded(p: AppProcess): void {
    this._listeners.drop(p);
  }

  session(scope: SessionScope): Pick<DeviceSession, 'accessibility' | 'onAccessibilityChange'> {
    return {
      accessibility: () => this.current(),
      onAccessibilityChange: (listener) => this._listeners.add(scope, listener),
    };
  }
}

/** Whether a settings change touches what the app is told. */
export function accessibilityChanged(after: AccessibilitySettings, before: AccessibilitySettings): boolean {
  return (
    after.fontScale !== before.fontScale ||
    after.removeAnimations !== before.removeAnimations ||
    after.highContrastText !== before.highContrastText
  );
}
