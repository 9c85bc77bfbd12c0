/*
 * Checks the shipped English text file against what the app expects of it. The file is read from
 * disk once, while the suite is being set up, and the tests share the parsed result without
 * changing it. They first pin the key list and its order, then that no text is blank, and finally
 * the wording or markup of a few texts whose structure matters. Adding, removing or moving a key
 * in the JSON file therefore means the same edit in the list here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Order matters as much as content: the list is compared position by position with the keys of the
 * parsed file.
 */
const KEYS = [
  'menu',
  'menu.home',
  'menu.frequencies',
  'menu.sequences',
  'menu.myhalvex',
  'menu.player',
  'menu.news',
  'menu.settings',
  'menu.about',
  'settings',
  'post',
  'settings.general',
  'settings.general.language',
  'settings.general.language.info',
  'settings.general.notifications',
  'settings.general.notifications.info',
  'settings.player',
  'settings.player.duration',
  'settings.player.duration.info',
  'home',
  'home.readmore',
  'home.nocontent',
  'about.title',
  'about.info',
  'about.ok',
  'frequencies',
  'frequencies.search',
  'sequences',
  'sequences.search',
  'playlists',
  'player',
  'player.inactive',
  'player.current',
  'player.time',
  'player.total.time',
  'sequence',
  'settings.saved',
  'userinteractions.looped.sequence',
  'button.back',
  'clone.sequence',
  'clone.success',
  'clone.link',
  'sequence.details.actions',
  'myhalvex.myfrequencies',
  'myhalvex.mysequences',
  'myhalvex.myplaylists',
  'myhalvex.nofrequencies',
  'myhalvex.button.cancel',
  'myhalvex.button.yes',
  'myhalvex.button.back',
  'myhalvex.button.add',
  'myhalvex.button.continue',
  'myhalvex.createfrequency',
  'myhalvex.createfrequency.rangewarning',
  'myhalvex.createfrequency.decimalwarning',
  'myhalvex.createsequence',
  'myhalvex.nosequences',
  'myhalvex.remove',
  'myhalvex.remove.prompt',
  'myhalvex.removesequence.prompt',
  'myhalvex.createplaylist',
  'myhalvex.noplaylists',
  'myhalvex.addsequence.setfrequencies',
  'myhalvex.addsequence.name',
  'myhalvex.addsequence.description',
  'myhalvex.addplaylist.name',
  'myhalvex.addplaylist.description',
  'myhalvex.addplaylist.setsequences',
  'offline.message',
  'offline.message.frequencies',
  'offline.message.sequences',
  'home.news.feed',
  'duration.error',
  'duration.error.null',
  'duration.error.format',
  'duration.error.minMax',
  'home.pulsaro',
  'home.about',
  'home.sequences.description',
  'home.myhalvex.description',
  'home.pulsaro.description',
  'home.news.description',
  'home.about.description',
  'home.settings.description',
  'disclaimer.title',
  'disclaimer.message',
  'disclaimer.agree.button',
];

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * project root. A missing file or invalid JSON throws here, before a single test has run.
 */
function readBuiltInTexts(): { raw: string; texts: Record<string, unknown> } {
  const raw = readFileSync(resolve(process.cwd(), 'src/assets/i18/en.json'), 'utf8');
  return { raw, texts: JSON.parse(raw) as Record<string, unknown> };
}

describe('built-in English texts', () => {
  const { texts } = readBuiltInTexts();

  it('hold exactly the 87 keys, in file order', () => {
    expect(KEYS).toHaveLength(87);
    // Object.keys gives names like these in the order they were parsed, so two swapped entries
    // fail although the set of keys is the same.
    expect(Object.keys(texts)).toEqual(KEYS);
  });

  it('hold a non-empty text for every key', () => {
    // Keeps the offending entries instead of a yes or no, so a failure names the keys. A text of
    // spaces counts as empty, and so does a value that is no string.
    const empty = Object.entries(texts).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('give "duration.error" the same text as "duration.error.minMax"', () => {
    expect(texts['duration.error']).toBe(texts['duration.error.minMax']);
  });

  it('hold the about text in three parts, the last a link to the Pulsaro site placeholder', () => {
    // Two double line breaks give three parts; a further one inside a paragraph would raise the
    // count and fail.
    const parts = String(texts['about.info']).split('<br><br>');
    expect(parts).toHaveLength(3);
    expect(parts[0]).toContain('Quenlor');
    expect(parts[1]).toBe('The Halvex is a rife frequency playing app designed to work best with the Pulsaro.');
    // Anchored at both ends, so nothing may stand around the link. The href has to be the literal
    // placeholder {pulsaroUrl}, and the link text may hold no nested tag.
    expect(parts[2]).toMatch(/^<a href="\{pulsaroUrl\}"[^>]*>[^<]+<\/a>$/);
  });

  it('hold the disclaimer as five paragraphs', () => {
    // The dot does not match a line break, so each paragraph has to sit on one line, with a plain
    // opening tag without attributes. Text outside the paragraphs is not compared.
    const paragraphs = [...String(texts['disclaimer.message']).matchAll(/<p>(.*?)<\/p>/g)].map((match) => match[1]);
    expect(paragraphs).toEqual([
      'This app is developed and intended for personal experimental use only.',
      'It is not meant to cure or remove ailments. Consult a doctor before any use of this app',
      'WARNING: If you are pregnant or have a pacemaker DO NOT USE THE APP.',
      'Do not use this app while driving.',
      'Children under 18 need adult supervision to use this app.',
    ]);
  });
});
