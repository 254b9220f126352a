/*
 * Connects the dashboard's model to its screen. The activity hands its stored model to a small
 * component, which resolves it and renders the screen with the result.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { useResolvedActivityModel } from '../builder_base/activities/resolve_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardModel } from './models/dashboard_model';
import { DashboardScreen } from './widgets/dashboard_screen';

/**
 * A component of its own because hooks may run only while React renders a component, and
 * getActivity is a plain method.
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
