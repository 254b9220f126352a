/*
 * Connects the gallery model to its screen: the activity returns a small wrapper component, which
 * resolves the model and passes the result to the lazily loaded grid screen.
 */
import { lazy, Suspense } from 'react';
import { BaseActivity } from '../../core/activities/base_activity';
import { useResolvedActivityModel } from '../../shell/activity/resolve_activity_model';
import type { DashboardWidget } from '../../core/dashboard_widget';
import type { GalleryModel } from './model/gallery_model';

// The grid, pager and cropper load on demand so the first screen stays light.
const GalleryScreen = lazy(() => import('./grid/gallery_screen').then((m) => ({ default: m.GalleryScreen })));

function GalleryActivityScreen({ model }: { model: GalleryModel }) {
  // Hooks run only inside components, so the model is resolved here and not in getActivity.
  const resolved = useResolvedActivityModel(model);
  return (
    <Suspense fallback={null}>
      <GalleryScreen model={resolved} />
    </Suspense>
  );
}

export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(model: GalleryModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  getActivity() {
    // Passes the unresolved model; the wrapper resolves it on render.
    return <GalleryActivityScreen model={this.model} />;
  }
}
