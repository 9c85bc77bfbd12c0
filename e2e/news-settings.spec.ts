/*
 * Drives the news list, a single post and the settings screen of the development build in a real
 * browser. The tests of a failing or slow CMS intercept requests by port before the page opens, so
 * the app itself meets the refusal, the silence or the delay. The settings tests type into the
 * field as a user would, then poll the stored row, because the write finishes some time after the
 * input.
 */
import { Route, expect, test } from '@playwright/test';

import { DEV_URL, recordConsole, storedRows } from './support';

/**
 * Kept as a string because it is compared strictly with url.port, which is a string too.
 */
const CMS_PORT = process.env.HALVEX_CMS_PORT || '8101';

test.describe('news', () => {
  test('posts are listed newest first and read in full', async ({ page }) => {
    await page.goto(`${DEV_URL}/news`);
    const titles = page.locator('app-news .post-title');
    // An array makes toHaveText check the number of titles and their order as well as their
    // wording.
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

test.describe('news from a CMS that fails or is slow', () => {
  for (const [kind, answer] of [
    ['refuses the connection', (route: Route) => route.abort('connectionrefused')],
    ['never answers', () => undefined],
  ] as const) {
    test(`a CMS that ${kind} ends on "No content" within 5 s, with one "handling error"`, async ({ page }) => {
      const lines = recordConsole(page);
      await page.route((url) => url.port === CMS_PORT, answer);
      await page.goto(`${DEV_URL}/news`);
      await expect(page.locator('app-news .no-content')).toContainText('No content', { timeout: 5000 });
      // Counts exact matches, so a failure that is handled twice breaks the test as surely as one
      // that goes unnoticed.
      expect(lines.filter((line) => line === 'handling error')).toHaveLength(1);
      expect(lines.filter((line) => line.includes('before retrying'))).toEqual([]);
    });
  }

  test('a post of a CMS that never answers fails within 5 s', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.route(
      (url) => url.port === CMS_PORT,
      () => undefined,
    );
    await page.goto(`${DEV_URL}/post/welcomeToHalvex`);
    await expect.poll(() => errors.length, { timeout: 5000 }).toBeGreaterThan(0);
    // The loading element is still on the post screen after the error has been logged.
    await expect(page.locator('app-post app-loading')).toHaveCount(1);
  });

  test('a slow CMS still answers', async ({ page }) => {
    await page.route(
      (url) => url.port === CMS_PORT,
      (route) => setTimeout(() => route.continue().catch(() => undefined), 2000),
    );
    await page.goto(`${DEV_URL}/news`);
    await expect(page.locator('app-news .post-title').first()).toHaveText('Welcome to Halvex 2.2');
  });
});

test.describe('settings', () => {
  test('the seconds per frequency are checked and stored', async ({ page }) => {
    await page.goto(`${DEV_URL}/settings`);
    const duration = page.locator('app-settings .duration-row input');
    // Waiting for the initial value shows that the settings have reached the field before the test
    // types over it.
    await expect(duration).toHaveValue('180');

    // 5 lies below the lower limit of 10, so leaving the field has to bring up the message.
    await duration.fill('5');
    await duration.blur();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Duration cannot to be less than 10 seconds or more than 86400 seconds',
    );

    await duration.fill('30');
    await duration.blur();
    // The stored duration must be the number 30; the text "30" would fail toBe.
    await expect.poll(async () => JSON.parse((await storedRows(page)).get('settings')!.value).duration).toBe(30);

    await page.reload();
    await expect(page.locator('app-settings .duration-row input')).toHaveValue('30');
  });

  // Typed text and the form it takes once accepted: "1e2" is read as 100, so the field shows "100"
  // and the row holds 100.
  for (const [typed, shown] of [
    ['10.0', '10'],
    ['1e2', '100'],
  ]) {
    test(`an accepted "${typed}" shows as "${shown}" in a framed field`, async ({ page }) => {
      await page.goto(`${DEV_URL}/settings`);
      const field = page.locator('app-settings .duration-field');
      const duration = field.locator('input');
      await expect(duration).toHaveValue('180');
      // evaluate reads the style once without retrying, so the wait for the value above has to
      // come first.
      expect(await field.evaluate((element) => getComputedStyle(element).borderTopStyle)).toBe('solid');

      await duration.fill(typed);
      await duration.blur();
      await expect(duration).toHaveValue(shown);
      await expect
        .poll(async () => JSON.parse((await storedRows(page)).get('settings')!.value).duration)
        .toBe(Number(shown));
    });
  }

  test('a change of language restarts the app in that language', async ({ page }) => {
    await page.goto(`${DEV_URL}/settings`);
    await page.locator('app-settings ion-select').click();
    // The options open in a popover outside app-settings, so they are looked up from the page.
    await page.locator('ion-popover ion-item', { hasText: 'Deutsch' }).click();
    await expect(page.locator('ion-menu ion-item ion-label').first()).toHaveText('Startseite');
    await expect
      .poll(async () => JSON.parse((await storedRows(page)).get('settings')!.value).language.code)
      .toBe('de-DE');
  });
});
