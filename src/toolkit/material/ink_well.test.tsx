/*
 * Drives `InkWell` and `IconButton` with synthetic pointer events and reads the ripples straight
 * from the DOM, since they are drawn outside React. A ripple passes through three states: present,
 * leaving (marked by a class while it fades) and removed. Removal comes from an animation end,
 * which the tests fire by hand, or from a fallback timer, which they reach with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconButton } from './icon_button';
import { InkWell } from './ink_well';

const ripples = () => Array.from(document.querySelectorAll<HTMLElement>('.ink-ripple'));
const leaving = () => ripples().filter((ripple) => ripple.classList.contains('ink-ripple-leaving'));
const press = (element: Element, pointerType: string, x = 10, y = 10) => fireEvent.pointerDown(element, { pointerType, button: 0, clientX: x, clientY: y });
/**
 * The listener sits on the ripple's inner span, so the event has to be fired there.
 */
const endExit = (ripple: HTMLElement) => fireEvent.animationEnd(ripple.firstElementChild as Element);

function renderWell(props: Parameters<typeof InkWell>[0] = {}) {
  render(<InkWell {...props}>Open gallery</InkWell>);
  const button = screen.getByRole('button', { name: 'Open gallery' });
  // jsdom lays nothing out: give the area a size.
  const layer = button.querySelector('.ink-layer') as HTMLElement;
  layer.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0, toJSON: () => ({}) });
  return button;
}

describe('InkWell', () => {
  // Tests that switch to fake timers rely on this to switch back, even when they fail.
  afterEach(() => vi.useRealTimers());

  it('grows a ripple from the pointer, reaching the farthest corner, and lets it fade and go on release', () => {
    const button = renderWell();
    press(button, 'mouse', 50, 20);
    const [ripple] = ripples();
    // Twice the farthest distances (150, 80) plus 2, as the hypotenuse.
    const size = Math.hypot(302, 162);
    // The size is about 342.7 px, so `left` is about -121.4: the ripple is centred on the pointer
    // and extends beyond the area.
    expect(ripple.style.width).toBe(`${size}px`);
    expect(ripple.style.left).toBe(`${50 - size / 2}px`);
    expect(leaving()).toEqual([]);

    fireEvent.pointerUp(button, { pointerType: 'mouse' });
    expect(leaving()).toEqual([ripple]);
    endExit(ripple);
    expect(ripples()).toEqual([]);
  });

  it('shows a touch ripple only once the touch has stayed a touch for a moment; a scroll or a drag lets it go', () => {
    vi.useFakeTimers();
    const button = renderWell();
    press(button, 'touch');
    expect(ripples()).toEqual([]);
    // Exactly `touchDelayMs`, the earliest moment at which the ripple may appear.
    act(() => vi.advanceTimersByTime(80));
    expect(ripples()).toHaveLength(1);
    fireEvent.pointerUp(button, { pointerType: 'touch' });

    // No animation end is fired here, so the fallback timer removes the ripple after 550 + 100 =
    // 650 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(ripples()).toEqual([]);

    // Cancelled by the browser, or dragged past the touch slop, before or after the ripple shows.
    press(button, 'touch');
    fireEvent.pointerCancel(button, { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(80));
    expect(ripples()).toEqual([]);
    press(button, 'touch', 10, 10);
    // A move of (2, 4) is about 4.5 px, within the 8 px slop, so the pending ripple survives.
    fireEvent.pointerMove(button, { pointerType: 'touch', clientX: 12, clientY: 14 });
    act(() => vi.advanceTimersByTime(80));
    expect(ripples()).toHaveLength(1);
    // Distance counts from where the touch began, (10, 10), not from the last move: 20 px is past
    // the slop.
    fireEvent.pointerMove(button, { pointerType: 'touch', clientX: 10, clientY: 30 });
    expect(leaving()).toHaveLength(1);
  });

  it('still shows the ripple of a tap quicker than the touch delay', () => {
    vi.useFakeTimers();
    const button = renderWell();
    press(button, 'touch');
    // The delay is still pending, so `lift` draws the ripple at once and releases it in the same
    // call, which is why it is already leaving.
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    expect(leaving()).toHaveLength(1);
    // Removed even when no animation end arrives (animations off).
    act(() => vi.advanceTimersByTime(700));
    expect(ripples()).toEqual([]);
  });

  it('lets a press go when focus moves away while it is held, and when the button is disabled', () => {
    const button = renderWell();
    press(button, 'mouse');
    fireEvent.blur(button);
    expect(leaving()).toHaveLength(1);

    // The first button stays in the document, so the check at the end looks inside `close` instead
    // of using `leaving()`.
    const { rerender } = render(<InkWell aria-label="Close">x</InkWell>);
    const close = screen.getByRole('button', { name: 'Close' });
    (close.querySelector('.ink-layer') as HTMLElement).getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 48, height: 48, right: 48, bottom: 48, x: 0, y: 0, toJSON: () => ({}) });
    press(close, 'mouse');
    // Rerendering keeps the same button and its held ripple; the effect on `disabled` is what lets
    // it go.
    rerender(<InkWell aria-label="Close" disabled>x</InkWell>);
    expect(close.querySelector('.ink-ripple-leaving')).not.toBeNull();
  });

  it('centres the ripple of an icon button, which keeps its name and click', async () => {
    const onClick = vi.fn();
    render(
      <IconButton aria-label="Search" onClick={onClick}>
        <svg aria-hidden="true" />
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Search' });
    // The layer starts at x = 100, so the press below lands 1 px from its top left corner, far
    // from the centre.
    (button.querySelector('.ink-layer') as HTMLElement).getBoundingClientRect = () =>
      ({ left: 100, top: 0, width: 48, height: 48, right: 148, bottom: 48, x: 100, y: 0, toJSON: () => ({}) });
    press(button, 'mouse', 101, 1);
    // From the centre the size is sqrt((2 × 48² + 48²) / 3) = 48, and left is 24 - 48 / 2 = 0,
    // wherever the press landed.
    expect(ripples()[0].style).toMatchObject({ width: '48px', left: '0px', top: '0px' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // A native button defaults to `submit`, which would send a form around it.
    expect(button).toHaveAttribute('type', 'button');
  });
});
