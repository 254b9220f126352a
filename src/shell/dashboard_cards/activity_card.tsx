import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

export interface ActivityCardFields extends Omit<DashboardCardFields, 'onTap'> {
  /** The activity the card opens. */
  readonly targetModel: BaseActivityModel;
}

/** A card that opens an activity through the navigation controller, so interceptors run first. */
export class ActivityCard extends DashboardCard {
  readonly targetModel: BaseActivityModel;

  constructor(fields: ActivityCardFields) {
    const { targetModel } = fields;
    super({
      ...fields,
      onTap: ({ navigator, services }) => {
        void services.navigation.navigateToRoute(targetModel, navigator);
      },
    });
    this.targetModel = targetModel;
  }
}
