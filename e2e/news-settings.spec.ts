import { expect, test } from '@playwright/test';

import { DEV_URL, storedRows } from './support';

test.describe('news', () => {
  test('posts are listed newest first and read in full', async ({ page }) => {
    await page.goto(`${DEV_URL}/news`);
    const titles = page.locator('app-news .post-title');
    await expect(titles).toHaveText([
      'Welcome to Halvex 2.2',
      'Getting the most out of sequences',
      'Pulsaro firmware update',
      'Building playlists',
    ]);
    // One demo post has no photo.
    await expect(page.locator('app-news .post-card')).toHaveCount(4);
    await expect(page.locator('app-news .post-photo')).toHaveCount(3);
    await expect(page.locator('app-news .post-date').first()).toContainText('2024');

    await page.locator('app-news .post-card').first().click();
    await expect(page).toHaveURL(/\/post\/[^/]+$/);
    const post = page.locator('app-post');
    await expect(post.locator('.post-title')).toHaveText('Welcome to Halvex 2.2');
    // The body is Markdown rendered to HTML.
    await expect(post.locator('.post-body :is(h1, h2, h3, ul, ol, a)').first()).toBeVisible();
  });
});

test.describe('settings', () => {
  test('the seconds per frequency are checked and stored', async ({ page }) => {
    await page.goto(`${DEV_URL}/settings`);
    const duration = page.locator('app-settings .duration-row input');
    await expect(duration).toHaveValue('180');

    await duration.fill('5');
    await duration.blur();
    await expect(page.locator('ion-toast').last()).toContainText('Duration cannot to be less than 10 seconds or more than 86400 seconds');

    await duration.fill('30');
    await duration.blur();
    await expect.poll(async () => JSON.parse((await storedRows(page)).get('settings')!.value).duration).toBe(30);

    await page.reload();
    await expect(page.locator('app-settings .duration-row input')).toHaveValue('30');
  });

  test('a change of language restarts the app in that language', async ({ page }) => {
    await page.goto(`${DEV_URL}/settings`);
    await page.locator('app-settings ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'Deutsch' }).click();
    await expect(page.locator('ion-menu ion-item ion-label').first()).toHaveText('Startseite');
    await expect.poll(async () => JSON.parse((await storedRows(page)).get('settings')!.value).language.code).toBe('de-DE');
  });
});
