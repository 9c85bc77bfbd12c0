import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { DEV_URL } from './support';

const SCREENS = ['/home', '/frequencies', '/sequences', '/my-halvex/frequencies', '/my-halvex/sequences', '/my-halvex/playlists', '/player', '/news', '/settings'];

test.describe('accessibility', () => {
  for (const path of SCREENS) {
    test(`audit ${path}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${DEV_URL}${path}`);
      await page.waitForTimeout(4000);
      const results = await new AxeBuilder({ page }).analyze();
      const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      console.log(path, JSON.stringify(bad.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) })), null, 1));
      expect(bad).toEqual([]);
    });
  }
});
