/*
 * Walks through the app at phone size against the dev server, printing layout numbers to the
 * console and leaving two screenshots in /tmp. The single test first fills the frequency list,
 * then measures its scrolled end against the tab bar, and finally runs the first action of a
 * sequence's options sheet to picture what follows. The geometry is logged for reading, not
 * asserted.
 */
import { expect, test } from '@playwright/test';
import { DEV_URL } from './support';

test('explore', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${DEV_URL}/my-halvex/frequencies`);
  const input = page.locator('app-my-frequencies frequency-input');
  for (let v = 1; v <= 40; v++) {
    await input.locator('.create-button').click();
    await input.locator('.frequency-field input').fill(String(v));
    await input.locator('.add-button').click();
    // The emptied field shows that the value was taken, so the next round does not start while
    // this one is still being handled.
    await expect(input.locator('.frequency-field input')).toHaveValue('');
  }
  console.log('scrollLeft', await input.locator('.viewport').evaluate((e) => e.scrollLeft));
  const vp = page.locator('app-my-frequencies cdk-virtual-scroll-viewport');
  // Virtual scrolling renders just the rows near the visible area, so the last row can be measured
  // only after scrolling there.
  await vp.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await page.waitForTimeout(800);
  const info = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('app-my-frequencies .frequency-row')].map((r) => r.getBoundingClientRect());
    const last = rows.sort((a, b) => b.bottom - a.bottom)[0];
    const bar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
    const vp = document.querySelector('app-my-frequencies cdk-virtual-scroll-viewport')!;
    return { lastBottom: last.bottom, barTop: bar.top, vpBottom: vp.getBoundingClientRect().bottom, sh: vp.scrollHeight, st: vp.scrollTop, ch: vp.clientHeight };
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: '/tmp/a11y-end.png' });
  await page.goto(`${DEV_URL}/sequences`);
  await page.locator('app-sequences .sequence-row').first().click();
  await page.locator('app-sequence-details .options-button').click();
  await page.locator('ion-action-sheet button').first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/a11y-toast.png' });
});
