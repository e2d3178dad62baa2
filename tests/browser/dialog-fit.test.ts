// Every dialog and sheet on a 360×800 phone in English and German: it lies inside the window (a dialog 24 dp off
// each side), none of its texts runs out of it, and each of its controls shows whole or comes into view by scrolling
// its body, uncovered.
import type { Locator } from '@playwright/test';

import { expect, keepScreenshot, steadyBox, test } from './fixtures';
import { activeModal, MODAL_CASES, reachOpener } from './modals';
import { cutTexts } from './textFit';

const WIDTH = 360;
const HEIGHT = 800;
const DIALOG_MARGIN = 24;
const CONTROLS = '[role="button"], [role="switch"], [role="checkbox"], [role="tab"], [role="link"], input, textarea';

type Misfit = { control: string; why: string };

/** Each control of the panel that cannot be brought whole into the window and the panel, or is covered there. */
async function unreachableControls(panel: Locator): Promise<Misfit[]> {
  const misfits: Misfit[] = [];
  const controls = panel.locator(CONTROLS);
  for (let index = 0; index < (await controls.count()); index += 1) {
    const control = controls.nth(index);
    const isShown = await control.evaluate((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    if (!isShown) continue;
    await control.scrollIntoViewIfNeeded();
    const why = await control.evaluate((element, [width, height]) => {
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > width! + 0.5 || box.bottom > height! + 0.5) return `outside the window at ${JSON.stringify(box)}`;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit && (element.contains(hit) || hit.contains(element)) ? '' : `covered by ${hit?.getAttribute('data-testid') ?? hit?.tagName}`;
    }, [WIDTH, HEIGHT]);
    if (why) misfits.push({ control: (await control.getAttribute('data-testid')) ?? (await control.innerText()).slice(0, 40), why });
  }
  return misfits;
}

for (const locale of ['en-US', 'de-DE'] as const) {
  test.describe(`every dialog and sheet at ${WIDTH}×${HEIGHT} in ${locale}`, () => {
    test.use({ locale, viewport: { width: WIDTH, height: HEIGHT } });

    for (const modal of MODAL_CASES) {
      test(modal.name, async ({ page }) => {
        const opener = await reachOpener(page, modal);
        if (!modal.opensItself) await opener.click();
        const panel = activeModal(page).getByTestId(modal.panel);
        await expect(panel).toBeVisible();
        const box = await steadyBox(panel);
        await keepScreenshot(page, `${modal.name}-${locale}`);

        const margin = modal.panel === 'app-bottom-sheet-panel' ? 0 : DIALOG_MARGIN;
        expect(box.x, 'left edge').toBeGreaterThanOrEqual(margin - 0.5);
        expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(WIDTH - margin + 0.5);
        expect(box.y, 'top edge').toBeGreaterThanOrEqual(-0.5);
        expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(HEIGHT + 0.5);
        expect(await cutTexts(panel).then((cut) => cut.filter((text) => text.why === 'off-screen')), 'texts running out of the window').toEqual([]);
        expect(await unreachableControls(panel), 'controls out of reach').toEqual([]);
      });
    }
  });
}
