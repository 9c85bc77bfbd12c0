import { Page, expect, test } from '@playwright/test';

import { DEV_URL, storedRows, waitForStored } from './support';

async function createFrequency(page: Page, value: string): Promise<void> {
  const input = page.locator('app-my-frequencies frequency-input');
  await input.locator('.create-button').click();
  await input.locator('.frequency-field input').fill(value);
  await input.locator('.add-button').click();
}

test.describe('personal library', () => {
  test('own frequencies are created, checked, kept across a reload and removed', async ({ page }) => {
    await page.goto(`${DEV_URL}/my-halvex`);
    await expect(page).toHaveURL(/\/my-halvex\/frequencies$/);
    await expect(page.locator('app-my-frequencies .no-frequencies')).toContainText('No Frequencies');

    await createFrequency(page, '528');
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['528 Hz']);
    await createFrequency(page, '7.83');
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['7.83 Hz', '528 Hz']);

    await createFrequency(page, '528');
    await expect(page.locator('ion-alert')).toContainText('Frequency already exists');
    await page.locator('ion-alert button').first().click();

    const input = page.locator('app-my-frequencies frequency-input');
    await input.locator('.frequency-field input').fill('7.834');
    await expect(input.locator('.decimal-warning')).toBeVisible();
    await expect(input.locator('.add-button')).toHaveAttribute('disabled', '');
    await input.locator('.frequency-field input').fill('20000.5');
    await expect(input.locator('.range-warning')).toBeVisible();

    await waitForStored(page, ['my.frequencies']);
    await page.reload();
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['7.83 Hz', '528 Hz']);

    await page.locator('app-my-frequencies .frequency-row').first().locator('.options-button').click();
    await page.locator('app-my-frequencies .remove-option').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['528 Hz']);
    await expect
      .poll(async () => Object.values(JSON.parse((await storedRows(page)).get('my.frequencies')!.value)))
      .toEqual([528]);
  });

  test('a catalogue sequence copied into the library shows among own sequences with its frequencies', async ({ page }) => {
    await page.goto(`${DEV_URL}/sequences`);
    await page.locator('app-sequences .sequence-row').first().click();
    const details = page.locator('app-sequence-details');
    const name = (await details.locator('ion-card-title').textContent())!.trim();
    const hertz = await details.locator('.frequencies ion-label').allTextContents();

    await details.locator('.options-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Clone Sequence' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Sequence successfully cloned');
    await toast.locator('button', { hasText: 'Open my sequences' }).click();

    await expect(page).toHaveURL(/\/my-halvex\/sequences$/);
    await expect(page.locator('app-my-sequences')).toContainText(name);
    const stored = await waitForStored(page, ['my.sequences', 'my.frequencies']);
    const own = Object.values(JSON.parse(stored.get('my.frequencies')!.value)) as number[];
    for (const label of new Set(hertz)) expect(own).toContain(parseFloat(label));
  });
});
