/*
 * Pairs the dashboard's configuration record with its screen, and passes the cards this activity
 * itself contributes to the base class, keyed by string.
 */
import { BaseActivity } from '../../core/activities/base_activity';
import { useResolvedActivityModel } from '../../shell/activity/resolve_activity_model';
import type { DashboardWidget } from '../../core/dashboard_widget';
import type { DashboardModel } from './dashboard_model';
import { DashboardScreen } from './dashboard_screen';

/**
 * The resolving hook must run while a component renders, so getActivity returns this wrapper's
 * element instead of calling the hook.
 */
function DashboardActivityScreen({ model }: { model: DashboardModel }) {
  return <DashboardScreen model={useResolvedActivityModel(model)} />;
}

export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  getActivity() {
    return <DashboardActivityScreen model={this.model} />;
  }
}
