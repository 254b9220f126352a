/*
 * Tests when scrolling asks for the next page, first as a pure decision on a scroll position and
 * then through a controller attached to a real element. In the second part, wheel, touch or key
 * events tell the controller which way the user is heading, and a scroll event then makes it
 * notify the trigger. Both are needed: the callback runs only at the exact end of the range and
 * while the direction is towardsEnd. User input therefore has to be dispatched before the scroll
 * it causes.
 */
import { PaginationTrigger, shouldTriggerPagination } from './pagination_trigger';
import { ScrollController, scrollSettleMs, type UserScrollDirection } from './scroll_controller';

describe('shouldTriggerPagination', () => {
  // The range is fixed at 0 to 1000, so the rows below vary only the position and the direction.
  const at = (pixels: number, userScrollDirection: UserScrollDirection) => ({
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: 1000,
    userScrollDirection,
  });

  // The end must be matched exactly: 999 is too early and 1010, as in a rubber-band overscroll, is
  // too far. The idle row keeps a jump made by code from loading a page.
  it.each<[string, number, UserScrollDirection, boolean]>([
    ['the user reaches the end scrolling towards it', 1000, 'towardsEnd', true],
    ['the user scrolls towards the end but is not there yet', 999, 'towardsEnd', false],
    ['the user scrolls back from the end', 1000, 'towardsStart', false],
    ['a programmatic jump lands on the end', 1000, 'idle', false],
    ['the position is overscrolled past the end', 1010, 'towardsEnd', false],
    ['the position is overscrolled before the start', -10, 'towardsEnd', false],
  ])('%s → %s', (_name, pixels, direction, expected) => {
    expect(shouldTriggerPagination(at(pixels, direction))).toBe(expected);
  });

  it('triggers for content that does not fill the view when the user scrolls towards the end', () => {
    // With no room to scroll, start and end are both 0, so position 0 counts as the end and a
    // short first page can still ask for more.
    expect(shouldTriggerPagination({ pixels: 0, minScrollExtent: 0, maxScrollExtent: 0, userScrollDirection: 'towardsEnd' })).toBe(
      true,
    );
  });
});

describe('PaginationTrigger over a scroll container', () => {
  // The test DOM does no layout and would report both sizes as 0, so they are defined on the
  // element. The defaults give a scroll range of 2000 - 500 = 1500, the end offset used
  // throughout.
  function container(scrollHeight = 2000, clientHeight = 500) {
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: clientHeight, configurable: true });
    document.body.append(element);
    return element;
  }

  function setUp() {
    const element = container();
    const controller = new ScrollController();
    const detach = controller.attach(element);
    const onPaginationTriggered = vi.fn();
    const trigger = new PaginationTrigger(controller, onPaginationTriggered);
    // The method is handed over without binding, so it has to work when called detached from its
    // trigger.
    controller.addListener(trigger.paginationScrollTrigger);
    // The offset is set first and the event sent after, so listeners read the new position when
    // they are notified.
    const scrollTo = (offset: number) => {
      element.scrollTop = offset;
      element.dispatchEvent(new Event('scroll'));
    };
    return { element, controller, detach, onPaginationTriggered, scrollTo };
  }

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('triggers when the user wheels down to the end, on every change that qualifies', () => {
    const { element, onPaginationTriggered, scrollTo, controller } = setUp();
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
    scrollTo(1200);
    expect(onPaginationTriggered).not.toHaveBeenCalled();
    scrollTo(1500);
    expect(controller.userScrollDirection).toBe('towardsEnd');
    expect(onPaginationTriggered).toHaveBeenCalledTimes(1);
    // The position has not changed, yet the callback runs again: nothing here filters repeats, so
    // whoever supplies it must cope with being called while a page is already loading.
    element.dispatchEvent(new Event('scroll'));
    expect(onPaginationTriggered).toHaveBeenCalledTimes(2);
  });

  it('does not trigger when the user drags back from the end', () => {
    const { element, onPaginationTriggered, scrollTo } = setUp();
    // Set without an event, so reaching the end as a starting point notifies nobody.
    element.scrollTop = 1500;
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(element, 300)] }));
    // The finger moves down by 40 px, from 300 to 340, which pulls the content back towards the
    // start; the scroll from 1500 to 1460 matches it.
    element.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(element, 340)] }));
    scrollTo(1460);
    expect(onPaginationTriggered).not.toHaveBeenCalled();
  });

  it('triggers when a finger pushes the content up to the end', () => {
    const { element, onPaginationTriggered, scrollTo } = setUp();
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(element, 400)] }));
    // Touch and scroll run in opposite senses: clientY falls from 400 to 300 while the scroll
    // offset grows.
    element.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(element, 300)] }));
    scrollTo(1500);
    expect(onPaginationTriggered).toHaveBeenCalledTimes(1);
  });

  it('does not trigger on a programmatic jump to the end, even right after user input', () => {
    const { element, controller, onPaginationTriggered } = setUp();
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: 50 }));
    // The wheel event has just marked the user as scrolling, so the jump has to clear that
    // direction; otherwise the scroll event that follows would count as the user arriving at the
    // end.
    controller.jumpTo(1500);
    element.dispatchEvent(new Event('scroll'));
    expect(controller.userScrollDirection).toBe('idle');
    expect(onPaginationTriggered).not.toHaveBeenCalled();
  });

  it('does not trigger on a scroll that arrives without user input', () => {
    const { onPaginationTriggered, scrollTo } = setUp();
    scrollTo(1500);
    expect(onPaginationTriggered).not.toHaveBeenCalled();
  });

  it('goes idle once the user scroll settles', () => {
    // Fake timers go in before the controller is used, so that its settle timer is one the case
    // can advance.
    vi.useFakeTimers();
    const { element, controller, scrollTo } = setUp();
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' }));
    scrollTo(500);
    expect(controller.userScrollDirection).toBe('towardsEnd');
    vi.advanceTimersByTime(scrollSettleMs);
    expect(controller.userScrollDirection).toBe('idle');
  });

  it('stays with the user while a finger is still down', () => {
    vi.useFakeTimers();
    const { element, controller, scrollTo } = setUp();
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(element, 400)] }));
    element.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(element, 300)] }));
    scrollTo(100);
    // Four settle periods pass with the finger resting. The direction must survive them, and only
    // the touchend lets the countdown to idle take effect.
    vi.advanceTimersByTime(scrollSettleMs * 4);
    expect(controller.userScrollDirection).toBe('towardsEnd');
    element.dispatchEvent(new TouchEvent('touchend', { touches: [] }));
    vi.advanceTimersByTime(scrollSettleMs);
    expect(controller.userScrollDirection).toBe('idle');
  });

  it('hears nothing once detached or disposed', () => {
    const { element, controller, detach, onPaginationTriggered, scrollTo } = setUp();
    // The trigger is still registered with the controller, so the silence that follows shows that
    // the element's own listeners were removed.
    detach();
    expect(controller.position).toBeUndefined();
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
    scrollTo(1500);
    // Disposing after a detach must not throw, as an owner may do both during teardown.
    controller.dispose();
    expect(onPaginationTriggered).not.toHaveBeenCalled();
  });
});

/**
 * A plain object cast to Touch, carrying only the fields these cases set. The vertical position is
 * the one that varies; the identifier is constant, so all events belong to one finger.
 */
function touch(target: EventTarget, clientY: number): Touch {
  return { clientY, clientX: 0, identifier: 1, target } as unknown as Touch;
}
