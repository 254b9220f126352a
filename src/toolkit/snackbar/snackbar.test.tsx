/*
 * Exercises `SnackbarQueue` on its own, then through a mounted host. Without a view, the queue
 * cases call `exited` by hand, since a current snackbar gives way to the next only on that report.
 * The host cases get a messenger from `renderSnackbarHost` and observe the outcome through the
 * `status` role, with fake time driving both the display duration and the exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { preloadSnackbarView, useSnackbar } from './snackbar_host';
import { SnackbarQueue } from './snackbar_queue';
import { renderSnackbarHost } from './testing/render_snackbar_host';

describe('SnackbarQueue', () => {
  it('drops every snackbar at once, the one on screen too, and then takes new ones as usual', () => {
    const queue = new SnackbarQueue();
    queue.show({ message: 'one' });
    queue.show({ message: 'two' });
    queue.dropAll();
    // No `exited` report is needed: `dropAll` empties the waiting list and publishes a null
    // snapshot itself, so 'two' is not moved up.
    expect(queue.snapshot).toEqual({ current: null, leaving: false });
    expect(queue.waiting).toEqual([]);
    queue.show({ message: 'three' });
    expect(queue.snapshot.current?.message).toBe('three');
  });

  it('shows one at a time in order, the next only after the current has left', () => {
    const queue = new SnackbarQueue();
    queue.show({ message: 'one' });
    queue.show({ message: 'two', durationMs: 20000 });
    expect(queue.snapshot.current?.message).toBe('one');
    // The first call gave no duration, so `show` filled in the default; 'two' keeps its own 20000.
    expect(queue.snapshot.current?.durationMs).toBe(4000);
    queue.hideCurrent();
    // `hideCurrent` only flips `leaving`. 'one' stays current until its exit is reported.
    expect(queue.snapshot).toMatchObject({ leaving: true, current: { message: 'one' } });
    // Ids start at 1, so the fallback 0 matches no entry; it only satisfies the type.
    queue.exited(queue.snapshot.current?.id ?? 0);
    expect(queue.snapshot).toMatchObject({ leaving: false, current: { message: 'two', durationMs: 20000 } });
  });

  it('close drops a waiting snackbar, and a stale exit report changes nothing', () => {
    const queue = new SnackbarQueue();
    const first = queue.show({ message: 'one' });
    const second = queue.show({ message: 'two' });
    queue.show({ message: 'three' });
    // 'two' is still waiting, so it is cut out of the list and the snapshot stays on 'one'.
    second.close();
    expect(queue.waiting.map((entry) => entry.message)).toEqual(['three']);
    first.close();
    // Read the id before the exit: afterwards `current` is already 'three'.
    const id = queue.snapshot.current?.id ?? 0;
    queue.exited(id);
    // The id is 1 and the current one is now 3, so this report is ignored. Without that check it
    // would shift an empty list and wipe 'three' off the screen.
    queue.exited(id);
    expect(queue.snapshot.current?.message).toBe('three');
  });
});

const setup = () => renderSnackbarHost();

// Runs before the view is preloaded below: a snackbar asked for on the first screen still shows.
describe('SnackbarHost, before the snackbar view has loaded', () => {
  it('shows a snackbar asked for at once as soon as its view is there', async () => {
    const messenger = setup();
    act(() => void messenger.show({ message: 'No Internet connection' }));
    // `findByRole` keeps polling until the dynamic import has resolved and the view has rendered;
    // an immediate `getByRole` would look too early.
    expect(await screen.findByRole('status')).toHaveTextContent('No Internet connection');
  });
});

describe('SnackbarHost', () => {
  // With the view loaded before the clock is faked, the cases below can query right after `act`
  // instead of waiting for an import.
  beforeAll(() => preloadSnackbarView());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Wrapped in `act` so that renders caused by a timer are flushed before the next assertion.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shows queued snackbars one after another, each for its duration', () => {
    const messenger = setup();
    act(() => {
      messenger.show({ message: 'Network connection restored', durationMs: 20000 });
      messenger.show({ message: 'second' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');
    advance(19000);
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');
    // 19000 + 1000 reaches the 20000 ms duration, which only starts the exit. The exit's own time
    // is advanced separately, because it begins after the re-render with `leaving` set.
    advance(1000);
    advance(500); // the exit animation
    expect(screen.getByRole('status')).toHaveTextContent('second');
    advance(4000);
    advance(500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leaves without an exit animation when not animated, so the next follows at once', () => {
    const messenger = setup();
    act(() => {
      messenger.show({ message: 'first', durationMs: 1000, animated: false });
      messenger.show({ message: 'second' });
    });
    advance(1000);
    // A zero-length transition still reports through `onExited` after a re-render, hence one more
    // small step.
    advance(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
  });

  it('runs the action once and hides the snackbar', () => {
    const messenger = setup();
    const onPress = vi.fn();
    act(() => void messenger.show({ message: 'Saved', action: { label: 'UNDO', onPress }, backgroundColor: 'rgb(1, 2, 3)' }));
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    // Far below the default 4000 ms, so the snackbar disappears because of the click and not by
    // timeout.
    advance(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('moves on to the next snackbar when one is closed before it ever showed', () => {
    const messenger = setup();
    act(() => {
      // Closed before React renders, so the view mounts with `leaving` already true. No transition
      // runs to call `onExited`; the view's effect reports the exit instead.
      messenger.show({ message: 'Saved' }).close();
      messenger.show({ message: 'Network connection restored' });
    });
    advance(0);
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');
  });

  it('hides the current snackbar on request, and a tap elsewhere does not', () => {
    const messenger = setup();
    act(() => void messenger.show({ message: 'hello' }));
    // A click outside reaches `onClose` with a reason other than 'timeout', which the view
    // ignores.
    fireEvent.click(document.body);
    advance(1000);
    expect(screen.getByRole('status')).toHaveTextContent('hello');
    act(() => messenger.hideCurrent());
    advance(1000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('complains clearly outside a host', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useSnackbar();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No SnackbarHost above this component');
    vi.mocked(console.error).mockRestore();
  });
});
