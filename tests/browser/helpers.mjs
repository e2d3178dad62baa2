export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertNoErrors(errors) {
  assert(errors.length === 0, `page reported errors:\n${errors.join('\n')}`);
}

// Opens the app on a fresh demo state and waits for the root to render.
export async function openApp(page, url, { rootTestId = 'app-root' } = {}) {
  await page.goto(url);
  await page.waitForSelector(`[data-testid="${rootTestId}"]`, { timeout: 30000 });
}
