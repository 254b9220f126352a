/*
 * Exercises the pull formula on plain numbers, then mounts the view and drives it with synthetic
 * pointer, click and scroll events. A press records the start, moves past the slop turn it into a
 * drag, and the release springs the content back. The assertions read the inline styles and scroll
 * offset that these handlers leave on the viewport and content elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BouncingScrollView, rubberBand } from './bouncing_scroll_view';

describe('rubberBand', () => {
  it('follows a pull past the end ever more slowly, never as far as the pull, in its direction', () => {
    // With an extent of 800 these pulls give about 5.2, 50.3, 183 and 582 pixels; the slope falls
    // from about 0.50 to 0.25 per pixel.
    const pulls = [10, 100, 400, 2000].map((d) => rubberBand(d, 800));
    expect(pulls.every((moved, i) => moved > 0 && moved < [10, 100, 400, 2000][i])).toBe(true);
    // Each further pixel of pull moves the content less.
    expect((pulls[1] - pulls[0]) / 90).toBeGreaterThan((pulls[3] - pulls[2]) / 1600);
    expect(pulls[3]).toBeLessThan(800);
    expect(rubberBand(-100, 800)).toBeCloseTo(-pulls[1]);
    expect(rubberBand(0, 800)).toBe(0);
  });
});

describe('BouncingScrollView', () => {
  function setUp() {
    const onTap = vi.fn();
    render(
      <BouncingScrollView storageKey="dashboard">
        <button onClick={onTap}>Card</button>
      </BouncingScrollView>,
    );
    // The viewport carries no test id of its own, so it is reached as the parent of the content
    // element.
    return { onTap, content: screen.getByTestId('bouncing-scroll-content'), viewport: screen.getByTestId('bouncing-scroll-content').parentElement as HTMLElement };
  }

  it('pulls short content down past its top end, then springs back on release', () => {
    const { content, viewport } = setUp();
    // rubberBand returns 0 for an extent of 0, which would leave the transform empty, so the
    // viewport needs a height.
    Object.defineProperty(viewport, 'clientHeight', { value: 800 });
    const card = screen.getByRole('button', { name: 'Card' });
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientY: 100 });
    // The finger moves 100 down from offset 0, so the wanted offset is -100, clamped to 0; the
    // remaining 100 becomes a pull of about 50 pixels.
    fireEvent.pointerMove(card, { pointerId: 1, clientY: 200 });
    expect(content.style.transform).toMatch(/^translateY\(\d+(\.\d+)?px\)$/);
    const pulled = parseFloat(content.style.transform.slice('translateY('.length));
    expect(pulled).toBeGreaterThan(0);
    expect(pulled).toBeLessThan(100);
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 200 });
    expect(content.style.transform).toBe('');
    expect(content.style.transition).toContain('transform');
  });

  it('does not take the end of a drag for a tap, but lets a plain tap through', () => {
    const { onTap } = setUp();
    const card = screen.getByRole('button', { name: 'Card' });
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(card, { pointerId: 1, clientY: 160 });
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 160 });
    // Fired by hand because synthetic pointer events produce no click; the capture handler on the
    // viewport stops it before the button sees it.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(card, { pointerId: 2, button: 0, clientY: 100 });
    // Without a pointermove no drag starts, since the release position is not measured.
    fireEvent.pointerUp(card, { pointerId: 2, clientY: 101 });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('restores no offset for a view without a key, so unkeyed views never share one', () => {
    const first = render(<BouncingScrollView>list</BouncingScrollView>);
    const viewport = screen.getByTestId('bouncing-scroll-content').parentElement as HTMLElement;
    viewport.scrollTop = 120;
    // The offset is written in the scroll handler, so the event must be fired for a wrongly shared
    // slot to show up.
    fireEvent.scroll(viewport);
    first.unmount();
    render(<BouncingScrollView>list</BouncingScrollView>);
    expect((screen.getByTestId('bouncing-scroll-content').parentElement as HTMLElement).scrollTop).toBe(0);
  });

  it('is keyed for its stored offset', () => {
    const { viewport } = setUp();
    expect(viewport.dataset.scrollKey).toBe('dashboard');
  });
});
