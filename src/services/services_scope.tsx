import { createContext, useContext, type ReactNode } from 'react';
import { ScreenMetricsScope } from '../toolkit/screen/screen_metrics';
import type { AppServices } from './app_services';

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the process's services, and the toolkit its screen, to every view below it. */
export function ServicesScope({ services, children }: { services: AppServices; children?: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <ScreenMetricsScope screen={services.platform.screen}>{children}</ScreenMetricsScope>
    </ServicesContext.Provider>
  );
}

/** The process's services; a view outside every `ServicesScope` is a wiring fault. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No services: render the view inside a ServicesScope');
  return services;
}
