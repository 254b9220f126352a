export { Route, type RouteKind, type RouteOptions } from './route';
export { PageRoute, type PageRouteOptions, type PageTransition } from './page_route';
export { DialogRoute, type DialogRouteOptions } from './dialog_route';
export { PopupRoute, type PopupRouteOptions } from './popup_route';
export type { NavigatorObserver } from './navigator_observer';
export { MemoryRestorationPort, type RestorationPort } from './restoration_port';
export {
  NavigatorState,
  type RouteBuilders,
  type BackInterceptor,
  type BackOutcome,
  type NavigatorStateOptions,
} from './navigator_state';
export { Navigator, preloadDialogView } from './navigator';
export { useNavigator, useRoute, useMaybeRoute, useRouteCovered, useCanPop, useBackInterceptor } from './navigator_hooks';
export { showDialog, showPopup } from './show_dialog';
