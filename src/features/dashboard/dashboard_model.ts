import type { BaseActivity } from '../../core/activities/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../../core/activities/base_activity_model';
import type { DashboardWidget } from '../../core/dashboard_widget';
import type { DashboardWidgetFactory } from '../../shell/dashboard_cards/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** The cards of the dashboard, in display order. */
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  /** Columns of the card grid. */
  readonly columnCount: number;
  /** Carried by the configuration (56); the header fixes its own height. */
  readonly headerHeight?: number;
  /** Carried by the configuration; nothing here depends on them. */
  readonly carriedFlags?: readonly [boolean, boolean, boolean, boolean];
  readonly carriedOption?: unknown;
}

/** The dashboard's configuration record. */
export class DashboardModel extends BaseActivityModel {
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerHeight: number;
  readonly carriedFlags: readonly [boolean, boolean, boolean, boolean];
  readonly carriedOption: unknown;
  // A cache, not configuration: kept out of the compared fields.
  #resolvedWidgets: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.dashboardWidgetFactories = fields.dashboardWidgetFactories;
    this.columnCount = fields.columnCount;
    this.headerHeight = fields.headerHeight ?? 56;
    this.carriedFlags = fields.carriedFlags ?? [true, false, false, false];
    this.carriedOption = fields.carriedOption;
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  get kindId(): string {
    return 'dashboard_activity';
  }

  get pageLabel(): string {
    return 'Dashboard page';
  }

  /** The resolved cards, once `resolveWidgets` has run. */
  get resolvedWidgets(): readonly DashboardWidget[] | undefined {
    return this.#resolvedWidgets;
  }

  /**
   * The cards the factories name, looked up in the first activity of `activities` with the
   * factory's route. Computed once and kept for the life of the record. A factory that names no
   * activity or no card contributes nothing.
   */
  resolveWidgets(activities: readonly BaseActivity[]): readonly DashboardWidget[] {
    if (this.#resolvedWidgets) return this.#resolvedWidgets;
    const widgets: DashboardWidget[] = [];
    for (const factory of this.dashboardWidgetFactories) {
      const activity = activities.find((candidate) => candidate.model.routeName === factory.activityRouteName);
      const widget = activity?.dashboardWidgetFor(factory.widgetKey);
      if (widget) widgets.push(widget);
    }
    this.#resolvedWidgets = widgets;
    return widgets;
  }
}
