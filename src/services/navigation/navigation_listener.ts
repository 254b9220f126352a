import type { BaseActivityModel } from '../../core/activities/base_activity_model';

/** A service that may take over a navigation before it happens, and hears when it is carried out. */
export interface NavigationListener {
  /** Answer true to take over: the listener then runs `proceed` itself when ready, or never. */
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Called just before the push of a carried-out navigation. */
  onNavigation(model: BaseActivityModel): void;
}
