import { render } from '@testing-library/react';
import { SnackbarHost, useSnackbar, type SnackbarMessenger } from '../snackbar_host';
import type { SnackbarQueue } from '../snackbar_queue';

/** A host (with the given queue, or its own) and a screen below it; returns the screen's messenger. */
export function renderSnackbarHost(queue?: SnackbarQueue): SnackbarMessenger {
  let messenger: SnackbarMessenger | undefined;
  function Screen() {
    messenger = useSnackbar();
    return null;
  }
  render(
    <SnackbarHost queue={queue}>
      <Screen />
    </SnackbarHost>,
  );
  return messenger as SnackbarMessenger;
}
