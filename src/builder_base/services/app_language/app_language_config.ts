import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';

/** The language settings, derived from the e-commerce configuration (absent in this app). */
export class AppLanguageConfig {
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | undefined) {}
}
