import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { NavigationController } from '../navigation/navigation_controller';

/**
 * Reports going back to an activity (from a screen or from the picture pager) as a
 * navigation to it, so listeners may intercept and analytics hears of it.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _rememberedName: string | undefined;

  constructor(
    private readonly _controller: NavigationController,
    private readonly _modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route, _previous: Route | undefined): void {
    if (route.name !== undefined) this._rememberedName = route.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (!previous) return;
    if (route.name !== undefined) this._rememberedName = route.name;
    if (route.kind !== 'page' || this._rememberedName === undefined) return;
    const model = this._modelsByRoute.get(this._rememberedName);
    if (model) void this._controller.navigate(model, () => {});
  }
}
