// Search measurements: keystroke -> rows drawn on the catalogue screens, beside the bare filter+sort in the page.
// The *Expected functions run in the page (and in Node with a stand-in window to choose the keys).
/* global window, document, performance */
import { settle } from './screens-page.mjs';

/**
 * Time from each search report until the page has drawn the first frame that shows the rows of the new query, and
 * the bare filter+sort.
 */
export async function keystrokes(page, url, screen, keys, expectedRows) {
  await page.goto(`${url}${screen.route}`);
  await settle(page, `${screen.host} ${screen.row}`);
  await page.locator(`${screen.host} .search-button`).click();
  const input = page.locator(`${screen.host} ion-searchbar input`);
  await input.waitFor();
  await input.focus();
  const times = [];
  const references = [];
  let query = '';
  for (const key of keys) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const { expected, count, referenceMs } = await page.evaluate(expectedRows, query);
    await page.evaluate(() => {
      window.__bench.pending.report = window.__bench.armSearchReport();
    });
    await page.keyboard.press(key);
    const ms = await page.evaluate(
      async ({ host, row, text, expected, count }) => {
        const reported = await window.__bench.pending.report;
        const matches = () => {
          const rows = [...document.querySelectorAll(`${host} ${row}`)];
          if (rows.length > count) return false;
          const shown = rows
            .slice(0, 3)
            .map((element) => (element.querySelector(text)?.textContent ?? '').replace('…', '').trim());
          return (
            shown.length === Math.min(3, expected.length) &&
            shown.every((value, index) => value !== '' && expected[index].startsWith(value))
          );
        };
        return (await window.__bench.whenSettled(matches)) - reported;
      },
      { host: screen.host, row: screen.row, text: screen.text, expected, count },
    );
    times.push(ms);
    references.push(referenceMs);
  }
  return { times, references };
}

export function sequencesExpected(query) {
  const started = performance.now();
  const needle = query.toLowerCase();
  const rows = window.__catalogue
    .map((s) => ({ name: s.names?.['en-US'] ?? '', description: s.descriptions?.['en-US'] ?? '' }))
    .filter(
      (s) => needle === '' || s.name.toLowerCase().includes(needle) || s.description.toLowerCase().includes(needle),
    )
    .sort((a, b) => (a.name > b.name ? 1 : a.name < b.name ? -1 : 0));
  const referenceMs = performance.now() - started;
  return { expected: rows.slice(0, 3).map((s) => s.name), count: rows.length, referenceMs };
}

export function frequenciesExpected(query) {
  const started = performance.now();
  const rows = window.__frequencies.filter((hz) => query === '' || String(hz).includes(query)).sort((a, b) => a - b);
  const referenceMs = performance.now() - started;
  return { expected: rows.slice(0, 3).map((hz) => `${hz} Hz`), count: rows.length, referenceMs };
}

/**
 * Keys that each change the first rows shown: up to three characters typed, each narrowing the list so that its
 * first rows differ from the step before, then as many Backspaces back to the whole list.
 */
export function changingKeys(firstRows, alphabet) {
  const keys = [];
  let query = '';
  let previous = firstRows('').join('|');
  for (let depth = 0; depth < 3; depth += 1) {
    for (const key of alphabet) {
      const rows = firstRows(query + key);
      if (rows.length > 0 && rows.join('|') !== previous) {
        keys.push(key);
        query += key;
        previous = rows.join('|');
        break;
      }
    }
  }
  return [...keys, ...keys.map(() => 'Backspace')];
}
