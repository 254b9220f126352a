/*
 * Exercises `BarTooltip` in jsdom through hover, keyboard focus, touch presses and the late
 * arrival of the bubble's code. The bubble is preloaded once for the main group, so there only the
 * tooltip's own timers decide when it shows. Cases look it up by its `tooltip` role, which it
 * loses as soon as it starts to leave, while its element stays until the fade ends. Cases about
 * exact delays run on fake timers and restore the real clock in `finally`. The last group imports
 * a second copy of the module, because the preloaded one can no longer be caught without its
 * bubble.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEFAULT_FEATURES, accessibilityFeatures } from '../../toolkit/accessibility/accessibility_features';
import { BarTooltip, preloadBarTooltip } from './bar_tooltip';

/**
 * The default mock is created anew for each call, so click counts never carry over between cases.
 */
function renderTooltip(onClick = vi.fn()) {
  render(
    <BarTooltip title="Search">
      <button aria-label="Search" onClick={onClick}>
        S
      </button>
    </BarTooltip>,
  );
  return { button: screen.getByRole('button', { name: 'Search' }), onClick };
}

/** Not a tooltip to assistive technology at once, and out of the page once its fade has ended. */
async function expectHidden() {
  // The two checks differ in time: the role goes when leaving starts, but the element stays until
  // the fallback timer ends it, 75 + 100 = 175 ms later.
  expect(screen.queryByRole('tooltip')).toBeNull();
  await waitFor(() => expect(document.querySelector('.bar-tooltip')).toBeNull());
}

describe('BarTooltip', () => {
  // The timed cases below expect the bubble the moment its timer fires.
  beforeAll(() => preloadBarTooltip());

  it('draws the control at once and nothing else until asked', () => {
    renderTooltip();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on hover, stays while the pointer is on its text, and hides once the pointer has left both', async () => {
    const user = userEvent.setup();
    const { button } = renderTooltip();
    await user.hover(button);
    const tooltip = await screen.findByRole('tooltip');
    expect(tooltip).toHaveTextContent('Search');
    await user.hover(tooltip);
    // Leaving the button started a 100 ms grace timer, which entering the bubble must cancel.
    // Waiting 200 ms outlasts it, so a timer left running would have hidden the tooltip by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    await user.unhover(tooltip);
    await expectHidden();

    // This round leaves straight from the button without reaching the bubble, so it is the grace
    // timer running out that hides it.
    await user.hover(button);
    await screen.findByRole('tooltip');
    await user.unhover(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('hides when the control is pressed, which still runs it', async () => {
    const user = userEvent.setup();
    const { button, onClick } = renderTooltip();
    await user.hover(button);
    await screen.findByRole('tooltip');
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    await expectHidden();
  });

  it('shows one tooltip at a time', async () => {
    const user = userEvent.setup();
    render(
      <>
        <BarTooltip title="Search">
          <button aria-label="Search">S</button>
        </BarTooltip>
        <BarTooltip title="Share">
          <button aria-label="Share">H</button>
        </BarTooltip>
      </>,
    );
    // Tab focuses the first button, which shows its tooltip without the hover delay.
    await user.tab();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
    // Search keeps the focus here, so nothing but the opening of Share's tooltip closes its own.
    await user.hover(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.getByRole('tooltip')).toHaveTextContent('Share'));
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
  });

  it('shows on keyboard focus and hides on Escape', async () => {
    const user = userEvent.setup();
    renderTooltip();
    await user.tab();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
    await user.keyboard('{Escape}');
    await expectHidden();
  });

  it('shows after a long press on touch, not after a tap, and lingers a moment after the finger lifts', () => {
    vi.useFakeTimers();
    try {
      const { button } = renderTooltip();
      fireEvent.pointerDown(button, { pointerType: 'touch' });
      // A tap of 200 ms is short of the 700 ms long press. Lifting must cancel the pending timer,
      // or the next 1000 ms would let it fire.
      act(() => vi.advanceTimersByTime(200));
      fireEvent.pointerUp(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('tooltip')).toBeNull();

      fireEvent.pointerDown(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(700));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
      // Drawn for a finger: the larger touch style.
      expect(screen.getByRole('tooltip')).toHaveClass('bar-tooltip-touch');
      fireEvent.pointerUp(button, { pointerType: 'touch' });
      // The touch tooltip lingers for 1500 ms: it is still there after 1000 ms, and 600 ms more
      // passes the limit.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(600));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Both rows run the same steps; only the second removes the bubble without a fade.
  it.each([
    ['fades out, no longer a tooltip to assistive technology or the pointer while it goes', false],
    ['goes at once with animations off', true],
  ])('%s', (_, animationsOff) => {
    vi.useFakeTimers();
    accessibilityFeatures().set({ ...DEFAULT_FEATURES, animationsOff });
    try {
      const { button } = renderTooltip();
      fireEvent.pointerDown(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(700));
      // Keeps the element itself, since after Escape it can no longer be found by its role.
      const bubble = screen.getByRole('tooltip');
      act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
      expect(screen.queryByRole('tooltip')).toBeNull();
      if (!animationsOff) {
        expect(bubble).toBeInTheDocument();
        expect(bubble).toHaveClass('bar-tooltip-leaving');
        expect(bubble).toHaveAttribute('aria-hidden', 'true');
        // jsdom plays no animations: the fallback ends it.
        act(() => vi.advanceTimersByTime(175));
      }
      expect(bubble).not.toBeInTheDocument();
    } finally {
      // The features are shared by the whole module, so they are put back even when an expectation
      // fails.
      accessibilityFeatures().set(DEFAULT_FEATURES);
      vi.useRealTimers();
    }
  });

  describe('before its code has arrived', () => {
    /** A fresh copy whose bubble code arrives only on `arrive()`, hovered until its delay has run. */
    async function hoveredFreshTooltip() {
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      // Clears the module cache so that the import below builds a new deferred module with nothing
      // loaded. `vi.doMock` is not hoisted, so it has to come before that import to take effect.
      vi.resetModules();
      vi.doMock('./bar_tooltip_bubble', async (original) => {
        await arrived;
        return original();
      });
      const fresh = await import('./bar_tooltip');
      // Switched on before rendering, so that the hover delay is set on the fake clock.
      vi.useFakeTimers();
      render(
        <fresh.BarTooltip title="Share">
          <button aria-label="Share">S</button>
        </fresh.BarTooltip>,
      );
      const button = screen.getByRole('button', { name: 'Share' });
      fireEvent.pointerEnter(button, { pointerType: 'mouse' });
      // The hover delay has now run out and the tooltip wants to show, but without the bubble's
      // code nothing is drawn.
      act(() => vi.advanceTimersByTime(100));
      expect(screen.queryByRole('tooltip')).toBeNull();
      // The callers wait with real promises and polling, so the real clock returns before the code
      // arrives.
      vi.useRealTimers();
      return { button, arrive, loaded: () => fresh.preloadBarTooltip() };
    }

    afterEach(() => {
      vi.useRealTimers();
      vi.doUnmock('./bar_tooltip_bubble');
      vi.resetModules();
    });

    it('shows as soon as it has', async () => {
      const { arrive } = await hoveredFreshTooltip();
      arrive();
      expect(await screen.findByRole('tooltip')).toHaveTextContent('Share');
    });

    it('is not drawn at all once the pointer has left before it came', async () => {
      const { button, arrive, loaded } = await hoveredFreshTooltip();
      // Leaving before the bubble is drawn gets no grace time and drops the request at once.
      fireEvent.pointerLeave(button, { pointerType: 'mouse' });
      arrive();
      // Waits for the code to load, so the absence below is checked after its arrival and not
      // merely before it.
      await act(() => loaded());
      expect(document.querySelector('.bar-tooltip')).toBeNull();
    });
  });
});
