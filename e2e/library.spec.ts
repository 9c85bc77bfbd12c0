/*
 * Works the personal library through its screens: records are made with createFrequency, by
 * cloning a catalogue sequence or in the editing windows, then checked on screen and in places in
 * storage. Playwright gives each test a fresh browser context, so a test has to seed the records
 * it needs. The row tests rest on the sliding item's open amount, where 0 means closed; it is
 * polled because rows move over several frames. The virtual list tests seed more rows than a low
 * window can show, then scroll to see how row elements are handed from one record to another.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { DEV_URL, createFrequency, storedRows, waitForStored } from './support';

test.describe('personal library', () => {
  test('own frequencies are created, checked, kept across a reload and removed', async ({ page }) => {
    await page.goto(`${DEV_URL}/my-halvex`);
    // The bare library address leads on to the frequencies tab.
    await expect(page).toHaveURL(/\/my-halvex\/frequencies$/);
    await expect(page.locator('app-my-frequencies .no-frequencies')).toContainText('No Frequencies');

    await createFrequency(page, '528');
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['528 Hz']);
    await createFrequency(page, '7.83');
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['7.83 Hz', '528 Hz']);

    // A value already in the library is refused with an alert, which has to be dismissed before
    // the input can be used again.
    await createFrequency(page, '528');
    await expect(page.locator('ion-alert')).toContainText('Frequency already exists');
    await page.locator('ion-alert button').first().click();

    const input = page.locator('app-my-frequencies frequency-input');
    // Three decimals bring the warning and disable the button, while 7.83 with two was accepted
    // above. The next value, 20000.5, has a single decimal, so it is the range that it breaks.
    await input.locator('.frequency-field input').fill('7.834');
    await expect(input.locator('.decimal-warning')).toBeVisible();
    await expect(input.locator('.add-button')).toHaveAttribute('disabled', '');
    await input.locator('.frequency-field input').fill('20000.5');
    await expect(input.locator('.range-warning')).toBeVisible();

    // The screen can be ahead of storage. Reloading before the write has landed could lose the
    // records the next check expects.
    await waitForStored(page, ['my.frequencies']);
    await page.reload();
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['7.83 Hz', '528 Hz']);

    await page.locator('app-my-frequencies .frequency-row').first().locator('.options-button').click();
    await page.locator('app-my-frequencies .remove-option').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('app-my-frequencies .frequency-label')).toHaveText(['528 Hz']);
    // The stored value is a JSON object whose values are the frequencies; its keys are ignored
    // here. Polling allows for a write that follows the change on screen.
    await expect
      .poll(async () => Object.values(JSON.parse((await storedRows(page)).get('my.frequencies')!.value)))
      .toEqual([528]);
  });

  test('a catalogue sequence copied into the library shows among own sequences with its frequencies', async ({
    page,
  }) => {
    await page.goto(`${DEV_URL}/sequences`);
    await page.locator('app-sequences .sequence-row').first().click();
    const details = page.locator('app-sequence-details');
    const name = (await details.locator('ion-card-title').textContent())!.trim();
    // Read before the clone is made. allTextContents does not wait, but reading the title just
    // above has already waited for the details to appear.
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
    // A sequence may repeat a frequency, so the labels are reduced to distinct ones; parseFloat
    // turns '528 Hz' into 528. The library may hold other frequencies too without failing this.
    for (const label of new Set(hertz)) expect(own).toContain(parseFloat(label));
  });
});

/** Copies the first catalogue sequence into the library and ends on the own sequences tab; gives its name. */
async function cloneCatalogueSequence(page: Page): Promise<string> {
  await page.goto(`${DEV_URL}/sequences`);
  await page.locator('app-sequences .sequence-row').first().click();
  const details = page.locator('app-sequence-details');
  const name = (await details.locator('ion-card-title').textContent())!.trim();
  await details.locator('.options-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Clone Sequence' }).click();
  await page.locator('ion-toast button', { hasText: 'Open my sequences' }).click();
  // The array form demands exactly this one row, so the helper can be used only while the library
  // has no other sequence.
  await expect(page.locator('app-my-sequences .sequence-name')).toHaveText([name]);
  return name;
}

test.describe('library rows', () => {
  test('the options button closes an open row again, on every tab, without opening a window', async ({ page }) => {
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    // The loop below needs a row on each of the three tabs: a frequency, a cloned sequence, and a
    // playlist made from that sequence.
    await createFrequency(page, '432');
    await cloneCatalogueSequence(page);
    await page.locator('ion-tab-button[tab="playlists"]').click();
    await page.locator('app-my-playlists .create-playlist').click();
    await page.locator('app-add-playlist-modal .name-input input').fill('Evening');
    await page.locator('app-add-playlist-modal .set-sequences').click();
    await page.locator('app-set-sequences-modal ion-checkbox').first().click();
    await page.locator('app-set-sequences-modal').getByRole('button', { name: 'Continue' }).click();
    await page.locator('app-add-playlist-modal .add-button').click();
    // The editing window must be gone before the loop, which expects no window at all after its
    // taps.
    await expect(page.locator('app-add-playlist-modal')).toHaveCount(0);

    for (const tab of ['frequencies', 'sequences', 'playlists']) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      const row = page.locator(`app-my-${tab} ion-item-sliding`).first();
      const options = row.locator('.options-button');
      await options.click();
      await expect(row.locator('.remove-option')).toBeInViewport();
      // Waits until the row is really open; otherwise the second tap could arrive on a row still
      // closed and the test would prove nothing about closing.
      await expect
        .poll(() => row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.getOpenAmount()))
        .toBeGreaterThan(0);
      // A real tap: the click lands only when the button itself takes pointer events on the open row.
      await options.click();
      await expect
        .poll(() => row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.getOpenAmount()), tab)
        .toBe(0);
      // A tap that fell through to the row or to one of its options could open a window or an
      // alert, so both are ruled out.
      await expect(page.locator('ion-modal'), tab).toHaveCount(0);
      await expect(page.locator('ion-alert'), tab).toHaveCount(0);
    }
  });

  test('the frequency input keeps its two halves aligned after several adds', async ({ page }) => {
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    const input = page.locator('app-my-frequencies frequency-input');
    /** How far each half stands from the widget's left edge. */
    const offsets = () =>
      input.evaluate((widget) => {
        // Measured from the widget's own edge, so its place on the page does not matter. The
        // scroll offset is reported as well, because a browser that scrolls a focused field into
        // view would shift the halves without changing the input's state.
        const left = widget.getBoundingClientRect().left;
        return {
          scrolled: widget.querySelector('.viewport')!.scrollLeft,
          halves: Array.from(widget.querySelectorAll('.half'), (half) =>
            Math.round(half.getBoundingClientRect().left - left),
          ),
        };
      });
    const width = Math.round((await input.boundingBox())!.width);
    // After each add the input must be back in its closed state. For a width of 358 the halves
    // then stand at 0 and 358.
    for (const value of ['174', '285', '396']) {
      await createFrequency(page, value);
      await expect.poll(offsets, value).toEqual({ scrolled: 0, halves: [0, width] });
    }
    await input.locator('.create-button').click();
    // Opening moves both halves one width to the left, so with a width of 358 they stand at -358
    // and 0, again with no scrolling involved.
    await expect.poll(offsets).toEqual({ scrolled: 0, halves: [-width, 0] });
  });
});

/** Drags the row's item from near its end two thirds of the way to the start, as a finger slides it aside. */
async function slideAside(row: Locator): Promise<void> {
  const item = row.locator('ion-item');
  // Hovering waits for the row to stand still (a page that has just come in may still be moving).
  await item.hover();
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  // Presses 40 px inside the end edge, so the drag starts on the item itself. For an item 390 px
  // wide at x = 0 it runs from 350 to 130.
  await row.page().mouse.move(box.x + box.width - 40, y);
  await row.page().mouse.down();
  // Moving in steps sends a series of mouse events, so the gesture is seen as a movement under way
  // rather than one jump.
  await row.page().mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await row.page().mouse.up();
}

/**
 * Returns a function rather than a value because expect.poll has to ask again on each try.
 */
const openAmount = (row: Locator) => () =>
  row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.getOpenAmount());

// Runs the same tests under two user agents; undefined keeps the browser's own, and the Android
// one stands for the plain lists.
for (const [list, userAgent] of [
  ['virtual lists', undefined],
  ['plain lists on Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0.0.0 Mobile'],
] as const) {
  test.describe(`sliding library rows, ${list}`, () => {
    test.use({ userAgent });

    test('a row never touched before slides aside under a drag and offers its options', async ({ page }) => {
      await page.goto(`${DEV_URL}/my-halvex/frequencies`);
      await createFrequency(page, '432');
      const name = await cloneCatalogueSequence(page);

      const sequence = page.locator('app-my-sequences ion-item-sliding').first();
      // The row is dragged without a tap on it or its options button beforehand, so the sliding
      // has to work on first touch.
      await slideAside(sequence);
      await expect.poll(openAmount(sequence)).toBeGreaterThan(0);
      await expect(sequence.locator('.edit-option')).toBeInViewport();
      await expect(sequence.locator('.remove-option')).toBeInViewport();
      await sequence.locator('.edit-option').click();
      await expect(page.locator('app-add-sequence-modal .name-input input')).toHaveValue(name);
      // Choosing Edit also closes the row behind the window.
      await expect.poll(openAmount(sequence)).toBe(0);
      await page.locator('app-add-sequence-modal ion-toolbar .cancel-button').click();
      await expect(page.locator('app-add-sequence-modal')).toHaveCount(0);

      await page.locator('ion-tab-button[tab="frequencies"]').click();
      const frequency = page.locator('app-my-frequencies ion-item-sliding').first();
      const labels = page.locator('app-my-frequencies .frequency-label');
      // allTextContents returns at once, even with an empty list, so the first label is awaited
      // before the texts are kept for comparison.
      await expect(labels.first()).toBeVisible();
      const shown = await labels.allTextContents();
      await slideAside(frequency);
      await expect.poll(openAmount(frequency)).toBeGreaterThan(0);
      await frequency.locator('.remove-option').click();
      await expect(page.locator('ion-alert')).toContainText('Remove');
      // Cancelling must close the row and leave the list as it was; the labels kept above are
      // compared once it is closed.
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(openAmount(frequency)).toBe(0);
      await expect(labels).toHaveText(shown);
    });

    test('an edited row shows its new record and acts on it, and the rows beside it stay as they were', async ({
      page,
    }) => {
      await page.goto(`${DEV_URL}/my-halvex/frequencies`);
      await createFrequency(page, '432');
      const first = await cloneCatalogueSequence(page);
      const screen = page.locator('app-my-sequences');
      const editor = page.locator('app-add-sequence-modal');
      await screen.locator('.my-halvex-add-button ion-button').click();
      await editor.locator('.name-input input').fill('~ Last');
      await editor.locator('.my-halvex-add-button ion-button').click();
      const picker = page.locator('app-add-frequency-modal');
      // Ticks a frequency already in the library, so the new sequence gets a single row without
      // creating another frequency.
      await picker.locator('ion-checkbox').first().click();
      await picker.locator('.continue-button').click();
      await expect(editor.locator('.frequency-row')).toHaveCount(1);
      await editor.locator('.add-button').click();
      const names = screen.locator('.sequence-name');
      await expect(names).toHaveText([first, '~ Last']);

      const rows = screen.locator('ion-item-sliding');
      const marks = () => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-mark')));
      // The marks are put on the row elements by the test, not by the app. They last only as long
      // as the elements do: a row built anew would give null instead of its number.
      await rows.evaluateAll((all) => all.forEach((row, index) => row.setAttribute('data-mark', String(index))));
      const last = rows.nth(1);
      await last.locator('.options-button').click();
      await expect.poll(openAmount(last)).toBeGreaterThan(0);
      await last.locator('.edit-option').click();
      await expect(editor.locator('.name-input input')).toHaveValue('~ Last');
      // The new name keeps the first characters of the old one, and the row is expected to stay
      // second, so the marks can be compared in place.
      await editor.locator('.name-input input').fill('~ Renamed');
      await editor.locator('.add-button').click();
      await expect(editor).toHaveCount(0);

      await expect(names).toHaveText([first, '~ Renamed']);
      // The labels for assistive technology come from the record too, so they must follow the new
      // name, while the first row's label must not change.
      await expect(last.locator('.play-icon')).toHaveAttribute('aria-label', 'Play ~ Renamed');
      await expect(last.locator('.options-button')).toHaveAttribute('aria-label', /: ~ Renamed$/);
      await expect(rows.first().locator('.play-icon')).toHaveAttribute('aria-label', `Play ${first}`);
      // Both elements are still there in the same order, so the edit updated the row in place and
      // did not rebuild its neighbour.
      expect(await marks()).toEqual(['0', '1']);
      // The row's tap opens the record it shows now.
      await last.locator('.sequence-name').click();
      const details = page.locator('app-sequence-details');
      await expect(details.locator('ion-card-title')).toHaveText('~ Renamed');
      await details.locator('.back-button').click();
      await expect(details).toHaveCount(0);
    });
  });
}

test.describe('virtual lists', () => {
  test('an open row scrolled out of sight is closed, so its open state never shows on another record', async ({
    page,
  }) => {
    // A low window keeps twenty rows from fitting, so the open row can be scrolled out of the
    // drawn range.
    await page.setViewportSize({ width: 390, height: 500 });
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    // Each new frequency sorts first, so it is drawn at the top where the helper looks for it.
    for (let hz = 20; hz >= 1; hz--) await createFrequency(page, String(hz));
    const first = page.locator('app-my-frequencies ion-item-sliding').first();
    await expect(first.locator('.frequency-label')).toHaveText('1 Hz');
    await first.locator('.options-button').click();
    await expect.poll(openAmount(first)).toBeGreaterThan(0);

    const viewport = page.locator('app-my-frequencies cdk-virtual-scroll-viewport');
    /** Scrolls the list to `top` and names the drawn rows that stand open. */
    const openRowsAt = (top: number) => async () => {
      // The browser limits scrollTop to the greatest possible offset, so 10000 simply means the
      // end. The scroll is repeated on each poll.
      await viewport.evaluate((list, to) => (list.scrollTop = to), top);
      return page.locator('app-my-frequencies ion-item-sliding').evaluateAll(async (rows) => {
        const open: string[] = [];
        // Asks the drawn rows one after another, since the open amount comes as a promise. An
        // element that kept its open state would be listed under whatever record it shows now.
        for (const row of rows as HTMLIonItemSlidingElement[]) {
          if ((await row.getOpenAmount()) !== 0) open.push(row.querySelector('.frequency-label')?.textContent ?? '');
        }
        return open;
      });
    };
    await expect.poll(openRowsAt(10_000)).toEqual([]);
    // Shows that the list really reached its end, so the empty result above was not read at the
    // top.
    await expect(page.locator('app-my-frequencies .frequency-label', { hasText: /^20 Hz$/ })).toBeVisible();
    // Back at the top, the first record must also come back closed rather than reopen.
    await expect.poll(openRowsAt(0)).toEqual([]);
    await expect(first.locator('.frequency-label')).toHaveText('1 Hz');
  });

  test('a row that entered the list by scrolling slides aside under a drag and offers Remove', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    for (let hz = 30; hz >= 1; hz--) await createFrequency(page, String(hz));
    const viewport = page.locator('app-my-frequencies cdk-virtual-scroll-viewport');
    // The pattern spans the row's whole text, allowing for white space around it, so no other
    // label that merely contains these characters can match.
    const last = page.locator('app-my-frequencies ion-item-sliding', { hasText: /^\s*30 Hz\s*$/ });
    // The lowest rows are drawn only once the list has scrolled to them, in rows the list handed on from the top.
    await expect(last).toHaveCount(0);
    await viewport.evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(last).toBeInViewport();
    // The first record is no longer drawn, which confirms that the list moved its range and did
    // not simply draw all thirty rows.
    await expect(page.locator('app-my-frequencies .frequency-label', { hasText: /^1 Hz$/ })).toHaveCount(0);

    await slideAside(last);
    await expect.poll(openAmount(last)).toBeGreaterThan(0);
    await expect(last.locator('.remove-option')).toBeInViewport();
    await expect(last.locator('.remove-option ion-icon')).toHaveAttribute('aria-label', 'Remove');
    await last.locator('.remove-option').click();
    await expect(page.locator('ion-alert')).toContainText('Remove');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(openAmount(last)).toBe(0);
    // The accessible label names the record, so it must have changed along with the text when the
    // row element was taken over.
    await expect(last.locator('.options-button')).toHaveAttribute('aria-label', /: 30 Hz$/);
  });

  test('the first change of the drawn range, as the list scrolls, draws its new rows in rows that left it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    for (let hz = 40; hz >= 1; hz--) await createFrequency(page, String(hz));
    // Reloading makes the list draw itself afresh, so no row elements are left over from adding
    // the forty records.
    await page.reload();
    await expect(page.locator('app-my-frequencies .frequency-label').first()).toHaveText('1 Hz');
    // The whole scroll runs inside the page, because the elements have to be compared by identity
    // and followed frame by frame.
    const built = await page.locator('app-my-frequencies cdk-virtual-scroll-viewport').evaluate(async (viewport) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = () => [...viewport.querySelectorAll('ion-item-sliding')];
      const first = new Set(drawn());
      const top = drawn()[0];
      // Row by row until the list has handed on its top row: the first change of its range.
      while (drawn()[0] === top && viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
        // Small steps make the loop stop soon after the first change of range. The two frames that
        // follow give the list time to react to the scroll before its top row is looked at again.
        viewport.scrollTop += 48;
        await frame();
        await frame();
      }
      // Counts drawn elements that were not there at the start. The first flag guards against a
      // loop that ran to the bottom without any change, where a count of 0 would mean nothing.
      return { changed: drawn()[0] !== top, built: drawn().filter((row) => !first.has(row)).length };
    });
    expect(built).toEqual({ changed: true, built: 0 });
  });

  for (const [list, path, screen, row, seed] of [
    ['catalogue frequencies', '/frequencies', 'app-frequency', '.frequency-row', 0],
    ['catalogue sequences', '/sequences', 'app-sequences', '.sequence-row', 0],
    ['own frequencies', '/my-halvex/frequencies', 'app-my-frequencies', '.frequency-row', 14],
  ] as const) {
    test(`${list}: the last row is fully visible when scrolled to the end`, async ({ page }) => {
      // The window must be low enough for the list to scroll; the own list gets 14 records for
      // that, while the catalogue lists need no seeding and skip the loop.
      await page.setViewportSize({ width: 390, height: 640 });
      await page.goto(`${DEV_URL}${path}`);
      for (let hz = 1; hz <= seed; hz++) await createFrequency(page, String(hz));
      await expect(page.locator(`${screen} ${row}`).first()).toBeVisible();
      /**
       * Scrolls to the end and reports where the lowest drawn row ends against the list's visible bottom: 0 when the
       * last row ends right there, more when it is cut off, less while the last rows are not drawn yet.
       */
      const overhang = () =>
        page.locator(`${screen} cdk-virtual-scroll-viewport`).evaluate((viewport, selector) => {
          viewport.scrollTop = viewport.scrollHeight;
          // A tab bar covers the bottom of the list, so its top edge is the limit when it lies
          // higher. Without one, Infinity leaves the list's own bottom in force.
          const tabBar = document.querySelector('ion-tab-bar')?.getBoundingClientRect().top ?? Infinity;
          const bottom = Math.min(viewport.getBoundingClientRect().bottom, tabBar);
          const lowest = Math.max(
            ...Array.from(viewport.querySelectorAll(selector), (drawn) => drawn.getBoundingClientRect().bottom),
          );
          // Drawing more rows can change the scroll height, so the end is checked again after
          // scrolling, with a pixel of slack. Short of it the result is -1, which keeps the poll
          // going.
          const atEnd = viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
          // With the list ending at 640 and the tab bar starting at 584, a lowest row that ends at
          // 600 gives 16, meaning 16 px of it are hidden.
          return atEnd ? Math.round(lowest - bottom) : -1;
        }, row);
      await expect.poll(overhang).toBe(0);
    });
  }
});
