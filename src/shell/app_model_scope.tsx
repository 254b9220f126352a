import { createSharedValue } from '../toolkit/shared_values';
import type { AppModel } from '../core/app_model';

/** The published AppModel: one per process, read by every screen. */
export const AppModelValue = createSharedValue<AppModel>('AppModel');

/** Dependent read, for render functions. */
export function useAppModel(): AppModel {
  return AppModelValue.use();
}

/** One-off reader, for tap handlers and asynchronous callbacks. */
export function useAppModelReader(): () => AppModel {
  return AppModelValue.useReader();
}
