import { expect, test } from '@playwright/test';
import { DEV_URL } from './support';

test('cms unreachable timing', async ({ page }) => {
  const cmsPort = process.env.HALVEX_CMS_PORT || '8101';
  await page.route((url) => url.port === cmsPort, (route) => route.abort('connectionrefused'));
  await page.goto(`${DEV_URL}/home`);
  await expect(page.locator('app-home')).toBeVisible();
  const start = Date.now();
  await page.goto(`${DEV_URL}/news`);
  await expect(page.locator('app-news')).toContainText('No content', { timeout: 40000 });
  console.log('news refused ms', Date.now() - start);
});
test('cms silent timing', async ({ page }) => {
  const cmsPort = process.env.HALVEX_CMS_PORT || '8101';
  await page.route((url) => url.port === cmsPort, () => undefined);
  await page.goto(`${DEV_URL}/home`);
  const start = Date.now();
  await page.goto(`${DEV_URL}/news`);
  await expect(page.locator('app-news')).toContainText('No content', { timeout: 60000 });
  console.log('news silent ms', Date.now() - start);
});
