import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { createAppServices, type AppServices } from '../app_services';
import { ServicesScope } from '../services_scope';

/** The app's services over fake devices, each fake reachable with its own type. */
export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
}

/** Builds the services the app builds, over `platform` (fresh fakes unless given). */
export function createTestServices(platform: FakePlatform = createFakePlatform()): TestServices {
  return createAppServices(platform) as TestServices;
}

/** Renders `ui` inside a `ServicesScope` of `services`. */
export function renderWithServices(ui: ReactElement, services: AppServices = createTestServices(), options?: RenderOptions): RenderResult {
  const wrapper = ({ children }: { children?: ReactNode }) => {
    const Outer = options?.wrapper;
    const scoped = <ServicesScope services={services}>{children}</ServicesScope>;
    return Outer ? <Outer>{scoped}</Outer> : scoped;
  };
  return render(ui, { ...options, wrapper });
}
