/*
 * Connects the gallery's model to its screen, whose code is fetched the first time it is rendered.
 * The activity passes its model to a wrapper component, which resolves it and shows nothing until
 * the screen's module has arrived.
 */
import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { useResolvedActivityModel } from '../builder_base/activities/resolve_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { GalleryModel } from './models/gallery_model';

// The grid, pager and cropper load on demand so the first screen stays light.
const GalleryScreen = lazy(() => import('./widgets/gallery_screen').then((m) => ({ default: m.GalleryScreen })));

function GalleryActivityScreen({ model }: { model: GalleryModel }) {
  // Resolved above the Suspense boundary, so this hook does not wait for the screen's code.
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
    return <GalleryActivityScreen model={this.model} />;
  }
}
