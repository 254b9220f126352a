export { SnackbarHost, useSnackbar, preloadSnackbarView, type SnackbarMessenger } from './snackbar_host';
export {
  SnackbarQueue,
  DEFAULT_SNACKBAR_DURATION_MS,
  type SnackbarAction,
  type SnackbarEntry,
  type SnackbarHandle,
  type SnackbarOptions,
  type SnackbarSnapshot,
} from './snackbar_queue';
