/*
 * Checks the thumb's presence, length and position for given element sizes. Each test renders the
 * list, overrides its measurements and dispatches a scroll event, which makes the component
 * measure again. Expected numbers follow from a 2 px margin at each end and a 36 px minimum
 * length.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlwaysVisibleScrollbar, overlaidScrollArea } from './always_visible_scrollbar';

/** jsdom lays nothing out: give the scroll element the sizes a browser would. */
function setSizes(element: HTMLElement, sizes: { clientHeight: number; scrollHeight: number; scrollTop?: number }) {
  // An own property hides the prototype's getter, and `configurable` lets a later call in the same
  // test define it again.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: sizes.clientHeight });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: sizes.scrollHeight });
  element.scrollTop = sizes.scrollTop ?? 0;
}

function ScrollingList() {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <AlwaysVisibleScrollbar scrollRef={ref}>
      <div ref={ref} data-testid="list" style={overlaidScrollArea}>
        content
      </div>
    </AlwaysVisibleScrollbar>
  );
}

afterEach(cleanup);

describe('AlwaysVisibleScrollbar', () => {
  it('leaves the native bar out, so it takes no room from the content', () => {
    render(<ScrollingList />);
    expect(screen.getByTestId('list')).toHaveStyle({ overflowY: 'auto', scrollbarWidth: 'none' });
  });

  it('draws the thumb as soon as the content can scroll, sized and placed by the scroll position', () => {
    render(<ScrollingList />);
    const list = screen.getByTestId('list');
    // Without layout both heights are 0, so there is nothing to scroll and no thumb.
    expect(screen.queryByTestId('scrollbar-thumb')).toBeNull();

    setSizes(list, { clientHeight: 204, scrollHeight: 800 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    const thumb = screen.getByTestId('scrollbar-thumb');
    // Track 200 (2 margin each end), thumb 200 × 204 / 800 = 51 long, at the top.
    expect(thumb).toHaveStyle({ top: '2px', height: '51px' });

    // 596 is the full range, 800 − 204, so progress is 1 and the thumb ends at the track's far
    // end: 2 + 149 = 151.
    setSizes(list, { clientHeight: 204, scrollHeight: 800, scrollTop: 596 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    expect(thumb).toHaveStyle({ top: `${2 + 200 - 51}px` });

    // Content as tall as the view leaves a range of 0, which removes the thumb.
    setSizes(list, { clientHeight: 204, scrollHeight: 204 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    expect(screen.queryByTestId('scrollbar-thumb')).toBeNull();
  });

  it('keeps a short thumb long enough to see on very long content', () => {
    render(<ScrollingList />);
    const list = screen.getByTestId('list');
    // The track is 100, and 100 × 104 / 100000 gives about 0.1, which the minimum raises to 36.
    setSizes(list, { clientHeight: 104, scrollHeight: 100_000 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('scrollbar-thumb')).toHaveStyle({ height: '36px' });
  });
});
