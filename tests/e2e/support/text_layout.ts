import { appFrame, type Device } from './device';

export interface ClippedText {
  text: string;
  /** The element whose box cuts the text off. */
  clippedBy: string;
}

/**
 * Every piece of text on the app's screen that a box cuts off: text that reaches outside an ancestor
 * which hides its overflow, or an ellipsis. Text inside a scrolling view counts as reachable, and
 * text that is not shown (hidden, transparent, inert) is left out.
 */
export async function clippedTexts(d: Device): Promise<ClippedText[]> {
  return appFrame(d).evaluate(() => {
    const found: { text: string; clippedBy: string }[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''}${
        element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''
      }`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"], [inert], style, script')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      for (let box: Element | null = parent; box && box !== document.documentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A scrolling axis shows what lies beyond it when scrolled; a hidden or clipped one never does.
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        if (!clipsX && !clipsY && !scrolls) continue;
        const bounds = box.getBoundingClientRect();
        const outside = rects.some(
          (r) =>
            (clipsX && (r.left < bounds.left - 1 || r.right > bounds.right + 1)) ||
            (clipsY && (r.top < bounds.top - 1 || r.bottom > bounds.bottom + 1)),
        );
        if (outside) {
          found.push({ text, clippedBy: describe(box) });
          break;
        }
        // Boxes further out see the scrolling view's content at any scroll position.
        if (scrolls) break;
      }
    }
    return found;
  });
}
