import { BaseActivityModel, type BaseActivityModelFields } from '../../core/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly publisherName: string;
  /** The publisher's page on the app builder's web hub. */
  readonly developerPageUrl: string;
  /** Carried by the configuration; nothing is shown for them. */
  readonly firstList?: readonly unknown[];
  readonly secondList?: readonly unknown[];
}

/** The About page's configuration record. */
export class AboutModel extends BaseActivityModel {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly firstList: readonly unknown[];
  readonly secondList: readonly unknown[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.firstList = fields.firstList ?? [];
    this.secondList = fields.secondList ?? [];
  }

  get typeName(): string {
    return 'AboutModel';
  }

  get kindId(): string {
    return 'about_activity';
  }

  get pageLabel(): string {
    return 'About page';
  }
}
