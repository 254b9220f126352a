/*
 * Exercises the tooltip through the events a user causes: mouse hover, keyboard focus and touch
 * presses. Each test renders a fresh labelled button through one helper, then checks whether an
 * element with the tooltip role exists. Hover and focus tests wait in real time, while the touch
 * test drives a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BarTooltip } from './bar_tooltip';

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

describe('BarTooltip', () => {
  it('draws the control at once and nothing else until asked', () => {
    renderTooltip();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on hover and hides when the pointer leaves, keeping the control working', async () => {
    const user = userEvent.setup();
    const { button, onClick } = renderTooltip();
    await user.hover(button);
    // The bubble appears only after the 100 ms hover timer, so the query has to poll.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    await user.unhover(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on keyboard focus and hides on Escape', async () => {
    const user = userEvent.setup();
    renderTooltip();
    await user.tab();
    // Focus also shows the tooltip through a timer, even with a delay of 0.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows after a long press on touch, not after a tap, and lingers a moment after the finger lifts', () => {
    vi.useFakeTimers();
    try {
      const { button } = renderTooltip();
      fireEvent.pointerDown(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(200));
      // Lifting at 200 ms cancels the pending 700 ms timer; otherwise the bubble would appear
      // during the next 1000 ms.
      fireEvent.pointerUp(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('tooltip')).toBeNull();

      fireEvent.pointerDown(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(700));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
      fireEvent.pointerUp(button, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      // 1000 + 600 = 1600 ms since the lift, past the 1500 ms linger.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      // Restored even when an assertion throws, so fake time can't leak into later tests.
      vi.useRealTimers();
    }
  });
});
