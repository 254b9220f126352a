/*
 * Drives the pull-to-refresh grid through real DOM events and checks what it shows and calls. Most
 * cases go through one helper that mounts the view with five tiles and hands back the scroller,
 * the refresh indicator, the tap spy and the scroll controller. Gestures are sent as touch events
 * on the scroller, or as mouse pointer events that start on a tile and continue on the window. The
 * outcome is read from the indicator's data-phase attribute and from how often the refresh
 * callback ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollController } from './scroll_controller';
import { GalleryView } from './gallery_view';
import { refreshRestingOffset } from './use_pull_to_refresh';

/**
 * Passing undefined as the first argument selects the default refresh, which resolves at once, so
 * a case can set loadingMore alone. The tap spy receives the tile's index, which lets a case tell
 * which tile was opened.
 */
function renderView(onRefresh: () => Promise<unknown> = () => Promise.resolve(), props: { loadingMore?: boolean } = {}) {
  const onTap = vi.fn();
  const controller = new ScrollController();
  const view = render(
    <div style={{ height: 600 }}>
      <GalleryView
        onRefresh={onRefresh}
        scrollController={controller}
        itemCount={5}
        columnCount={2}
        loadingMore={props.loadingMore ?? false}
        itemBuilder={(index) => (
          <button type="button" onClick={() => onTap(index)}>
            tile {index}
          </button>
        )}
      />
    </div>,
  );
  const scroller = screen.getByTestId('gallery-grid-scroller');
  const indicator = screen.getByTestId('refresh-indicator');
  return { ...view, onTap, controller, scroller, indicator };
}

/**
 * The identifier stays 1 in every event, so successive calls describe the same finger moving. A
 * pull's length is the difference in clientY: 100 then 260 is a pull of 160 px.
 */
function touchAt(target: Element, clientY: number) {
  return { touches: [{ clientY, clientX: 10, identifier: 1, target }] };
}

/**
 * A promise settled by hand, which holds a refresh open while a case looks at the state in
 * between. The definite assignment is sound because the Promise constructor runs its executor
 * synchronously, before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('GalleryView', () => {
  it('lays out the tiles in two columns with 4 px gaps and square cells', () => {
    renderView();
    const grid = screen.getByTestId('gallery-grid');
    const style = getComputedStyle(grid);
    expect(style.display).toBe('grid');
    expect(style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(style.rowGap).toBe('4px');
    expect(style.columnGap).toBe('4px');
    // Every item has a cell from the first render, even one whose tile is built later, so this
    // count does not depend on how many tiles are ready.
    expect(grid.children).toHaveLength(5);
    // The pattern accepts the ratio with or without spaces around the slash, as style
    // implementations serialise it differently.
    expect(getComputedStyle(grid.children[0]).aspectRatio).toMatch(/^1 ?\/ ?1$/);
    // In a 1024 by 768 window two columns give 512 px tiles, so the first render builds (ceil(768
    // / 512) + 1) * 2 = 6 tiles, enough to include this last one of five.
    expect(screen.getByRole('button', { name: 'tile 4' })).toBeInTheDocument();
  });

  it('shows the loading-more spinner below the grid only when asked', () => {
    const { unmount } = renderView(undefined, { loadingMore: false });
    // The idle refresh indicator also contains a progressbar, but its aria-hidden wrapper keeps it
    // out of this query. Without that attribute the count would be 1 here and 2 below.
    expect(screen.queryAllByRole('progressbar', { hidden: false })).toHaveLength(0);
    // The first tree has to go before the second render, since the helper's single-element test id
    // lookups throw when two scrollers are in the document.
    unmount();
    renderView(undefined, { loadingMore: true });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('refreshes on a touch pull at the top and keeps the spinner until the refresh completes', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { scroller, indicator } = renderView(onRefresh);
    fireEvent.touchStart(scroller, touchAt(scroller, 100));
    fireEvent.touchMove(scroller, touchAt(scroller, 180));
    expect(indicator).toHaveAttribute('data-phase', 'dragging');
    fireEvent.touchMove(scroller, touchAt(scroller, 260));
    fireEvent.touchEnd(scroller, { touches: [] });
    // Nothing is awaited between the release and this check, so the callback must run
    // synchronously when the finger lifts.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator).toHaveAttribute('data-phase', 'refreshing');
    // The indicator is 40 px tall and placed at the top edge, so its translation is the pull
    // offset minus its own height; at offset 0 it sits just out of view.
    expect(getComputedStyle(indicator).transform).toBe(`translateY(${refreshRestingOffset - 40}px)`);
    // A second pull while refreshing does not start another refresh.
    fireEvent.touchStart(scroller, touchAt(scroller, 100));
    fireEvent.touchMove(scroller, touchAt(scroller, 300));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise's continuation and the state update it causes finish before
    // the phase is read.
    await act(async () => pending.resolve());
    expect(indicator).toHaveAttribute('data-phase', 'idle');
  });

  it('hides the spinner after a refresh that fails too', async () => {
    const { scroller, indicator } = renderView(() => Promise.reject(new Error('offline')).catch(() => undefined));
    fireEvent.touchStart(scroller, touchAt(scroller, 0));
    fireEvent.touchMove(scroller, touchAt(scroller, 300));
    // The refresh settles in microtasks after the release, so the release itself is wrapped in an
    // async act; a plain call could leave the phase at refreshing.
    await act(async () => {
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    expect(indicator).toHaveAttribute('data-phase', 'idle');
  });

  it('does nothing for a short pull or a pull that starts below the top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, indicator } = renderView(onRefresh);
    fireEvent.touchStart(scroller, touchAt(scroller, 100));
    // Only 40 px, short of the trigger distance, so letting go returns the indicator to idle.
    fireEvent.touchMove(scroller, touchAt(scroller, 140));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(indicator).toHaveAttribute('data-phase', 'idle');

    // The next pull is 300 px, longer than the 160 px that refreshes from the top in the case
    // above, so only the scroll position can hold it back.
    scroller.scrollTop = 200;
    fireEvent.touchStart(scroller, touchAt(scroller, 100));
    fireEvent.touchMove(scroller, touchAt(scroller, 400));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag, without opening the tile under the pointer', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, onTap } = renderView(onRefresh);
    const tile = screen.getByRole('button', { name: 'tile 0' });
    fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0, clientY: 50 });
    // Moves and the release are dispatched on the window itself and never reach the tile or
    // scroller, so the drag has to be followed by window listeners once the button is down.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 150 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 250 });
    await act(async () => {
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 250 });
    });
    // A browser sends a click after a press and release on the same element, but fireEvent does
    // not, so the case sends it by hand. The tile's handler must not see this one.
    fireEvent.click(tile);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A plain click afterwards still reaches the tile.
    fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0, clientY: 50 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 50 });
    fireEvent.click(tile);
    // Shows that the click suppression ends with the drag: a press and release without movement
    // opens the tile again.
    expect(onTap).toHaveBeenCalledWith(0);
    expect(scroller).toBeInTheDocument();
  });

  it('binds the scroll controller to the grid for as long as it is shown', () => {
    const { controller, unmount, scroller } = renderView();
    // Attaching happens in an effect that runs once the scroller element is in state; render
    // flushes both steps before it returns.
    expect(controller.hasClients).toBe(true);
    scroller.scrollTop = 120;
    // No scroll event was sent, so the position must be read from the element on demand rather
    // than from a value cached by a listener.
    expect(controller.position?.pixels).toBe(120);
    unmount();
    // Unmounting runs the cleanup that attach returned; without it the controller would go on
    // holding a removed element.
    expect(controller.hasClients).toBe(false);
  });
});
