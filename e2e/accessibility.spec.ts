/*
 * Drives the running app through its screens to check that they work without sight or mouse. The
 * first two tests bring up one screen or window after another and hand it to expectClean, which
 * waits for animations to end and then lets axe judge what is showing. The third looks buttons up
 * by role and name and measures them, and the last reaches a play button by keyboard. Steps within
 * a test build on each other: a sequence cloned early on is listed on a later screen, so their
 * order matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';

import { DEV_URL, PROD_URL, createFrequency, startOffline } from './support';

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function audit(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings become strings so that a failed comparison with an empty list prints them in readable
  // form: the rule's id, then each element's selector with axe's summary, parted by ' | '.
  // Moderate and minor findings are dropped.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`).join(' | ')}`,
    );
}

/**
 * Waits until no overlay or page is still animating in (shadow roots included), so that axe sees the final colours.
 * A page the router has inserted but not yet revealed (`ion-page-invisible`) has its animation still to come.
 */
async function settled(page: Page): Promise<void> {
  // The count is taken anew on each try, and a single 0 ends the wait. A window should therefore
  // be on the page before this is called, or its animation may not have begun.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        // getAnimations() on the document does not report elements inside shadow trees, so the
        // shadow root of each element in the document is asked as well.
        document.querySelectorAll('*').forEach((element) => element.shadowRoot && roots.push(element.shadowRoot));
        // An endless animation, such as a spinner's, has an end time of Infinity and would hold
        // the count above 0 for good, so it is left out: two fading overlays and one spinner count
        // as 2.
        const running = roots
          .flatMap((root) => root.getAnimations())
          .filter(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          ).length;
        // Unrevealed pages go into the same number: with no animation running and one such page
        // the result is 1, and the wait goes on.
        return running + document.querySelectorAll('.ion-page-invisible').length;
      }),
    )
    .toBe(0);
}

/**
 * `screen` becomes the message of the assertion; in a test with many audits it tells which one
 * failed.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  await settled(page);
  expect(await audit(page), screen).toEqual([]);
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    // A phone's size, set before the first goto so that the app is laid out for it from the start.
    // It holds for the `page` fixture alone.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('every screen and window passes axe without serious or critical findings', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto(`${DEV_URL}/home`);
    // Real content has to be there before the audit, since axe would find nothing wrong with tiles
    // or rows that are still to come.
    await expect(page.locator('app-home .tile').first()).toBeVisible();
    await expectClean(page, 'home');

    await page.locator('app-home ion-menu-button').click();
    await expect(page.locator('ion-menu')).toBeInViewport();
    await expectClean(page, 'side menu');
    await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectClean(page, 'about');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    // A goto loads the app afresh, which clears any overlay the step before left open. Stored data
    // stays, because the browser context is the same.
    await page.goto(`${DEV_URL}/frequencies`);
    await expect(page.locator('app-frequency .frequency-row').first()).toBeVisible();
    await expectClean(page, 'catalogue frequencies');
    await page.locator('app-frequency .search-button').click();
    await expectClean(page, 'catalogue frequencies, searching');

    await page.goto(`${DEV_URL}/sequences`);
    await expect(page.locator('app-sequences .sequence-row').first()).toBeVisible();
    await expectClean(page, 'catalogue sequences');
    await page.locator('app-sequences .sequence-row').first().click();
    const details = page.locator('app-sequence-details');
    await expect(details.locator('.origin')).toBeVisible();
    await expectClean(page, 'sequence details');
    await details.locator('.options-button').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await expectClean(page, 'sequence actions');
    await page.locator('ion-action-sheet button', { hasText: 'Clone Sequence' }).click();
    await expect(page.locator('ion-toast')).toContainText('Sequence successfully cloned');
    await expectClean(page, 'copy toast');
    await details.locator('.play-button').click();
    await expect(page.locator('app-player .player-card')).toBeVisible();
    await expectClean(page, 'player');

    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    await expect(page.locator('app-my-frequencies .frequency-row').first()).toBeVisible();
    await expectClean(page, 'my frequencies');
    await page.locator('app-my-frequencies .frequency-row .options-button').first().click();
    await expect(page.locator('app-my-frequencies .remove-option').first()).toBeInViewport();
    await expectClean(page, 'my frequencies, row options open');

    await page.locator('ion-tab-button[tab="sequences"]').click();
    await expect(page.locator('app-my-sequences .sequence-row').first()).toBeVisible();
    await expectClean(page, 'my sequences');
    await page.locator('app-my-sequences .my-halvex-add-button ion-button').click();
    await expect(page.locator('app-add-sequence-modal')).toBeVisible();
    await expectClean(page, 'sequence editor');
    await page.locator('app-add-sequence-modal .my-halvex-add-button ion-button').click();
    await expect(page.locator('app-add-frequency-modal ion-checkbox').first()).toBeVisible();
    await expectClean(page, 'frequency picker');
    // The picker lies over the editor, so it is cancelled first. The count of 0 then makes sure
    // the editor is gone before the tab bar is clicked.
    await page.locator('app-add-frequency-modal ion-toolbar .cancel-button').click();
    await page.locator('app-add-sequence-modal ion-toolbar .cancel-button').click();
    await expect(page.locator('app-add-sequence-modal')).toHaveCount(0);

    await page.locator('ion-tab-button[tab="playlists"]').click();
    // Holds because Playwright gives each test a fresh browser context, without playlists from
    // another test. The empty state has to be audited before the first playlist is added below.
    await expect(page.locator('app-my-playlists .no-playlists')).toBeVisible();
    await expectClean(page, 'my playlists, empty');
    await page.locator('app-my-playlists .create-playlist').click();
    const editor = page.locator('app-add-playlist-modal');
    await editor.locator('.name-input input').fill('Evening');
    await expectClean(page, 'playlist editor');
    await editor.locator('.set-sequences').click();
    const picker = page.locator('app-set-sequences-modal');
    await picker.locator('ion-checkbox').first().click();
    await expectClean(page, 'sequence picker');
    await picker.getByRole('button', { name: 'Continue' }).click();
    await editor.locator('.add-button').click();
    await expect(page.locator('app-my-playlists .playlist-row')).toHaveCount(1);
    await expectClean(page, 'my playlists');
    await page.locator('app-my-playlists .playlist-name').click();
    await expect(page.locator('app-playlist-details-modal .playlist-card')).toBeVisible();
    await expectClean(page, 'playlist details');

    await page.goto(`${DEV_URL}/news`);
    await expect(page.locator('app-news .post-card').first()).toBeVisible();
    await expectClean(page, 'news');
    await page.locator('app-news .post-card').first().click();
    await expect(page.locator('app-post .post-body')).toBeVisible();
    await expectClean(page, 'post');

    await page.goto(`${DEV_URL}/settings`);
    await expect(page.locator('app-settings .duration-row input')).toHaveValue('180');
    await expectClean(page, 'settings');
  });

  test('the offline screen and the disclaimer pass axe', async ({ browser }) => {
    // Each of the two screens needs storage of its own: the first an app not yet installed, the
    // second one whose disclaimer nobody has agreed to. The phone viewport is repeated because
    // beforeEach does not reach these contexts.
    const offline = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const offlinePage = await offline.newPage();
    await startOffline(offlinePage);
    await offlinePage.goto(`${DEV_URL}/`);
    await expect(offlinePage.locator('app-offline app-information')).toBeVisible();
    await expectClean(offlinePage, 'offline screen');
    await offline.close();

    const production = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const productionPage = await production.newPage();
    await productionPage.goto(`${PROD_URL}/`);
    // The disclaimer comes up only after the production build's splash has gone, hence the longer
    // timeout.
    await expect(productionPage.locator('ion-alert .alert-title')).toHaveText('Attention', { timeout: 15_000 });
    await expectClean(productionPage, 'disclaimer');
    await production.close();
  });

  test('row, player and window controls are named buttons of at least 44 x 44 px', async ({ page }) => {
    // Buttons waiting for the next expectTargets(). Locators are lazy, so pushing one looks
    // nothing up; it is resolved when it is measured.
    const controls: [string, Locator][] = [];
    async function expectTargets(): Promise<void> {
      // splice(0) empties the list while handing over its content, so each batch is measured once
      // and a later call does not look for buttons of a screen that has been left.
      for (const [what, control] of controls.splice(0)) {
        await expect(control, what).toBeVisible();
        // The shorter side decides: 60 x 43.4 gives 43 and fails, 43.6 x 50 rounds to 44 and
        // passes. A control without a box counts as 0.
        const box = await control.boundingBox();
        expect(Math.round(Math.min(box?.width ?? 0, box?.height ?? 0)), what).toBeGreaterThanOrEqual(44);
      }
    }

    await page.goto(`${DEV_URL}/frequencies`);
    // The expected name is built from the row itself: a first row of '7.83 Hz' must have a button
    // called exactly 'Play 7.83 Hz'.
    const hz = (await page.locator('app-frequency .frequency-value').first().textContent())!.trim();
    controls.push([
      'catalogue frequency: play',
      page.locator('app-frequency').getByRole('button', { name: `Play ${hz}`, exact: true }),
    ]);
    controls.push([
      'catalogue frequencies: search',
      page.locator('app-frequency').getByRole('button', { name: 'Search frequencies' }),
    ]);
    await expectTargets();

    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    await createFrequency(page, '432');
    const frequencyRow = page.locator('app-my-frequencies .frequency-row');
    await frequencyRow.getByRole('button', { name: 'Actions: 432 Hz', exact: true }).click();
    controls.push(['my frequency: play', frequencyRow.getByRole('button', { name: 'Play 432 Hz', exact: true })]);
    controls.push([
      'my frequency: actions',
      frequencyRow.getByRole('button', { name: 'Actions: 432 Hz', exact: true }),
    ]);
    // Not narrowed to one row: Playwright refuses a locator that matches several elements, so the
    // list may expose just one Remove button at this moment.
    controls.push(['my frequency: remove', frequencyRow.getByRole('button', { name: 'Remove', exact: true })]);
    await expectTargets();

    await page.goto(`${DEV_URL}/sequences`);
    const catalogueRow = page.locator('app-sequences .sequence-row').first();
    const name = (await catalogueRow.textContent())!.trim();
    controls.push([
      'catalogue sequence: play',
      catalogueRow.getByRole('button', { name: `Play ${name}`, exact: true }),
    ]);
    // Without `exact` the name would match as a substring and find the play button too, as 'Play
    // X' contains 'X'.
    controls.push(['catalogue sequence: open', catalogueRow.getByRole('button', { name, exact: true })]);
    controls.push([
      'catalogue sequences: search',
      page.locator('app-sequences').getByRole('button', { name: 'Search sequences' }),
    ]);
    await expectTargets();
    await catalogueRow.click();
    const details = page.locator('app-sequence-details');
    controls.push(['details: actions', details.getByRole('button', { name: 'Actions', exact: true })]);
    controls.push(['details: play', details.getByRole('button', { name: `Play ${name}`, exact: true })]);
    await expectTargets();
    await details.locator('.options-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Clone Sequence' }).click();
    await page
      .locator('ion-toast')
      .getByRole('button', { name: /Open my sequences/ })
      .click();

    const sequenceRow = page.locator('app-my-sequences ion-item-sliding').first();
    await sequenceRow.getByRole('button', { name: `Actions: ${name}`, exact: true }).click();
    controls.push(['my sequence: open', sequenceRow.getByRole('button', { name, exact: true })]);
    controls.push(['my sequence: actions', sequenceRow.getByRole('button', { name: `Actions: ${name}`, exact: true })]);
    controls.push(['my sequence: edit', sequenceRow.getByRole('button', { name: 'Edit', exact: true })]);
    controls.push(['my sequence: remove', sequenceRow.getByRole('button', { name: 'Remove', exact: true })]);
    await expectTargets();

    // The same button closes the row again. Play is measured and clicked only after the remove
    // option has left the viewport, when the row is back in place.
    await sequenceRow.getByRole('button', { name: `Actions: ${name}`, exact: true }).click();
    await expect(sequenceRow.locator('.remove-option')).not.toBeInViewport();
    controls.push(['my sequence: play', sequenceRow.getByRole('button', { name: `Play ${name}`, exact: true })]);
    await expectTargets();
    await sequenceRow.getByRole('button', { name: `Play ${name}`, exact: true }).click();
    const player = page.locator('app-player');
    await expect(player.locator('.player-card')).toBeVisible();
    const current = (await player.locator('.current-hz').textContent())!.trim();
    const queued = (await player.locator('.queue-hz').first().textContent())!.trim();
    controls.push(['player: stop', player.getByRole('button', { name: 'Stop', exact: true })]);
    controls.push(['player: pause', player.getByRole('button', { name: 'Pause', exact: true })]);
    // first() is needed when the current frequency also stands in the queue, where its repeat
    // button may have the same name. The queued one is looked up inside its own row for the same
    // reason.
    controls.push([
      'player: repeat current',
      player.getByRole('button', { name: `Repeat ${current}`, exact: true }).first(),
    ]);
    controls.push([
      'player: repeat queued',
      player
        .locator('.queue-row')
        .first()
        .getByRole('button', { name: `Repeat ${queued}`, exact: true }),
    ]);
    await expectTargets();
  });

  test('a catalogue sequence is played with the keyboard alone', async ({ page }) => {
    await page.goto(`${DEV_URL}/sequences`);
    const firstRow = page.locator('app-sequences .sequence-row').first();
    await expect(firstRow).toBeVisible();
    const name = (await firstRow.textContent())!.trim();
    const play = firstRow.locator('.play-icon');

    // Tabs until the focus is on or inside the play button, so the number of controls before it
    // does not matter. If it lies five stops away the loop ends with `presses` at 5; if 12 are not
    // enough, the focus assertion below fails.
    for (
      let presses = 0;
      presses < 12 && !(await play.evaluate((button) => button.matches(':focus-within')));
      presses++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(play).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/player$/);
    await expect(page.locator('app-player')).toContainText(`Currently playing: ${name}`);
  });
});
