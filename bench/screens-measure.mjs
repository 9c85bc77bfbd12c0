// Start, scroll, tab and add measurements.
/* global window, document, performance, Node, MutationObserver */
import { openPage, settle } from './screens-page.mjs';
import { LIBRARY_SIZE, SCROLL_MAX_MS, SCROLL_PX_PER_MS } from './screens-settings.mjs';

export async function startTimes(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(url);
    const first = await page.evaluate(() => window.__bench.tiles);
    await page.waitForTimeout(1500);
    await page.reload();
    await page.evaluate(() => window.__bench.tiles);
    await page.waitForTimeout(500);
    await page.reload();
    const later = await page.evaluate(() => window.__bench.tiles);
    return { first, later };
  } finally {
    await context.close();
  }
}
export async function scrollAndReference(page, screen, texts, rowHeight) {
  const scroll = await page.evaluate(
    async ({ host, speed, max }) => window.__bench.scrollFps(await window.__bench.scrollerOf(host), speed, max),
    { host: screen, speed: SCROLL_PX_PER_MS, max: SCROLL_MAX_MS },
  );
  const plain = await page.evaluate(
    ({ texts, rowHeight, speed, max }) => window.__bench.plainListFps(texts, rowHeight, speed, max),
    {
      texts,
      rowHeight,
      speed: SCROLL_PX_PER_MS,
      max: SCROLL_MAX_MS,
    },
  );
  return { fps: scroll.fps, plain: plain.fps };
}

export const LIBRARY_TABS = [
  { tab: 'frequencies', host: 'app-my-frequencies', row: 'ion-item-sliding', rowHeight: 48 },
  { tab: 'sequences', host: 'app-my-sequences', row: 'ion-item-sliding', rowHeight: 56 },
  { tab: 'playlists', host: 'app-my-playlists', row: 'ion-item-sliding', rowHeight: 56 },
];

export async function sequencesTabTime(page, url, android) {
  await page.goto(`${url}/my-halvex/frequencies`);
  await page.evaluate(() =>
    window.__bench.whenSettled(() => document.querySelectorAll('app-my-frequencies ion-item-sliding').length > 0),
  );
  return page.evaluate(
    async ({ count }) => {
      const started = performance.now();
      document.querySelector('ion-tab-button[tab="sequences"]').click();
      return (
        (await (async () => {
          const host = 'app-my-sequences';
          return window.__bench.whenSettled(() => {
            const rows = document.querySelectorAll(`${host} ion-item-sliding`);
            if (count ? rows.length !== count : rows.length === 0) return false;
            const items = document.querySelectorAll(`${host} ion-item`);
            const names = document.querySelectorAll(`${host} .sequence-name`);
            return (
              [...items].every((item) => item.classList.contains('hydrated')) &&
              (names[names.length - 1]?.textContent ?? '').trim() !== ''
            );
          });
        })()) - started
      );
    },
    { count: android ? LIBRARY_SIZE : 0 },
  );
}

export async function libraryScrolls(page, url, library) {
  const result = {};
  for (const { tab, host, rowHeight } of LIBRARY_TABS) {
    await page.goto(`${url}/my-halvex/${tab}`);
    await settle(page, `${host} ion-item-sliding`);
    result[tab] = await scrollAndReference(page, host, library[tab], rowHeight);
  }
  return result;
}

/**
 * One add in the Android list of `size` rows, from the editor's Add: `total` until the page has drawn the first settled
 * frame that shows the new row; `store` to the completion of its durable save, right after which the new map is
 * published in the same task; `screen` from there to that frame's callbacks, which run once the publication's task
 * is done; `drawing` from there until the frame is drawn; `built` and `dropped`, the list's rows that the add put in
 * and took out until then.
 */
export async function addTime(page, url, size) {
  await page.goto(`${url}/my-halvex/sequences`);
  await page.waitForFunction(
    (count) => document.querySelectorAll('app-my-sequences ion-item-sliding').length === count,
    size,
  );
  await settle(page, 'app-my-sequences ion-item-sliding');
  await page.locator('app-my-sequences .my-halvex-add-button ion-button').click();
  const editor = page.locator('app-add-sequence-modal');
  await editor.locator('.name-input input').fill('!Bench added');
  await editor.locator('.my-halvex-add-button ion-button').click();
  const picker = page.locator('app-add-frequency-modal');
  await picker.locator('ion-checkbox').first().click();
  await picker.locator('.continue-button').click();
  await editor.locator('.frequency-row').first().waitFor();
  await settle(page, 'app-add-sequence-modal .frequency-row');
  return page.evaluate(async (count) => {
    // The rows that the add builds and takes out: kept by id, the add builds one row and takes out none.
    const rows = { built: 0, dropped: 0 };
    const countRows = (nodes) => [...nodes].filter((node) => node.nodeType === Node.ELEMENT_NODE).length;
    const tally = (records) =>
      records.forEach((record) => {
        rows.built += countRows(record.addedNodes);
        rows.dropped += countRows(record.removedNodes);
      });
    const observer = new MutationObserver(tally);
    observer.observe(document.querySelector('app-my-sequences ion-list'), { childList: true });
    const started = performance.now();
    document.querySelector('app-add-sequence-modal .add-button').click();
    // Checked in every frame, so it reads no more than the list's row count and its first row (the new name sorts
    // first): a query over every row would cost the page more with more rows.
    const { ranAt, drawnAt } = await window.__bench.whenSettled(
      () => {
        const list = document.querySelector('app-my-sequences ion-list');
        const first = list?.querySelector('.sequence-name');
        return list?.childElementCount === count + 1 && (first?.textContent ?? '').startsWith('!Bench added');
      },
      { detail: true },
    );
    tally(observer.takeRecords());
    observer.disconnect();
    const saved = window.__bench.saveDoneAfter(started);
    if (saved === null || saved > ranAt) throw new Error('the new row was shown before its save completed');
    return {
      total: drawnAt - started,
      store: saved - started,
      screen: ranAt - saved,
      drawing: drawnAt - ranAt,
      ...rows,
    };
  }, size);
}
