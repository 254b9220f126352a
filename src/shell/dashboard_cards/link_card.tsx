import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { openExternalLinkQuietly } from './external_link_opener';

export interface LinkCardFields extends Omit<DashboardCardFields, 'onTap' | 'mainAxisCellCount'> {
  readonly url: string;
  /** Half as high as wide unless configured otherwise. */
  readonly mainAxisCellCount?: number;
}

/** A card that opens a web address outside the app. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: LinkCardFields) {
    const { url } = fields;
    super({ ...fields, mainAxisCellCount: fields.mainAxisCellCount ?? 1, onTap: ({ services }) => openExternalLinkQuietly(services.platform, url) });
    this.url = url;
  }
}
