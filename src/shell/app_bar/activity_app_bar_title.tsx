import { lazy, Suspense } from 'react';
import { ecommerceApiConfigProvider } from '../../services/dormant/ecommerce/ecommerce_api_config';

// Its form fields and menus load only on the screens that show it.
const LanguageCurrencySelectionAppBarWidget = lazy(() =>
  import('./language_currency/language_currency_selection_app_bar_widget').then((m) => ({
    default: m.LanguageCurrencySelectionAppBarWidget,
  })),
);

/** Whether the e-commerce configuration asks for the language/currency selector; nothing when there is none. */
function useLanguageCurrencySelectionEnabled(): boolean | undefined {
  return ecommerceApiConfigProvider.useMaybe()?.languageCurrencySelectionEnabled;
}

/** The app-bar title slot: the language/currency selector when the e-commerce configuration asks for it, else the title. */
export function ActivityAppBarTitle({ title }: { title: string }) {
  if (useLanguageCurrencySelectionEnabled() === true) {
    return (
      <Suspense fallback={null}>
        <LanguageCurrencySelectionAppBarWidget />
      </Suspense>
    );
  }
  return <>{title}</>;
}
