import { createSharedValue } from '../../../toolkit/shared_values';

/** Settings of the e-commerce backend; no app built here carries one. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  readonly languageCurrencySelectionEnabled: boolean;
}

/** The optional e-commerce configuration; start-up fixes it to absent, which keeps every shop feature off. */
export const ecommerceApiConfigProvider = createSharedValue<EcommerceApiConfig | undefined>('ecommerceApiConfigProvider');
