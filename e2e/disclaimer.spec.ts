/*
 * Opens the production build at a phone's size, upright and on its side, and measures the
 * disclaimer's message box. Upright all five paragraphs must fit; on its side the box must scroll
 * and show that it does.
 */
import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { PROD_URL } from './support';

// Scroll bars are hidden in headless Chromium unless asked for.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

test.describe('disclaimer on a phone', () => {
  for (const [width, height, how] of [
    [390, 844, 'shows every paragraph'],
    [844, 390, 'scrolls with a visible scroll bar'],
  ] as const) {
    test(`at ${width} x ${height} the disclaimer ${how} before "I agree"`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto(`${PROD_URL}/`);
      const message = page.locator('ion-alert .alert-message');
      await expect(message.locator('p')).toHaveCount(5, { timeout: 15_000 });
      await expect(page.locator('ion-alert').getByRole('button', { name: 'I agree' })).toBeInViewport();
      // A paragraph counts as hidden if any part of it lies above or below the box. `scrollBar` is
      // the width taken from the content: 0 means that no bar occupies space.
      const box = await message.evaluate((element) => {
        const frame = element.getBoundingClientRect();
        return {
          hidden: Array.from(element.querySelectorAll('p'), (paragraph) => paragraph.getBoundingClientRect()).filter(
            (paragraph) => paragraph.top < frame.top || paragraph.bottom > frame.bottom,
          ).length,
          scrolls: element.scrollHeight > element.clientHeight,
          scrollBar: element.offsetWidth - element.clientWidth,
        };
      });
      if (height > width) {
        expect(box.hidden).toBe(0);
      } else {
        expect(box.scrolls).toBe(true);
        expect(box.scrollBar).toBeGreaterThan(0);
      }
    });
  }
});
