import { useAppModel } from '../app_model_scope';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';

/**
 * The model the published AppModel holds for `own`'s route (the first in list order), or
 * `own` when the route is not listed. Screens are always built from the published model.
 */
export function useResolvedActivityModel<M extends BaseActivityModel>(own: M): M {
  const appModel = useAppModel();
  const found = appModel.activities.find((activity) => activity.model.routeName === own.routeName);
  return (found?.model ?? own) as M;
}
