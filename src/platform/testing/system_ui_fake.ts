import type { ScreenMetrics } from '../screen/screen_metrics';
import type { SystemUiLayout, SystemUiScreens } from '../system_ui/system_ui_layout';
import { typicalSystemUi } from '../system_ui/typical_layout';

/** The typical layout for the fake screen's current size, unless a test sets its own. */
export class FakeSystemUiLayout implements SystemUiLayout {
  /** A fixed answer, for tests that need particular positions. */
  fixed: SystemUiScreens | null = null;

  constructor(
    private readonly _screen: ScreenMetrics,
    private readonly _now: () => number,
  ) {}

  layout(): Promise<SystemUiScreens> {
    return Promise.resolve(this.now());
  }

  /** The answer `layout` gives, at once. */
  now(): SystemUiScreens {
    return this.fixed ?? typicalSystemUi(this._screen.size(), this._screen.topInset(), new Date(this._now()));
  }
}
