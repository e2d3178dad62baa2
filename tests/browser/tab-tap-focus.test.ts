import { expect, openMain, test } from './fixtures';

const TABS = ['Devices', 'Preferences', 'Clipboard', 'Preferences', 'Devices'] as const;

/** What a tab tap may have left behind: the focused control outside the bar or rail, and any scrolled page. */
function leftovers() {
  const bar = document.querySelector('[data-testid="main-tab-bar"], [data-testid="main-navigation-rail"]');
  const active = document.activeElement;
  const focused = active && active !== document.body && !bar?.contains(active) ? (active.getAttribute('data-testid') ?? active.tagName) : null;
  const scrolled: string[] = [];
  for (const element of Array.from(document.querySelectorAll('*'))) {
    if (element.scrollTop > 0) scrolled.push(`${element.getAttribute('data-testid') ?? element.tagName}:${element.scrollTop}`);
  }
  return { focused, scrolled };
}

for (const width of [412, 1024]) {
test(`a tab tap at ${width} px neither focuses nor scrolls what the new screen shows under the pointer`, async ({ page }) => {
  await page.setViewportSize({ width, height: 892 });
  await openMain(page);
  for (const tab of TABS) {
    const box = await page.getByTestId(`main-tab-${tab}`).boundingBox();
    if (!box) throw new Error(`no box for ${tab}`);
    // A pointer press and release as a finger makes it, at the middle of the item.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    expect(await page.evaluate(leftovers), `after tapping ${tab}`).toEqual({ focused: null, scrolled: [] });
  }
});
}
