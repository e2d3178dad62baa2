import { expect, type Locator } from '@playwright/test';

export type CutText = { text: string; why: 'cut' | 'off-screen' };

/**
 * The texts inside the matched elements that do not show whole: clipped by their own box (an ellipsis, a line
 * clamp or hidden overflow) or running past the window's side. Texts drawn invisible (opacity 0, hidden) and
 * texts wholly outside the window (a slide not shown) are not looked at.
 */
export async function cutTexts(roots: Locator, except?: string): Promise<CutText[]> {
  return roots.evaluateAll((elements, skipped) => {
    // Laid-out sizes, before any transform (a menu still scaling in draws its texts smaller).
    const sizeOf = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return { width: parseFloat(style.width), height: parseFloat(style.height) };
    };
    // A clipped text lays out only what shows, so its whole size is taken from an unclipped copy beside it.
    const isClipped = (element: HTMLElement): boolean => {
      const style = getComputedStyle(element);
      const isClamped = style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none';
      if (style.overflow === 'visible' && style.textOverflow !== 'ellipsis' && !isClamped) return false;
      const box = sizeOf(element);
      const copy = element.cloneNode(true) as HTMLElement;
      const isOneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
      Object.assign(copy.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '0px',
        top: '0px',
        display: 'block',
        overflow: 'visible',
        textOverflow: 'clip',
        webkitLineClamp: 'unset',
        maxWidth: 'none',
        maxHeight: 'none',
        height: 'auto',
        width: isOneLine ? 'max-content' : `${box.width}px`,
      });
      element.parentElement!.appendChild(copy);
      const whole = sizeOf(copy);
      copy.remove();
      return whole.width > box.width + 0.5 || whole.height > box.height + 0.5;
    };
    const found: { text: string; why: 'cut' | 'off-screen' }[] = [];
    const windowWidth = document.documentElement.clientWidth;
    const seen = new Set<Element>();
    for (const root of elements) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (seen.has(element)) continue;
        seen.add(element);
        if (skipped && element.closest(skipped)) continue;
        const ownText = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (!ownText) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // Nested spans lay out inside their block; the block is the one that clips.
        let block: Element = element;
        while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
        const rect = block.getBoundingClientRect();
        if (rect.width === 0 || rect.right <= 0 || rect.left >= windowWidth) continue;
        const text = (block as HTMLElement).innerText.trim() || ownText;
        if (isClipped(block as HTMLElement)) found.push({ text, why: 'cut' });
        else if (rect.left < -0.5 || rect.right > windowWidth + 0.5) found.push({ text, why: 'off-screen' });
      }
    }
    return found;
  }, except);
}

/** Fails with the texts that are cut, naming the place; `except` selects parts that show user content. */
export async function expectWholeTexts(roots: Locator, where: string, except?: string): Promise<void> {
  await expect(roots.first()).toBeVisible();
  expect(await cutTexts(roots, except), `cut texts on ${where}`).toEqual([]);
}

/** Whether two elements' boxes share any area. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = [await a.boundingBox(), await b.boundingBox()];
  if (!first || !second) return false;
  return (
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height
  );
}

/**
 * The words inside the matched elements that a line break splits in two (a long compound squeezed beside a value);
 * a break after a hyphen or slash is a word boundary. `except` selects parts that show user content.
 */
export async function brokenWords(roots: Locator, except?: string): Promise<string[]> {
  return roots.evaluateAll((elements, skipped) => {
    const found = new Set<string>();
    for (const root of elements) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || (skipped && parent.closest(skipped))) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s\-‐/\u200b]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) found.add(match[0]);
        }
      }
    }
    return [...found];
  }, except);
}
