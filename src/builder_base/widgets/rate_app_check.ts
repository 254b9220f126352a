import { useEffect } from 'react';
import { RateApp } from '../services/rate_app';

/** Asks the rate-app service to try its prompt after every frame in which the screen was built. */
export function useRateAppCheckAfterEveryFrame(): void {
  useEffect(() => {
    RateApp.instance.checkAfterFrame();
  });
}
