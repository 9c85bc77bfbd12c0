// The figures of a benchmark run beside their references and targets: median (min-max, n).
import { CPU_RATE, LIBRARY_SIZE, ROUNDS, START_ROUNDS, VIEWPORT, root } from './screens-settings.mjs';
import { LIBRARY_TABS } from './screens-measure.mjs';

/**
 * One frame at 60 Hz, about 16.7 ms; it turns a difference between two medians into frames.
 */
const FRAME_MS = 1000 / 60;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3. An empty array gives undefined.
 */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Without values, n is 0 and min and max are Infinity and -Infinity, so n has to be checked before
 * the other fields are used.
 */
export const stats = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  n: values.length,
});
/**
 * The values 40, 44 and 52 in ms print as "44 ms (40-52, n=3)".
 */
export const fmt = (s, unit, digits = 0) =>
  s && s.n
    ? `${s.median.toFixed(digits)} ${unit} (${s.min.toFixed(digits)}-${s.max.toFixed(digits)}, n=${s.n})`
    : 'n/a';

/** Prints the report of `figures` (name -> values), with the initial files of the app and of the bare app. */
export function printReport({ figures, chromiumVersion, bytes, bareBytes }) {
  // A name that was not measured gives empty stats instead of an error, so a run limited by
  // BENCH_ONLY still prints its report.
  const s = (name) => stats(figures[name] ?? []);
  // Divides the medians, not the single rounds: 30 against 40 prints 0.75x.
  const ratio = (a, b) => (s(a).n && s(b).n ? `${(s(a).median / s(b).median).toFixed(2)}x` : 'n/a');
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const measured = (...names) => names.every((name) => s(name).n > 0);
  console.log(
    `\nChromium ${chromiumVersion} at ${CPU_RATE}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}; ${ROUNDS} rounds (${START_ROUNDS} for the start)`,
  );
  console.log(`checkout: ${root}`);
  console.log("\n== search keystroke -> rows drawn (from the search bar's report after its debounce; target <= 50 ms)");
  for (const screen of ['sequences', 'frequencies']) {
    const value = s(`search.${screen}`);
    console.log(
      `catalogue ${screen}: ${fmt(value, 'ms')} | bare filter+sort: ${fmt(s(`search.${screen}.reference`), 'ms', 2)} | ${verdict(value.median <= 50)}`,
    );
  }
  console.log('\n== fast scroll (6 px/ms for 2.5 s or to the end; target >= 50 fps) vs a plain list of the same texts');
  // These names must match the ones under which main adds its figures, and each needs a twin
  // ending in ".reference" for the plain list.
  const scrollNames = [
    'scroll.catalogue.sequences',
    'scroll.catalogue.frequencies',
    ...['desktop', 'android'].flatMap((ua) => LIBRARY_TABS.map(({ tab }) => `scroll.own.${tab}.${ua}`)),
  ];
  for (const name of scrollNames) {
    const value = s(name);
    console.log(
      `${name.replace('scroll.', '')}: ${fmt(value, 'fps', 1)} | plain list: ${fmt(s(`${name}.reference`), 'fps', 1)} | ${ratio(name, `${name}.reference`)} | ${verdict(value.median >= 50)}`,
    );
  }
  console.log(
    `\n== own sequences tab with ${LIBRARY_SIZE} sequences, tab tap -> rows drawn (Android target <= 1500 ms)`,
  );
  console.log(
    `android (plain list, every row): ${fmt(s('tab.sequences.android'), 'ms')} | ${verdict(s('tab.sequences.android').median <= 1500)}`,
  );
  console.log(
    `desktop (virtual list): ${fmt(s('tab.sequences.desktop'), 'ms')} | android/desktop ${ratio('tab.sequences.android', 'tab.sequences.desktop')}`,
  );
  // The add is timed to a drawn frame: medians less than half a frame apart are the same frame.
  const addFrames = (s(`add.${LIBRARY_SIZE}`).median - s('add.30').median) / FRAME_MS;
  // With medians of 120 and 126 ms the difference is 0.4 frames and the target is met; with 120
  // and 130 ms it is 0.6 and it is not. A faster add in the large library gives a negative number,
  // which also meets it.
  const addVerdict = measured('add.30', `add.${LIBRARY_SIZE}`)
    ? `${addFrames.toFixed(1)} frames later | ${verdict(addFrames < 0.5)}`
    : 'n/a';
  console.log(
    `one add on android, Add -> new row drawn (with the store's write): with 30: ${fmt(s('add.30'), 'ms')} | with ${LIBRARY_SIZE}: ${fmt(s(`add.${LIBRARY_SIZE}`), 'ms')} | ${ratio(`add.${LIBRARY_SIZE}`, 'add.30')}, ${addVerdict}`,
  );
  // The first item is the suffix under which main stores that share of the add, the second its
  // label in the report.
  for (const [part, what] of [
    ['store', "store's part, Add -> durable save done and the map published"],
    ['screen', "screen's part, publication -> the callbacks of the frame that shows the new row"],
    ['drawing', 'drawing of that frame (style, layout, paint)'],
  ]) {
    console.log(
      `  ${what}: with 30: ${fmt(s(`add.30.${part}`), 'ms')} | with ${LIBRARY_SIZE}: ${fmt(s(`add.${LIBRARY_SIZE}.${part}`), 'ms')} | ${ratio(`add.${LIBRARY_SIZE}.${part}`, `add.30.${part}`)}`,
    );
  }
  const sizes = [30, LIBRARY_SIZE];
  // Uses the maximum over the rounds, so a single round in which the add rebuilt other rows fails
  // the check, even if the medians look right.
  const keptById = sizes.every((size) => s(`add.${size}.built`).max === 1 && s(`add.${size}.dropped`).max === 0);
  console.log(
    `  rows of the list that the add builds and takes out: ${sizes.map((size) => `with ${size}: ${fmt(s(`add.${size}.built`), 'built')}, ${fmt(s(`add.${size}.dropped`), 'taken out')}`).join(' | ')} | rows kept by id: ${measured(...sizes.map((size) => `add.${size}.built`)) ? verdict(keptById) : 'n/a'}`,
  );
  console.log('\n== start to the home tiles laid out (targets: later <= 1.3x, first <= 1.8x the bare Ionic app)');
  for (const kind of ['later', 'first']) {
    // With the bare app at 1000 ms, the app may take 1300 ms on a later start and 1800 ms on the
    // first.
    const limit = kind === 'later' ? 1.3 : 1.8;
    const r = s(`start.${kind}.app`).median / s(`start.${kind}.bare`).median;
    console.log(
      `${kind} start: app ${fmt(s(`start.${kind}.app`), 'ms')} | bare ${fmt(s(`start.${kind}.bare`), 'ms')} | ${r.toFixed(2)}x | ${verdict(r <= limit)}`,
    );
  }
  // Counts 1000 bytes to the kB, in line with the limit of 1,000,000 bytes, which would print as
  // 1000.0 kB.
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  console.log('\n== initial files (target: JS <= 1 MB raw)');
  console.log(
    `app: JS ${kB(bytes.js.raw)} raw / ${kB(bytes.js.gzip)} gzip in ${bytes.js.files} files; CSS ${kB(bytes.css.raw)} | ${verdict(bytes.js.raw <= 1_000_000)}`,
  );
  console.log(
    `bare Ionic app: JS ${kB(bareBytes.js.raw)} raw / ${kB(bareBytes.js.gzip)} gzip; CSS ${kB(bareBytes.css.raw)}`,
  );
}
