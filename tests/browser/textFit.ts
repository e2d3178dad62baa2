import { expect, type Locator } from '@playwright/test';

export type CutText = { text: string; why: 'cut' | 'off-screen' };

/**
 * The texts inside the matched elements that do not show whole: clipped by their own box (an ellipsis, a line
 * clamp or hidden overflow) or running past the window's side. Texts drawn invisible (opacity 0, hidden) and
 * texts wholly outside the window (a slide not shown) are not looked at.
 */
export async function cutTexts(roots: Locator, except?: string): Promise<CutText[]> {
  return roots.evaluateAll((elements, skipped) => {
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
        if (block.scrollWidth > block.clientWidth + 1 || block.scrollHeight > block.clientHeight + 1) {
          const style = getComputedStyle(block);
          if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') found.push({ text, why: 'cut' });
        } else if (rect.left < -0.5 || rect.right > windowWidth + 0.5) {
          found.push({ text, why: 'off-screen' });
        }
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
