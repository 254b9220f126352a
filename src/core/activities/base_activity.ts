import type { ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from '../dashboard_widget';

/**
 * A configurable screen module: its configuration record, the screen it builds, and
 * the cards it contributes to dashboards.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  protected constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The route builder: renders this activity's screen (a component, so it can read shared values). */
  abstract getActivity(): ReactNode;

  dashboardWidgetFor(key: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(key);
  }
}
