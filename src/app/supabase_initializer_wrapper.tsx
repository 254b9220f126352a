import { useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../services/services_scope';

/** Would start the backend; with no backend configuration it only says so, once, and shows its child. */
export function SupabaseInitializerWrapper({ children }: { children?: ReactNode }) {
  const { platform } = useServices();
  const [, setInitialized] = useState(false);
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (!mounted) return;
      setInitialized(false);
      platform.logs.developer('Supabase configuration is missing or empty.');
    });
    return () => {
      mounted = false;
    };
  }, [platform]);
  return <>{children}</>;
}
