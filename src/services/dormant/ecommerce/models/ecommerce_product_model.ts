import { BaseActivityModel, type BaseActivityModelFields } from '../../../../core/activities/base_activity_model';

/** The record of an e-commerce product activity: a kind the framework knows, with no instance here. */
export class EcommerceProductModel extends BaseActivityModel {
  constructor(fields: BaseActivityModelFields) {
    super(fields);
  }

  get typeName(): string {
    return 'EcommerceProductModel';
  }

  get kindId(): string {
    return 'ecommerce_product_activity';
  }

  get pageLabel(): string | undefined {
    return undefined;
  }
}
