import type { EcommerceApiConfig } from '../dormant/ecommerce/ecommerce_api_config';

/** The language settings, derived from the e-commerce configuration (absent in this app). */
export class AppLanguageConfig {
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | undefined) {}
}
