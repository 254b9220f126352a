import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config';

/**
 * Whether the e-commerce configuration turns on the language/currency selector in the title.
 * That configuration is always absent in this app.
 */
function useLanguageCurrencySelectionEnabled(): boolean {
  return ecommerceApiConfigProvider.useMaybe()?.languageCurrencySelectionEnabled ?? false;
}

/** The app-bar title slot: the activity's title (the language/currency selector would stand in here). */
export function ActivityAppBarTitle({ title }: { title: string }) {
  const selectorEnabled = useLanguageCurrencySelectionEnabled();
  if (selectorEnabled) return null;
  return <>{title}</>;
}
