import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config';
import { LanguageCurrencySelectionAppBarWidget } from './app_bar/language_currency/language_currency_selection_app_bar_widget';

/** Whether the e-commerce configuration asks for the language/currency selector; nothing when there is none. */
function useLanguageCurrencySelectionEnabled(): boolean | undefined {
  return ecommerceApiConfigProvider.useMaybe()?.languageCurrencySelectionEnabled;
}

/** The app-bar title slot: the language/currency selector when the e-commerce configuration asks for it, else the title. */
export function ActivityAppBarTitle({ title }: { title: string }) {
  if (useLanguageCurrencySelectionEnabled() === true) return <LanguageCurrencySelectionAppBarWidget />;
  return <>{title}</>;
}
