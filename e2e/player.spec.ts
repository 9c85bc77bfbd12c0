/*
 * Plays a catalogue sequence in a real browser and works the player's repeat toggles, then pause,
 * resume and stop. The steps form one continuous session: the long press relies on the state the
 * tap left, and the keyboard step on the stored mark of the long press. Playback is judged by
 * whether the time text changes.
 */
import { Page, expect, test } from '@playwright/test';

import { DEV_URL, waitForStored } from './support';

/** Plays the first catalogue sequence from its details window and waits for the player card with its queue. */
async function playCatalogueSequence(page: Page): Promise<void> {
  await page.goto(`${DEV_URL}/sequences`);
  await page.locator('app-sequences .sequence-row').first().click();
  await page.locator('app-sequence-details .play-button').click();
  await expect(page.locator('app-player .queue-row').first()).toBeVisible();
}

const HINT = 'Try holding down the repeat button to set repeating for entire sequence';

test.describe('player screen', () => {
  test('a tap repeats one tone with the hint, a long press the whole group; pause, resume and stop', async ({
    page,
  }) => {
    await playCatalogueSequence(page);
    const player = page.locator('app-player');
    // Locators are resolved again at each use, so these two follow the rows even when the player
    // redraws them.
    const current = player.locator('.current-row .repeat-toggle');
    const queued = player.locator('.queue-row .repeat-toggle');
    await expect(current).toHaveAttribute('aria-pressed', 'false');

    await current.click();
    await expect(current).toHaveAttribute('aria-pressed', 'true');
    await expect(queued.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(HINT);
    // The toast has to close by itself. Its absence here also lets the later check for no toast
    // speak only of the steps in between.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

    // Held down until the group repeats: every toggle of the sequence turns on while the button is still pressed.
    const box = (await queued.first().boundingBox())!;
    // Raw mouse calls need page coordinates, here the centre of the button: a box at x 300 with
    // width 40 gives 320. A locator click would release at once and count as a tap.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect
      .poll(() =>
        queued.evaluateAll((toggles) => toggles.every((toggle) => toggle.getAttribute('aria-pressed') === 'true')),
      )
      .toBe(true);
    await page.mouse.up();
    // Letting go must not act as a further tap, which would turn a toggle off again.
    await expect(current).toHaveAttribute('aria-pressed', 'true');

    // After one long press the hint does not show again; Enter on a focused toggle counts as a tap.
    await waitForStored(page, ['has.looped.sequence']);
    await queued.first().focus();
    await page.keyboard.press('Enter');
    // Only the focused tone leaves the repeat; the current one keeps the state the long press gave
    // it.
    await expect(queued.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(current).toHaveAttribute('aria-pressed', 'true');
    const time = player.locator('.time');
    // Takes the time as it stands and waits for a different text, which shows that playback is
    // running.
    const before = await time.textContent();
    await expect(time).not.toHaveText(before!);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Without exact, a name matches any button whose name merely contains the word.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Read once Play is visible, so it is the time at the pause, and a later change proves the
    // resume.
    const paused = await time.textContent();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(time).not.toHaveText(paused!);

    await player.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(player.locator('.inactive-card')).toContainText('Inactive');
  });
});
