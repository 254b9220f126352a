import type { DeviceSession } from '../../../src/platform/device_bridge';
import { HostModule, ProcessListeners, type AppProcess, type SessionScope } from '../host_module';
import type { SettingsSchema } from './settings_clock';

/** The densities the panel offers, besides the host browser's own ("This display"). */
export const PIXEL_DENSITIES: readonly number[] = [1, 2, 2.625, 3];

export type PixelDensity = 'display' | number;

export interface DisplaySettings {
  /** "Pixel density": physical pixels per logical pixel, or 'display' for the host browser's own. */
  pixelDensity: PixelDensity;
}

export const displaySettings: SettingsSchema<DisplaySettings> = {
  pixelDensity: {
    default: 'display',
    parse: (raw) => (raw === 'display' || (typeof raw === 'number' && PIXEL_DENSITIES.includes(raw)) ? raw : undefined),
    hint: `"display" or one of ${PIXEL_DENSITIES.join(', ')}`,
  },
};

type Listener = (ratio: number) => void;

/** The phone's screen density: what the app is told, and the news when the setting changes. */
export class Display extends HostModule {
  private readonly _listeners = new ProcessListeners<Listener>();

  constructor(
    private readonly _settings: () => DisplaySettings,
    /** The host browser's own density, for "This display". */
    private readonly _displayRatio: () => number,
  ) {
    super({}, {});
  }

  pixelRatio(): number {
    return densityRatio(this._settings().pixelDensity, this._displayRatio());
  }

  /** The host browser's own density. */
  displayRatio(): number {
    return this._displayRatio();
  }

  /** Tells the running process the density, when it differs from `before`. */
  announce(p: AppProcess | null, before: number): void {
    const ratio = this.pixelRatio();
    if (ratio !== before) this._listeners.tell(p, ratio);
  }

  override onProcessEnded(p: AppProcess): void {
    this._listeners.drop(p);
  }

  session(scope: SessionScope): Pick<DeviceSession, 'pixelRatio' | 'onPixelRatioChange'> {
    return {
      pixelRatio: () => this.pixelRatio(),
      onPixelRatioChange: (listener) => this._listeners.add(scope, listener),
    };
  }
}

/** The ratio a density setting stands for on this host. */
export function densityRatio(density: PixelDensity, displayRatio: number): number {
  return density === 'display' ? displayRatio : density;
}
