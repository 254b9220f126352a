import { useCallback, useMemo, type ReactNode } from 'react';
import { CartNotifier } from '../dormant/ecommerce/cart/cart_notifier';
import { cartProvider } from '../dormant/ecommerce/cart/cart_provider';
import { ecommerceApiConfigProvider } from '../dormant/ecommerce/ecommerce_api_config';
import { createAsyncSharedValue, createSharedValue } from '../../toolkit/shared_values';
import { createHolderScope } from '../../toolkit/state';
import type { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

export const appLanguageRepositoryUnsupported = 'AppLanguageRepository is not supported';

export const appLanguageConfigProvider = createSharedValue<AppLanguageConfig>('appLanguageConfigProvider');
export const availableLanguageProvider = createAsyncSharedValue<readonly AppLanguage[]>('availableLanguageProvider');
export const loadSelectedLanguageProvider = createAsyncSharedValue<AppLanguage>('loadSelectedLanguageProvider');
export const selectedAppLanguageProvider = createHolderScope<SelectedAppLanguageNotifier>('selectedAppLanguageProvider');

/** There is no language repository: listing languages and loading the saved choice both fail. */
async function unsupported(_config: AppLanguageConfig): Promise<never> {
  throw new Error(appLanguageRepositoryUnsupported);
}

function SelectedLanguageScope({ children }: { children?: ReactNode }) {
  const savedChoice = loadSelectedLanguageProvider.useCell();
  // A new saved-choice value makes a new notifier; creating one loads nothing by itself.
  // It lives as long as the root, like the value it follows.
  const notifier = useMemo(() => new SelectedAppLanguageNotifier(savedChoice), [savedChoice]);
  return <selectedAppLanguageProvider.ValueProvider value={notifier}>{children}</selectedAppLanguageProvider.ValueProvider>;
}

/**
 * The language values of the app root, and the shop cart a language change consults. Each
 * is created on first use; the language configuration follows the e-commerce configuration,
 * and the loads follow it.
 */
export function AppLanguageValues({ children }: { children?: ReactNode }) {
  const ecommerce = ecommerceApiConfigProvider.useMaybe();
  const config = useMemo(() => new AppLanguageConfig(ecommerce), [ecommerce]);
  const loadAvailable = useCallback(() => unsupported(config), [config]);
  const loadSelected = useCallback(() => unsupported(config), [config]);
  const loadCart = useCallback(() => new CartNotifier(ecommerce).load(), [ecommerce]);
  return (
    <cartProvider.Provider load={loadCart}>
      <appLanguageConfigProvider.ValueProvider value={config}>
        <availableLanguageProvider.Provider load={loadAvailable} autoDispose>
          <loadSelectedLanguageProvider.Provider load={loadSelected}>
            <SelectedLanguageScope>{children}</SelectedLanguageScope>
          </loadSelectedLanguageProvider.Provider>
        </availableLanguageProvider.Provider>
      </appLanguageConfigProvider.ValueProvider>
    </cartProvider.Provider>
  );
}
