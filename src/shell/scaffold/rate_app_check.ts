import { useContext, useEffect, useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { RouteContext } from '../../toolkit/navigator/navigator_hooks';
import { RateApp, type RatePromptContext } from '../../services/rate_app/rate_app';

/**
 * Asks the rate-app service to try its prompt after every frame in which the screen was built,
 * and once more when the service becomes ready, so the first screen need not wait for a rebuild.
 */
export function useRateAppCheckAfterEveryFrame(): void {
  const navigator = useNavigator();
  const route = useContext(RouteContext) ?? undefined;
  const context = useRef<RatePromptContext>({ navigator, route });
  useEffect(() => {
    context.current = { navigator, route };
    if (RateApp.instance.initialised) RateApp.instance.tryPrompt(context.current);
  });
  useEffect(() => RateApp.instance.onReady(() => RateApp.instance.tryPrompt(context.current)), []);
}
