import { Page, expect, test } from '@playwright/test';

import { PROD_URL } from './support';

/** Starts the production build and agrees to the disclaimer, so the screens below are free to use. */
async function startProduction(page: Page): Promise<void> {
  await page.goto(`${PROD_URL}/home`);
  const disclaimer = page.locator('ion-alert');
  await disclaimer.getByRole('button', { name: 'I agree' }).click({ timeout: 15_000 });
  await expect(disclaimer).toHaveCount(0);
}

/** Creates an own sequence of one new frequency through the editing window. */
async function createSequence(page: Page, name: string, hz: string): Promise<void> {
  await page.locator('app-my-sequences .my-halvex-add-button ion-button').click();
  const editor = page.locator('app-add-sequence-modal');
  await editor.locator('.name-input input').fill(name);
  // The kit's input reports each change; the window's title is bound to the same record.
  await expect(editor.locator('ion-title')).toHaveText(name);
  await editor.locator('.my-halvex-add-button ion-button').click();
  const picker = page.locator('app-add-frequency-modal');
  await picker.locator('frequency-input .create-button').click();
  await picker.locator('frequency-input .frequency-field input').fill(hz);
  await picker.locator('frequency-input .add-button').click();
  // A new frequency comes ticked; untick and tick it again through the kit's checkbox.
  const checkbox = picker.locator('ion-checkbox', { hasText: `${hz} Hz` });
  await expect(checkbox).toHaveClass(/checkbox-checked/);
  await checkbox.click();
  await expect(checkbox).not.toHaveClass(/checkbox-checked/);
  await checkbox.click();
  await expect(checkbox).toHaveClass(/checkbox-checked/);
  await picker.locator('.continue-button').click();
  await expect(editor.locator('.frequency-row')).toHaveText([`${hz} Hz`]);
  await editor.locator('.add-button').click();
  await expect(editor).toHaveCount(0);
}

// The kit's elements are defined outside the zone's custom-element wrapping and events of one frame share one
// change detection: what the kit reports must still reach the screens, in the production build.
test.describe('kit events in the production build', () => {
  // A phone's width, so that a long name overflows its row.
  test.use({ viewport: { width: 390, height: 844 } });

  test('search bar, inputs, checkboxes, sliding rows and windows drive the screens', async ({ page }) => {
    await startProduction(page);

    await page.goto(`${PROD_URL}/sequences`);
    const rows = page.locator('app-sequences .sequence-row');
    await expect(rows.first()).toBeVisible();
    await page.locator('app-sequences .search-button').click();
    const searchbar = page.locator('app-sequences ion-searchbar input');
    await expect(searchbar).toBeFocused();
    await searchbar.fill('zzzz-no-such-sequence');
    await expect(rows).toHaveCount(0);
    await searchbar.fill('');
    await expect(rows.first()).toBeVisible();
    await searchbar.blur();
    await expect(page.locator('app-sequences ion-title')).toHaveText('Sequences');

    await page.goto(`${PROD_URL}/my-halvex/sequences`);
    await expect(page.locator('app-my-sequences .empty-card')).toContainText('No Sequences');
    await createSequence(page, 'Kit events', '432');
    const row = page.locator('app-my-sequences ion-item-sliding').filter({ hasText: 'Kit events' });
    await expect(row).toHaveCount(1);

    await row.locator('.options-button').click();
    await expect(row.locator('.remove-option')).toBeInViewport();
    await row.locator('.remove-option').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('app-my-sequences .empty-card')).toContainText('No Sequences');
  });

  test('a name too long for its row is cut at a word with an ellipsis, a short one stays whole', async ({ page }) => {
    await startProduction(page);
    await page.goto(`${PROD_URL}/my-halvex/sequences`);
    const long = 'Evening calm with a long name that cannot fit into one row of the list of own sequences';
    await createSequence(page, long, '528');
    await createSequence(page, 'Dawn', '7.83');

    const names = page.locator('app-my-sequences .sequence-name');
    await expect(names).toHaveCount(2);
    await expect(names.nth(0)).toHaveText('Dawn');
    await expect.poll(() => names.nth(1).textContent()).toMatch(/…$/);
    const shown = (await names.nth(1).textContent())!;
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
    expect(long.charAt(shown.length - 1)).toBe(' ');
    const fits = await names.nth(1).evaluate((element) => element.scrollHeight <= element.clientHeight + 1);
    expect(fits).toBe(true);
    // The cut is the longest that fits: one more word does not.
    const kept = shown.slice(0, -1).split(' ').length;
    const longer = `${long
      .split(' ')
      .slice(0, kept + 1)
      .join(' ')}…`;
    const longerFits = await names.nth(1).evaluate((element, text) => {
      const shownText = element.textContent;
      element.textContent = text;
      const result = element.scrollHeight <= element.clientHeight + 1;
      element.textContent = shownText;
      return result;
    }, longer);
    expect(longerFits).toBe(false);
  });
});
