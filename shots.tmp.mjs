/*
 * Takes one picture of the demo app in a named scenario and prints where it was saved. The
 * arguments are the scenario, the width, the theme mode and the language. The script finishes the
 * setup through the page's demo hook, reloads, waits for the history to show, then runs the
 * scenario's steps on that page before the screenshot.
 */
import { chromium } from 'playwright-core';
const [,, scenario, width = '412', mode = 'light', lang = 'en'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: Number(width), height: 892 }, locale: lang });
// An init script runs before the page's own scripts on each load, so the mode is already stored at
// the first start and after the reload.
await page.addInitScript(([m]) => window.localStorage.setItem('quor.theme-mode', m), [mode]);
await page.goto('http://127.0.0.1:18049/');
await page.waitForFunction(() => typeof window.__quorDemo?.reset === 'function');
await page.evaluate(() => window.__quorDemo.completeSetup());
await page.reload();
await page.waitForSelector('[data-testid="history-grid"], [data-testid="history-list"]');
await page.waitForTimeout(600);
/**
 * With only the scenario home given, the name ends in home-412-light-en.png.
 */
const out = `/tmp/wt-49-tmp/${scenario}-${width}-${mode}-${lang}.png`;
const scenarios = {
  async batch() {
    const card = page.locator('[data-testid^="history-card-h-"]').first();
    const b = await card.boundingBox();
    // The button is held for 600 ms so the press counts as a long one and the card's select action
    // appears.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2); await page.mouse.down(); await page.waitForTimeout(600); await page.mouse.up();
    await page.click('[data-testid="history-action-select"]');
    await page.locator('[data-testid^="history-card-h-"]').nth(1).click();
    await page.click('[data-testid="history-batch-delete"]');
    await page.waitForTimeout(500);
  },
  async home() {},
  async pairing() { await page.click('[data-testid="main-tab-Devices"]'); await page.click('[data-testid="devices-join"]'); await page.waitForTimeout(900); },
  async approval() { await page.evaluate(() => window.__quorDemo.injectPairingRequest({ name: 'Guest Laptop' })); await page.waitForSelector('[data-testid="devices-approve-confirm"]'); await page.waitForTimeout(900); },
  async about() { await page.click('[data-testid="main-tab-Preferences"]'); await page.click('[data-testid="about"]'); await page.waitForTimeout(900); },
  async folder() {
    await page.locator('[data-testid^="history-card-body-group-"]').nth(1).click();
    await page.waitForSelector('[data-testid="history-folder-entries"]');
    await page.waitForTimeout(300);
    await page.waitForTimeout(800);
    // Scrolls to its end each div whose content is over 50 px taller than itself and whose
    // overflow is not visible, so the picture shows the last entries.
    await page.evaluate(() => { for (const el of document.querySelectorAll('div')) if (el.scrollHeight > el.clientHeight + 50 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = el.scrollHeight; });
    await page.waitForTimeout(400);
  },
  async group() {
    await page.locator('[data-testid^="history-card-body-group-"]').first().click();
    await page.waitForSelector('[data-testid="detail-page"]');
    await page.waitForTimeout(800);
  },
  async devices() { await page.click('[data-testid="main-tab-Devices"]'); await page.waitForTimeout(800); },
  async search() {
    await page.click('[data-testid="history-search-open"]');
    await page.fill('input', 'zzzzqqq');
    await page.waitForTimeout(800);
  },
  async settings() { await page.click('[data-testid="main-tab-Preferences"]'); await page.waitForTimeout(600); await page.click('[data-testid="appearance"]'); await page.waitForTimeout(600); },
};
// The argument must be a key of scenarios; any other name throws here, before a picture is taken.
await scenarios[scenario]();
await page.screenshot({ path: out });
console.log(out);
await browser.close();
