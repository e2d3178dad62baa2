/*
 * Exercises the main navigation: its two forms by window width, the badge for a waiting device, a
 * drag along the bar and its hiding during a search. The tests are independent and open the main
 * screen anew. Selection is judged by `aria-selected`, and the hidden bar by its drawn opacity, as
 * it stays in the page.
 */
import { expect, keepScreenshot, openMain, test, useThemeMode } from './fixtures';

const WIDTHS = [412, 1024];
const TABS = ['Clipboard', 'Devices', 'Preferences'] as const;

for (const theme of ['light', 'dark'] as const) {
  for (const width of WIDTHS) {
    test(`the three tabs at ${width} px in ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 892 });
      await useThemeMode(page, theme);
      await openMain(page);
      // 412 px takes the bar and 1024 px the rail. The count of zero asks that the other form is
      // absent, not merely hidden.
      if (width < 600) {
        await expect(page.getByTestId('main-tab-bar')).toBeVisible();
        await expect(page.getByTestId('main-navigation-rail')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('main-navigation-rail')).toBeVisible();
        await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
      }
      for (const tab of TABS) {
        await page.getByTestId(`main-tab-${tab}`).click();
        await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
        if (tab === 'Devices') await expect(page.getByTestId('devices-overview')).toBeVisible();
        // Lets the cross-fade and the indicator's spring settle before the picture.
        await page.waitForTimeout(600);
        await keepScreenshot(page, `${tab}-${width}-${theme}`);
      }
    });
  }
}

test('the Devices tab shows a dot while a device waits for approval', async ({ page }) => {
  await openMain(page);
  // Checked before the request, so that the dot seen afterwards can only come from it.
  await expect(page.getByTestId('main-tab-badge-Devices')).toHaveCount(0);
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest' }));
  await expect(page.getByTestId('main-tab-badge-Devices')).toBeAttached();
});

test('dragging along the pill scrubs to the item under the finger and goes there on release', async ({ page }) => {
  await openMain(page);
  const box = await page.getByTestId('main-tab-bar').boundingBox();
  if (!box) throw new Error('the pill has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  // Small steps make a continuous drag, ending at most 16 px short of the right edge. On a bar 300
  // px wide x runs from 30 to 278, as 286 would pass the limit of 284.
  for (let x = 30; x <= box.width - 16; x += 8) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(page.getByTestId('main-tab-Preferences')).toHaveAttribute('aria-selected', 'true');
});

test('searching the history hides the floating bar; closing the search brings it back', async ({ page }) => {
  await openMain(page);
  const bar = page.getByTestId('main-tab-bar');
  // The bar fades rather than leaving the page: its drawn opacity is what the user sees.
  const drawnOpacity = () =>
    bar.evaluate((element) => {
      let opacity = 1;
      // Computed opacity ignores the ancestors, so the values are multiplied up the tree: a bar at
      // 1 inside a parent at 0 gives 0.
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
  await expect.poll(drawnOpacity).toBe(1);
  await page.getByTestId('history-search-open').click();
  await expect.poll(drawnOpacity).toBe(0);
  // The hidden bar takes no touches: a tap where it was does not switch tabs.
  await page.getByTestId('main-tab-Devices').click({ force: true });
  await expect(page.getByTestId('main-tab-Clipboard')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('history-search-close').click();
  await expect.poll(drawnOpacity).toBeGreaterThan(0.99);
});
