/*
 * Ties the About configuration record to its screen: the activity hands its model to a wrapper
 * component, which resolves it and loads the screen's code on first render.
 */
import { lazy, Suspense } from 'react';
import { BaseActivity } from '../../core/activities/base_activity';
import { useResolvedActivityModel } from '../../shell/activity/resolve_activity_model';
import type { AboutModel } from './about_model';

/**
 * React.lazy expects a default export, so the named one is rewrapped.
 */
const AboutScreen = lazy(() => import('./about_screen').then((m) => ({ default: m.AboutScreen })));

function AboutActivityScreen({ model }: { model: AboutModel }) {
  const resolved = useResolvedActivityModel(model);
  return (
    <Suspense fallback={null}>
      <AboutScreen model={resolved} />
    </Suspense>
  );
}

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  getActivity() {
    return <AboutActivityScreen model={this.model} />;
  }
}
