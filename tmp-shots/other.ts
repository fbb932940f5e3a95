/*
 * Signs in through the wide layout in headless Chromium, then saves a screenshot of each page
 * named on the command line. The application must already be answering at `base`.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:8101';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, locale: 'es-CR' });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await page.goto(base + '/#!/home');
  await page.locator('.wide-home').waitFor();
  await page.locator('.wide-bar__login').click();
  await page.locator('#wideLoginPhone').fill('88887777');
  await page.locator('#loginModal button[type=submit]').click();
  await page.locator('#loginPinModal[open]').waitFor();
  await page.locator('#wideLoginCode').fill('4821');
  await page.locator('#loginPinModal').waitFor({ state: 'hidden' });
  // The first two arguments are Node and the script, so the argument `home` writes
  // `other-home.png`.
  for (const name of process.argv.slice(2)) {
    await page.goto(base + '/#!/' + name);
    // Only the address's hash changed, which loads no new document, so a fixed pause gives the
    // screen time to draw.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/wa/other-${name}.png` });
  }
  await browser.close();
})();
