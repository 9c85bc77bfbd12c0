/*
 * Measures how the app served at DEV_URL is laid out in a 390 px wide window, reading boxes and
 * computed styles inside the page. Callbacks handed to evaluate run in the browser and can't see
 * the test's variables, so selectors travel in as arguments and plain values come back out. The
 * German tests go through switchToGerman first and count on the chosen language lasting through
 * the page loads that follow. Misfits are gathered as lists of texts and compared with an empty
 * list, so a failure names the texts at fault.
 */
import { Page, expect, test } from '@playwright/test';

import { DEV_URL } from './support';

async function switchToGerman(page: Page): Promise<void> {
  await page.goto(`${DEV_URL}/settings`);
  await page.locator('app-settings ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Deutsch' }).click();
  // Waiting for a translated menu label means the new language is in effect before the caller
  // loads another page.
  await expect(page.locator('ion-menu ion-item ion-label').first()).toHaveText('Startseite');
}

/**
 * Texts of the screen on show that run past the right edge of the window. Texts cut with an ellipsis, and texts
 * that stand wholly outside a box that clips them (the hidden half of the frequency input), do not count.
 */
function textsPastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A page inside a nested router outlet is looked for first; the outer page around it is the
    // fallback for screens that have no inner outlet.
    const screen =
      document.querySelector(
        'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-router-outlet .ion-page:not(.ion-page-hidden)',
      ) ?? document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden)')!;
    const past: string[] = [];
    // A tree walker does not enter shadow roots, so the texts measured are those in the light DOM
    // of the screen.
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      // The range measures the text itself. Its element's box may end at the window's edge while
      // an unbroken word runs on beyond it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Climbs through the ancestors until one cuts the text or none is left. With a clipping box
      // that ends at 390, a text starting at 400 is left out, but one running from 380 to 420
      // still counts.
      const cut = (element: Element | null): boolean => {
        if (!element) return false;
        const style = getComputedStyle(element);
        const clips = style.overflowX !== 'visible' && box.left >= element.getBoundingClientRect().right;
        return style.textOverflow === 'ellipsis' || clips || cut(element.parentElement);
      };
      if (cut(node.parentElement)) continue;
      // Undrawn text has no width and is skipped. One pixel of slack absorbs fractional layout: at
      // 390 px a right edge of 390.6 passes and 391.5 is reported.
      if (box.width > 0 && box.right > window.innerWidth + 1) past.push(text);
    }
    return past;
  });
}

test.describe('layout on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('German texts fit at 390 px, the library tab labels among them', async ({ page }) => {
    await switchToGerman(page);
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    const labels = page.locator('ion-tab-button ion-label');
    // Also waits for the German labels, which matters because evaluateAll below measures once
    // without retrying.
    await expect(labels).toHaveText(['Meine Frequenzen', 'Meine Sequenzen', 'Meine Wiedergabelisten']);
    const unfit = await labels.evaluateAll((nodes) =>
      nodes
        .filter((label) => {
          const box = label.getBoundingClientRect();
          const button = label.closest('ion-tab-button')!.getBoundingClientRect();
          // Content larger than its own box counts as clipped even when the label's box lies
          // neatly inside the button.
          const clipped = label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight;
          return clipped || box.left < button.left || box.right > button.right || box.bottom > window.innerHeight;
        })
        .map((label) => label.textContent),
    );
    expect(unfit).toEqual([]);

    for (const path of [
      '/home',
      '/my-halvex/frequencies',
      '/my-halvex/sequences',
      '/my-halvex/playlists',
      '/player',
      '/news',
      '/settings',
    ]) {
      await page.goto(`${DEV_URL}${path}`);
      // The inner page's title comes last in document order, so with nested outlets this waits for
      // the inner screen rather than the page around it.
      await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title').last()).toBeVisible();
      await expect.poll(() => textsPastTheEdge(page), path).toEqual([]);
    }
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    await page.locator('app-my-frequencies .create-button').click();
    // The whole button has to be in view, so the texts are measured with the input's second half
    // showing.
    await expect(page.locator('app-my-frequencies .add-button')).toBeInViewport({ ratio: 1 });
    await expect.poll(() => textsPastTheEdge(page), 'frequency input, open').toEqual([]);
  });

  // The catalogue rows are plain elements drawn as the kit's list item would draw the same content.
  test('catalogue rows line up with the kit list item holding the same content', async ({ page }) => {
    for (const [path, host, text] of [
      ['/sequences', 'app-sequences .sequence-row', '.sequence-name'],
      ['/frequencies', 'app-frequency .frequency-row', '.frequency-value'],
    ]) {
      await page.goto(`${DEV_URL}${path}`);
      await expect(page.locator(host).first()).toBeVisible();
      const [row, item] = await page.evaluate(
        async ({ host, text }) => {
          const shown = document.querySelector<HTMLElement>(host)!;
          const item = document.createElement('ion-item') as HTMLElement & { componentOnReady(): Promise<unknown> };
          // Copying the attributes lets the same style rules match the item. The role is left out
          // because it is compared below, and copying it would make the two equal by construction.
          for (const { name, value } of Array.from(shown.attributes)) {
            if (name !== 'role') item.setAttribute(name, name === 'class' ? value.replace('catalogue-row', '') : value);
          }
          item.setAttribute('lines', 'full');
          item.style.setProperty('--min-height', `${shown.offsetHeight}px`);
          for (const child of Array.from(shown.children)) item.appendChild(child.cloneNode(true));
          // ion-item places its leading content through the start slot; without it the icon would
          // land among the default content.
          item.querySelector('.play-icon')!.setAttribute('slot', 'start');
          shown.parentElement!.appendChild(item);
          await item.componentOnReady();
          // A frame callback runs before that frame is painted, so the second one comes after the
          // item has been through a full layout.
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          // Positions are taken relative to the element's own corner, since the row and the item
          // stand at different places: an icon at 112.4 in a row starting at 100 gives 12.
          const look = (root: HTMLElement, surface: Element) => {
            const base = root.getBoundingClientRect();
            const box = (selector: string) => {
              const inner = root.querySelector(selector)!.getBoundingClientRect();
              return [inner.left - base.left, inner.top - base.top, inner.width, inner.height].map(Math.round);
            };
            const label = getComputedStyle(root.querySelector(text)!);
            return {
              role: root.getAttribute('role'),
              size: [base.width, base.height].map(Math.round),
              play: box('.play-icon'),
              icon: box('.play-icon > *'),
              text: box(text),
              type: [label.font, label.color],
              background: getComputedStyle(surface).backgroundColor,
            };
          };
          const shownLook = look(shown, shown);
          // The kit item's background is read from the native element in its shadow root, while
          // the plain row carries its own.
          const itemLook = look(item, item.shadowRoot!.querySelector('.item-native')!);
          item.remove();
          return [shownLook, itemLook];
        },
        { host, text },
      );
      expect(row, path).toEqual(item);
    }
  });

  test('one look: primary toolbars, one create-button style, the current tone as the headline of the player', async ({
    page,
  }) => {
    const createButtonLook = (selector: string) =>
      page.locator(selector).evaluate((button) => {
        // Custom properties can be read on the host, which gives the button's shape without
        // reaching into its shadow root.
        const style = getComputedStyle(button);
        return [style.getPropertyValue('--border-radius'), style.getPropertyValue('--box-shadow'), style.textTransform];
      });
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    const frequencyButton = await createButtonLook('app-my-frequencies .create-button');
    await page.locator('ion-tab-button[tab="sequences"]').click();
    expect(await createButtonLook('app-my-sequences .my-halvex-add-button ion-button')).toEqual(frequencyButton);

    await page.goto(`${DEV_URL}/sequences`);
    await page.locator('app-sequences .sequence-row').first().click();
    await expect(page.locator('app-sequence-details ion-toolbar')).toHaveClass(/ion-color-primary/);
    await page.locator('app-sequence-details .play-button').click();
    const player = page.locator('app-player');
    await expect(player.locator('ion-toolbar')).toHaveClass(/ion-color-primary/);
    // The sizes below are read once, so the queue must be drawn before that.
    await expect(player.locator('.queue-row').first()).toBeVisible();
    const sizes = await player.locator('.player-card').evaluate((card) => {
      // Takes the largest font among the matches. No match gives -Infinity, which drops out of the
      // maximum for the others but makes the final comparison fail if the current tone is missing.
      const size = (selector: string) =>
        Math.max(
          ...Array.from(card.querySelectorAll(selector), (element) => parseFloat(getComputedStyle(element).fontSize)),
        );
      return {
        current: size('.current-hz'),
        others: Math.max(size('.current-title'), size('.time'), size('.total-time'), size('.queue-hz')),
      };
    });
    expect(sizes.current).toBeGreaterThan(sizes.others);
  });

  for (const language of ['English', 'Deutsch'] as const) {
    test(`in ${language} the copy toast keeps to two lines at 390 px, its icon apart from its text`, async ({
      page,
    }) => {
      if (language === 'Deutsch') await switchToGerman(page);
      await page.goto(`${DEV_URL}/sequences`);
      await page.locator('app-sequences .sequence-row').first().click();
      await page.locator('app-sequence-details .options-button').click();
      // Chosen by position because the button's text depends on the language.
      await page.locator('ion-action-sheet button').first().click();
      const toast = page.locator('ion-toast');
      await expect(toast.locator('.toast-button')).toBeVisible();
      const look = await toast.evaluate((element) => {
        const root = element.shadowRoot!;
        // Box height over line height, so 40 px at a line height of 20 px makes two lines. This
        // needs a computed line height in pixels.
        const lines = (node: Element) =>
          Math.round(node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight));
        const inner = root.querySelector('.toast-button-inner')!;
        const text = Array.from(inner.childNodes).find((node) => node.nodeType === Node.TEXT_NODE)!;
        const range = document.createRange();
        // Starts at the first visible character, so that white space before the text does not
        // count towards the gap or the lines.
        range.setStart(text, text.textContent!.search(/\S/));
        range.setEnd(text, text.textContent!.length);
        // The range yields a rectangle per line of text, so distinct tops count the button's
        // lines: tops of 700 and 718 make two. The gap runs from the icon's right edge to the
        // text's left edge and turns negative when they overlap.
        return {
          messageLines: lines(root.querySelector('.toast-message')!),
          buttonLines: new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size,
          gap: Math.round(
            range.getBoundingClientRect().left - inner.querySelector('ion-icon')!.getBoundingClientRect().right,
          ),
        };
      });
      expect(look.messageLines).toBeLessThanOrEqual(2);
      expect(look.buttonLines).toBe(1);
      expect(look.gap).toBeGreaterThanOrEqual(3);
    });
  }
});
