/*
 * Checks the catalogue of sequences and frequencies in the running app: order, search, opening,
 * playing, and waiting for a connection. The lists are virtual, so the tests see only the rows
 * drawn at the moment, read through rowTexts, and poll after each search until the rows have been
 * redrawn. Names and values are taken from the screen and compared with what the details and
 * player screens show next.
 */
import { Page, expect, test } from '@playwright/test';

import { DEV_URL, goOnline, startOffline, waitForStored } from './support';

/** The texts of the rows the virtual list has drawn, top to bottom. */
async function rowTexts(page: Page, selector: string): Promise<string[]> {
  // A virtual list reuses its elements, so their order in the document need not be the order on
  // screen. Sorting by the top edge restores it: rows at 120, 0 and 60 px come back as 0, 60, 120.
  return page.locator(selector).evaluateAll((rows) =>
    rows
      .map((row) => ({ top: row.getBoundingClientRect().top, text: (row.textContent ?? '').trim() }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text),
  );
}

async function search(page: Page, query: string): Promise<void> {
  await page.locator('.search-button').click();
  await page.locator('ion-searchbar input').fill(query);
}

test.describe('catalogue', () => {
  test('sequences are listed by name, searched, shown with their origin and played', async ({ page }) => {
    await page.goto(`${DEV_URL}/sequences`);
    const rows = page.locator('app-sequences .sequence-row');
    await expect(rows.first()).toBeVisible();
    const names = await rowTexts(page, 'app-sequences .sequence-row');
    expect(names.length).toBeGreaterThan(5);
    // Plain code-unit order: upper case before lower case.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);

    // Upper case on purpose: the names found are compared in lower case, so the search has to
    // ignore case to pass.
    await search(page, 'MORNING');
    // every() is true for an empty list, so the test first waits for at least one row; otherwise a
    // list caught between two searches would pass the next check.
    await expect.poll(async () => (await rowTexts(page, 'app-sequences .sequence-row')).length).toBeGreaterThan(0);
    await expect
      .poll(async () =>
        (await rowTexts(page, 'app-sequences .sequence-row')).every((name) => name.toLowerCase().includes('morning')),
      )
      .toBe(true);

    await rows.first().click();
    const details = page.locator('app-sequence-details');
    await expect(details.locator('.origin')).toBeVisible();
    await expect(details.locator('.origin')).not.toContainText('unknown');
    const name = (await details.locator('ion-card-title').textContent())!.trim();
    const firstHz = (await details.locator('.frequencies ion-label').first().textContent())!.trim();

    await details.locator('.play-button').click();
    await expect(page).toHaveURL(/\/player$/);
    const player = page.locator('app-player');
    await expect(player).toContainText(`Currently playing: ${name}`);
    await expect(player).toContainText(firstHz);
  });

  test('frequencies are listed ascending and searched by their digits', async ({ page }) => {
    await page.goto(`${DEV_URL}/frequencies`);
    await expect(page.locator('app-frequency .frequency-row').first()).toBeVisible();
    // parseFloat stops at the unit, so '7.83 Hz' becomes 7.83 and the order is checked by number;
    // as text, '10 Hz' would come before '7.83 Hz'.
    const values = (await rowTexts(page, 'app-frequency .frequency-value')).map((text) => parseFloat(text));
    expect(values.length).toBeGreaterThan(5);
    expect([...values].sort((a, b) => a - b)).toEqual(values);

    await search(page, '7.8');
    await expect.poll(() => rowTexts(page, 'app-frequency .frequency-value')).toContain('7.83 Hz');
  });

  test('rows refilled by a new search name, play and open what they show', async ({ page }) => {
    await page.goto(`${DEV_URL}/sequences`);
    const rows = page.locator('app-sequences .sequence-row');
    await expect(rows.first()).toBeVisible();
    // Each row's play button names the sequence whose name the row shows (cut or whole).
    const mismatches = () =>
      rows.evaluateAll((elements) =>
        elements
          .map((row) => ({
            shown: (row.querySelector('.sequence-name')?.textContent ?? '').replace(/…$/, ''),
            label: row.querySelector('.play-icon')?.getAttribute('aria-label') ?? '',
          }))
          .filter(({ shown, label }) => shown === '' || !label.startsWith(`Play ${shown}`)),
      );
    const input = page.locator('app-sequences ion-searchbar input');
    await page.locator('app-sequences .search-button').click();
    // Queries that only names match: every row shown then carries a name of the new query.
    for (const query of ['intense', 'glow', 'MORNING']) {
      await input.fill(query);
      await expect
        .poll(async () => {
          // Asks for rows and for the new query in every name at once, so neither an emptied list
          // nor rows left from the previous query end the wait.
          const names = await rowTexts(page, 'app-sequences .sequence-name');
          return names.length > 0 && names.every((name) => name.toLowerCase().includes(query.toLowerCase()));
        }, query)
        .toBe(true);
      // Looked at once, without polling: as soon as a row shows its new name, its play button has
      // to carry the matching label.
      expect(await mismatches(), query).toEqual([]);
    }
    const second = rows.nth(1);
    await expect
      .poll(async () => ((await second.locator('.sequence-name').textContent()) ?? '').toLowerCase())
      .toContain('morning');
    // The name comes from the button's label because the one shown in the row may be cut short
    // with '…', while the details screen is expected to show it whole.
    const name = (await second.locator('.play-icon').getAttribute('aria-label'))!.replace(/^Play /, '');
    await second.locator('.row-button').click();
    await expect(page.locator('app-sequence-details ion-card-title')).toHaveText(name);
    await page.locator('app-sequence-details .play-button').click();
    await expect(page.locator('app-player')).toContainText(`Currently playing: ${name}`);

    await page.goto(`${DEV_URL}/frequencies`);
    const frequencyRows = page.locator('app-frequency .frequency-row');
    await expect(frequencyRows.first()).toBeVisible();
    await search(page, '1');
    await expect.poll(() => rowTexts(page, 'app-frequency .frequency-value')).toContain('10 Hz');
    // Narrows a list that is already filled, so the row that showed a match for '1' now has to
    // show, announce and play 7.83 Hz.
    await page.locator('app-frequency ion-searchbar input').fill('7.8');
    await expect.poll(() => rowTexts(page, 'app-frequency .frequency-value')).toEqual(['7.83 Hz']);
    await expect(frequencyRows.first().locator('.play-icon')).toHaveAttribute('aria-label', 'Play 7.83 Hz');
    await frequencyRows.first().locator('.play-icon').click();
    await expect(page).toHaveURL(/\/player$/);
    await expect(page.locator('app-player')).toContainText('7.83 Hz');
  });

  test('without a stored catalogue and offline, the screen waits for a connection', async ({ page }) => {
    await page.goto(`${DEV_URL}/home`);
    // The basic installation has to be stored before the connection goes; without it a start
    // offline ends on the offline screen and the sequences screen is not reached. Home is used
    // because the sequences must not be stored yet.
    await waitForStored(page, ['languages_update', 'i18n_update', 'sources_update']);
    await startOffline(page);
    await page.goto(`${DEV_URL}/sequences`);
    await expect(page.locator('app-sequences app-information')).toBeVisible();
    await expect(page.locator('app-sequences app-information ion-icon')).toHaveAttribute('name', 'wifi-outline');

    await goOnline(page);
    await expect(page.locator('app-sequences .sequence-row').first()).toBeVisible();
    // Rows on screen are not enough: the downloaded catalogue must also have reached storage.
    await waitForStored(page, ['sequences', 'sequences_update']);
  });
});
