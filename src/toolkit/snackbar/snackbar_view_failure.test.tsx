/*
 * Covers the host when importing its view fails: waiting snackbars must be dropped, and a later
 * one must trigger a new attempt.
 */
import { act, waitFor } from '@testing-library/react';
import { SnackbarQueue } from './snackbar_queue';
import { renderSnackbarHost } from './testing/render_snackbar_host';

// The snackbar's view cannot be fetched (an update removed it, the network is gone).
vi.mock('./snackbar_view', () => {
  // Throwing in the mock factory makes the host's dynamic import reject.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('SnackbarHost, when the snackbar view cannot load', () => {
  it('drops the snackbars it cannot show, so the queue is not held up for good, and tries again for the next', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const queue = new SnackbarQueue();
    const messenger = renderSnackbarHost(queue);
    act(() => {
      messenger.show({ message: 'one' });
      messenger.show({ message: 'two' });
    });
    await waitFor(() => expect(queue.snapshot.current).toBeNull());
    expect(queue.waiting).toEqual([]);
    // Two snackbars but one report: a single failed load drops both through `dropAll`.
    expect(reported).toHaveBeenCalledTimes(1);

    // A later snackbar tries the load again.
    act(() => void messenger.show({ message: 'three' }));
    // A second report shows that the first failure was not kept as the final answer.
    await waitFor(() => expect(reported).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(queue.snapshot.current).toBeNull());
  });
});
