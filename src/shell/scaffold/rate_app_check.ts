import { useContext, useEffect, useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { RouteContext } from '../../toolkit/navigator/navigator_hooks';
import type { RatePromptContext } from '../../services/rate_app/rate_app';
import { useServices } from '../../services/services_scope';

/**
 * Asks the rate-app service to try its prompt after every frame in which the screen was built,
 * and once more when the service becomes ready, so the first screen need not wait for a rebuild.
 */
export function useRateAppCheckAfterEveryFrame(): void {
  const navigator = useNavigator();
  const { rateApp } = useServices();
  const route = useContext(RouteContext) ?? undefined;
  const context = useRef<RatePromptContext>({ navigator, route });
  useEffect(() => {
    context.current = { navigator, route };
    if (rateApp.initialised) rateApp.tryPrompt(context.current);
  });
  useEffect(() => rateApp.onReady(() => rateApp.tryPrompt(context.current)), [rateApp]);
}
