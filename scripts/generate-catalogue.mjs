#!/usr/bin/env node
// Writes the bundled demo documents of the collection "data" into src/assets/data/.
// Each file holds one document's fields as the cloud store keeps them. The output is deterministic
// (a seeded generator, no clock), so running it again gives the same files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const OUT_DIR = join(ASSETS_DIR, 'data');
const BUILT_IN_TEXTS = join(ASSETS_DIR, 'i18', 'en.json');
const SEQUENCE_COUNT = 1520;
const FREQUENCY_COUNT = 320;
const LOCALES = ['en-US', 'de-DE', 'fr-FR'];

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seeded(0x4a17e5);
const between = (min, max) => min + Math.floor(random() * (max - min + 1));
const pick = (list) => list[Math.floor(random() * list.length)];

// ---------------------------------------------------------------------------------------------
// Languages, texts, sources and the names of sequences: the data of catalogue-texts.json

const DATA_FILE = join(dirname(fileURLToPath(import.meta.url)), 'catalogue-texts.json');
const { languages, texts, sources, themes: THEMES, variants: VARIANTS } = JSON.parse(readFileSync(DATA_FILE, 'utf8'));
// The cloud's English texts override a few built-in ones and add one of their own; the French map is partial:
// missing and empty texts fall back to English.
const { 'en-US': english, 'de-DE': german, 'fr-FR': french } = texts;

// ---------------------------------------------------------------------------------------------
// Frequencies

const WELL_KNOWN = [
  0.5, 1.2, 2.5, 3.9, 7.83, 10, 14.1, 20, 33, 40, 72, 95, 100, 110, 125, 210.5, 256, 304, 432, 444, 465, 528, 639, 660,
  690, 727, 741, 787, 800, 852, 880, 963, 1000, 1550, 1800, 2008, 2127.5, 3176, 5000, 10000,
];

function catalogueFrequencies() {
  const values = new Set(WELL_KNOWN);
  while (values.size < FREQUENCY_COUNT) {
    const roll = random();
    let hz;
    if (roll < 0.55) {
      hz = between(1, 2000);
    } else if (roll < 0.8) {
      hz = between(2000, 20000);
    } else {
      // one or two decimal places
      const scale = random() < 0.5 ? 10 : 100;
      hz = Math.round((1 + random() * 999) * scale) / scale;
    }
    if (hz > 0) {
      values.add(hz);
    }
  }
  return [...values].sort((a, b) => a - b);
}

// ---------------------------------------------------------------------------------------------
// Sequences

/** "7.83 Hz", or with a decimal comma outside English. */
function hzText(hz, locale) {
  const digits = String(hz);
  return `${locale === 'en-US' ? digits : digits.replace('.', ',')} Hz`;
}

function describe(theme, variant, frequencies) {
  const count = frequencies.length;
  const low = Math.min(...frequencies);
  const high = Math.max(...frequencies);
  const range = (locale) => (low === high ? hzText(low, locale) : `${hzText(low, locale)} – ${hzText(high, locale)}`);
  return {
    'en-US':
      `${variant[0]} programme of the "${theme[0]}" series with ${count} ${count === 1 ? 'frequency' : 'frequencies'} ` +
      `(${range('en-US')}).`,
    'de-DE':
      `Programm „${theme[1]}“ (${variant[1]}) mit ${count} ${count === 1 ? 'Frequenz' : 'Frequenzen'} ` +
      `(${range('de-DE')}).`,
    'fr-FR':
      `Programme « ${theme[2]} » (${variant[2]}) de ${count} ${count === 1 ? 'fréquence' : 'fréquences'} ` +
      `(${range('fr-FR')}).`,
  };
}

function lowerInitial(text) {
  return text.charAt(0).toLocaleLowerCase() + text.slice(1);
}

function sequenceFrequencies(pool) {
  // Mostly short programmes, some long ones; now and then a tone played twice in a row.
  const length = random() < 0.85 ? between(1, 12) : between(13, 40);
  const list = [];
  while (list.length < length) {
    list.push(list.length > 0 && random() < 0.08 ? list[list.length - 1] : pick(pool));
  }
  return list;
}

function catalogueSequences(pool) {
  const sequences = [];
  const used = new Set();
  while (sequences.length < SEQUENCE_COUNT) {
    const theme = pick(THEMES);
    const variant = pick(VARIANTS);
    const number = between(1, 9);
    const key = `${theme[0]}|${variant[0]}|${number}`;
    const duplicate = sequences.length > 0 && sequences.length % 300 === 0;
    if (used.has(key) && !duplicate) {
      continue;
    }
    used.add(key);
    const lower = random() < 0.15;
    const name = (text) => (lower ? lowerInitial(text) : text);
    const frequencies = sequenceFrequencies(pool);
    const source = between(1, sources.length - 1);
    if (duplicate) {
      // A few sequences share the name of an earlier one.
      const earlier = sequences[Math.floor(random() * sequences.length)];
      sequences.push({
        names: { ...earlier.names },
        descriptions: describe(theme, variant, frequencies),
        frequencies,
        source,
      });
      continue;
    }
    sequences.push({
      names: {
        'en-US': name(`${theme[0]} ${variant[0]} ${number}`),
        'de-DE': name(`${theme[1]} ${variant[1]} ${number}`),
        'fr-FR': name(`${theme[2]} ${variant[2]} ${number}`),
      },
      descriptions: describe(theme, variant, frequencies),
      frequencies,
      source,
    });
  }
  return sequences;
}

// ---------------------------------------------------------------------------------------------
// Output

function check(condition, message) {
  if (!condition) {
    throw new Error(`catalogue check failed: ${message}`);
  }
}

function write(name, text) {
  writeFileSync(join(OUT_DIR, `${name}.json`), text.endsWith('\n') ? text : `${text}\n`);
}

/** One list element per line keeps the large documents readable in a diff. */
function listDocument(field, list) {
  return `{\n  ${JSON.stringify(field)}: [\n${list.map((item) => `    ${JSON.stringify(item)}`).join(',\n')}\n  ]\n}\n`;
}

const frequencies = catalogueFrequencies();
const sequences = catalogueSequences(frequencies);

const builtInKeys = Object.keys(JSON.parse(readFileSync(BUILT_IN_TEXTS, 'utf8')));
check(
  JSON.stringify(Object.keys(german)) === JSON.stringify(builtInKeys),
  `the German texts cover the ${builtInKeys.length} built-in keys, in file order`,
);
check(
  sequences.every((sequence) => LOCALES.every((locale) => sequence.names[locale] && sequence.descriptions[locale])),
  'every sequence is named and described in every locale',
);
check(
  sequences.every((sequence) => sequence.source >= 1 && sequence.source < sources.length),
  'catalogue sequences leave source 0 unused',
);

mkdirSync(OUT_DIR, { recursive: true });
write(
  'frequencies',
  JSON.stringify({ frequencies: Object.fromEntries(frequencies.map((hz) => [String(hz), hz])) }, null, 2),
);
write('sequences', listDocument('sequences', sequences));
write('languages', JSON.stringify(languages, null, 2));
write(
  'i18n',
  JSON.stringify(
    {
      i18nKeys: [...new Set([...Object.keys(german), ...Object.keys(english), ...Object.keys(french)])],
      'en-US': english,
      'de-DE': german,
      'fr-FR': french,
    },
    null,
    2,
  ),
);
write('sources', listDocument('sources', sources));

console.log(`catalogue written to ${OUT_DIR}: ${frequencies.length} frequencies, ${sequences.length} sequences`);
