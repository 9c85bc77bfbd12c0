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
// Languages

const languages = {
  'en-US': { code: 'en-US', enName: 'English', isDefault: true, isPublic: true, momentCode: 'en', name: 'English' },
  'de-DE': { code: 'de-DE', enName: 'German', isDefault: false, isPublic: true, momentCode: 'de', name: 'Deutsch' },
  'fr-FR': { code: 'fr-FR', enName: 'French', isDefault: false, isPublic: false, momentCode: 'fr', name: 'Français' },
};

// ---------------------------------------------------------------------------------------------
// Texts

const german = {
  menu: 'Menü',
  'menu.home': 'Startseite',
  'menu.frequencies': 'Frequenzen',
  'menu.sequences': 'Sequenzen',
  'menu.myhalvex': 'Mein Halvex',
  'menu.player': 'Player',
  'menu.news': 'Neuigkeiten',
  'menu.settings': 'Einstellungen',
  'menu.about': 'Über',
  settings: 'Einstellungen',
  post: 'Beitrag',
  'settings.general': 'Allgemein',
  'settings.general.language': 'Sprache',
  'settings.general.language.info': 'Sprache der Anwendung festlegen.',
  'settings.general.notifications': 'Benachrichtigungen',
  'settings.general.notifications.info':
    'Benachrichtigungen der Anwendung anzeigen, d. h. den Status des Players als Benachrichtigung einblenden.',
  'settings.player': 'Player',
  'settings.player.duration': 'Dauer',
  'settings.player.duration.info': 'Die Zeit, die jede Frequenz gespielt wird. (Sekunden)',
  home: 'Startseite',
  'home.readmore': 'Weiterlesen',
  'home.nocontent': 'Kein Inhalt',
  'about.title': 'Über Halvex',
  'about.info':
    'Diese Anwendung wird von Quenlor entwickelt und vertrieben.<br><br>' +
    'Halvex ist eine App zum Abspielen von Rife-Frequenzen, die am besten mit dem Pulsaro zusammenarbeitet.<br><br>' +
    '<a href="{pulsaroUrl}">Besuchen Sie die Website des Pulsaro</a>',
  'about.ok': 'OK',
  frequencies: 'Frequenzen',
  'frequencies.search': 'Frequenzen suchen',
  sequences: 'Sequenzen',
  'sequences.search': 'Sequenzen suchen',
  playlists: 'Wiedergabelisten',
  player: 'Player',
  'player.inactive': 'Inaktiv',
  'player.current': 'Aktuelle Wiedergabe',
  'player.time': 'Zeit',
  'player.total.time': 'Gesamtzeit',
  sequence: 'Sequenz',
  'settings.saved': 'Einstellungen gespeichert',
  'userinteractions.looped.sequence':
    'Halten Sie die Wiederholen-Taste gedrückt, um die gesamte Sequenz zu wiederholen',
  'button.back': 'Zurück',
  'clone.sequence': 'Sequenz nach "Meine Sequenzen" kopieren',
  'clone.success': 'Sequenz erfolgreich kopiert',
  'clone.link': 'Meine Sequenzen öffnen',
  'sequence.details.actions': 'Aktionen',
  'myhalvex.myfrequencies': 'Meine Frequenzen',
  'myhalvex.mysequences': 'Meine Sequenzen',
  'myhalvex.myplaylists': 'Meine Wiedergabelisten',
  'myhalvex.nofrequencies': 'Keine Frequenzen',
  'myhalvex.button.cancel': 'Abbrechen',
  'myhalvex.button.yes': 'Ja',
  'myhalvex.button.back': 'Zurück',
  'myhalvex.button.add': 'Hinzufügen',
  'myhalvex.button.continue': 'Weiter',
  'myhalvex.createfrequency': 'Frequenz erstellen',
  'myhalvex.createfrequency.rangewarning': 'Die Frequenz muss zwischen 0,45 Hz und 20.000 Hz liegen',
  'myhalvex.createfrequency.decimalwarning': 'Es sind höchstens zwei Nachkommastellen erlaubt',
  'myhalvex.createsequence': 'Sequenz erstellen',
  'myhalvex.nosequences': 'Keine Sequenzen',
  'myhalvex.remove': 'Entfernen',
  'myhalvex.remove.prompt':
    'Diese Frequenz wird aus allen "Meine Sequenzen" entfernt, zu denen sie gehört. Möchten Sie fortfahren?',
  'myhalvex.removesequence.prompt':
    'Diese Sequenz wird aus allen Wiedergabelisten entfernt. Möchten Sie fortfahren?',
  'myhalvex.createplaylist': 'Wiedergabeliste erstellen',
  'myhalvex.noplaylists': 'Keine Wiedergabelisten',
  'myhalvex.addsequence.setfrequencies': 'Frequenzen festlegen',
  'myhalvex.addsequence.name': 'Name der Sequenz',
  'myhalvex.addsequence.description': 'Beschreibung der Sequenz',
  'myhalvex.addplaylist.name': 'Name der Wiedergabeliste',
  'myhalvex.addplaylist.description': 'Beschreibung der Wiedergabeliste',
  'myhalvex.addplaylist.setsequences': 'Sequenzen festlegen',
  'offline.message':
    'Um die Installation der Anwendung abzuschließen, benötigen Sie eine Internetverbindung. ' +
    'Bitte verbinden Sie sich mit dem Internet, um fortzufahren.',
  'offline.message.frequencies':
    'Bitte verbinden Sie sich mit dem Internet, um das Laden der Frequenzen abzuschließen.',
  'offline.message.sequences': 'Bitte verbinden Sie sich mit dem Internet, um das Laden der Sequenzen abzuschließen.',
  'home.news.feed': 'Neuigkeiten',
  'duration.error': 'Die Dauer darf nicht weniger als 10 Sekunden und nicht mehr als 86400 Sekunden betragen',
  'duration.error.null': 'Ungültiger Wert für die Dauer',
  'duration.error.format': 'Die Dauer muss eine ganze Zahl sein',
  'duration.error.minMax': 'Die Dauer darf nicht weniger als 10 Sekunden und nicht mehr als 86400 Sekunden betragen',
  'home.pulsaro': 'Pulsaro',
  'home.about': 'Über uns',
  'home.sequences.description': 'Entdecken Sie die über 1.500 Programme des Halvex',
  'home.myhalvex.description':
    'Machen Sie den Halvex zu Ihrem eigenen, indem Sie eigene Frequenzen, Sequenzen und Wiedergabelisten hinzufügen',
  'home.pulsaro.description': 'Verwandeln Sie Ihr Smartgerät mit dem Pulsaro in ein tragbares Rife-Gerät im Taschenformat',
  'home.news.description': 'Möchten Sie alle Neuigkeiten der Pulsaro-Entwickler erfahren?',
  'home.about.description': 'Möchten Sie mehr darüber erfahren, wer wir sind und woher wir kommen?',
  'home.settings.description': 'Legen Sie Ihre persönlichen Einstellungen fest (Sprache, Laufzeit pro Frequenz)',
  'disclaimer.title': 'Achtung',
  'disclaimer.message':
    '<p>Diese App wurde ausschließlich für den persönlichen, experimentellen Gebrauch entwickelt und ist nur dafür bestimmt.</p>' +
    '<p>Sie ist nicht dazu gedacht, Beschwerden zu heilen oder zu beseitigen. Fragen Sie vor jeder Nutzung dieser App einen Arzt</p>' +
    '<p>WARNUNG: Wenn Sie schwanger sind oder einen Herzschrittmacher haben, VERWENDEN SIE DIE APP NICHT.</p>' +
    '<p>Verwenden Sie diese App nicht während der Fahrt.</p>' +
    '<p>Kinder unter 18 Jahren dürfen diese App nur unter Aufsicht eines Erwachsenen verwenden.</p>',
  'disclaimer.agree.button': 'Ich stimme zu',
};

// The cloud's English texts override a few built-in ones and add one of their own.
const english = {
  'home.news.feed': 'Latest News',
  'home.sequences.description': 'View the 1,500+ programs available in the Halvex',
  'home.catalogue.edition': 'Demo catalogue',
};

// A partial map: missing and empty texts fall back to English.
const french = {
  home: 'Accueil',
  frequencies: 'Fréquences',
  sequences: 'Séquences',
  settings: 'Paramètres',
  player: 'Lecteur',
  'home.readmore': 'Lire la suite',
  post: '',
};

// ---------------------------------------------------------------------------------------------
// Sources (index 0 names the user's own sequences and is not used by the catalogue)

const sources = [
  { 'en-US': 'My own sequences', 'de-DE': 'Eigene Sequenzen', 'fr-FR': 'Mes séquences' },
  { 'en-US': 'Halvex Collection', 'de-DE': 'Halvex-Sammlung', 'fr-FR': 'Collection Halvex' },
  { 'en-US': 'Community Archive', 'de-DE': 'Archiv der Gemeinschaft', 'fr-FR': 'Archives de la communauté' },
  { 'en-US': 'Classic Tables', 'de-DE': 'Klassische Tabellen', 'fr-FR': 'Tables classiques' },
  { 'en-US': 'Research Notes', 'de-DE': 'Forschungsnotizen', 'fr-FR': 'Notes de recherche' },
  { 'en-US': 'Studio Sessions', 'de-DE': 'Studioaufnahmen', 'fr-FR': 'Sessions en studio' },
  { 'en-US': 'Field Recordings', 'de-DE': 'Feldaufnahmen', 'fr-FR': 'Enregistrements de terrain' },
  { 'en-US': 'Legacy Library', 'de-DE': 'Alte Bibliothek', 'fr-FR': 'Bibliothèque historique' },
];

// ---------------------------------------------------------------------------------------------
// Frequencies

const WELL_KNOWN = [0.5, 1.2, 2.5, 3.9, 7.83, 10, 14.1, 20, 33, 40, 72, 95, 100, 110, 125, 210.5, 256, 304, 432, 444,
  465, 528, 639, 660, 690, 727, 741, 787, 800, 852, 880, 963, 1000, 1550, 1800, 2008, 2127.5, 3176, 5000, 10000];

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

const THEMES = [
  ['Morning Calm', 'Morgenruhe', 'Calme du matin'],
  ['Deep Focus', 'Tiefe Konzentration', 'Concentration profonde'],
  ['Evening Rest', 'Abendruhe', 'Repos du soir'],
  ['Ocean Drift', 'Meeresdrift', 'Dérive océane'],
  ['Mountain Air', 'Bergluft', 'Air de montagne'],
  ['Forest Walk', 'Waldspaziergang', 'Promenade en forêt'],
  ['Clear Mind', 'Klarer Geist', 'Esprit clair'],
  ['Gentle Wave', 'Sanfte Welle', 'Vague douce'],
  ['Inner Balance', 'Innere Balance', 'Équilibre intérieur'],
  ['Night Sky', 'Nachthimmel', 'Ciel nocturne'],
  ['Sunrise', 'Sonnenaufgang', 'Lever du soleil'],
  ['Quiet Hour', 'Stille Stunde', 'Heure tranquille'],
  ['Daylight', 'Tageslicht', 'Lumière du jour'],
  ['Harmony', 'Harmonie', 'Harmonie'],
  ['Resonance', 'Resonanz', 'Résonance'],
  ['Stillness', 'Stille', 'Quiétude'],
  ['Flow', 'Fluss', 'Flux'],
  ['Breath', 'Atem', 'Souffle'],
  ['Earth Tone', 'Erdton', 'Ton de la terre'],
  ['Crystal', 'Kristall', 'Cristal'],
  ['Silver Line', 'Silberlinie', "Ligne d'argent"],
  ['Warm Light', 'Warmes Licht', 'Lumière chaude'],
  ['Spring Rain', 'Frühlingsregen', 'Pluie de printemps'],
  ['Winter Glow', 'Winterglanz', "Lueur d'hiver"],
  ['Study Session', 'Lerneinheit', "Séance d'étude"],
  ['Creative Spark', 'Kreativer Funke', 'Étincelle créative'],
  ['Travel Ease', 'Entspannt reisen', 'Voyage serein'],
  ['Meditation', 'Meditation', 'Méditation'],
  ['Schumann Base', 'Schumann-Basis', 'Base de Schumann'],
  ['Open Sky', 'Weiter Himmel', 'Ciel ouvert'],
];

const VARIANTS = [
  ['Basic', 'Basis', 'de base'],
  ['Extended', 'Erweitert', 'étendu'],
  ['Short', 'Kurz', 'court'],
  ['Long', 'Lang', 'long'],
  ['Plus', 'Plus', 'plus'],
  ['Light', 'Leicht', 'léger'],
  ['Intense', 'Intensiv', 'intense'],
  ['Classic', 'Klassisch', 'classique'],
];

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
      sequences.push({ names: { ...earlier.names }, descriptions: describe(theme, variant, frequencies), frequencies, source });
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
check(sequences.every((sequence) => LOCALES.every((locale) => sequence.names[locale] && sequence.descriptions[locale])), 'every sequence is named and described in every locale');
check(sequences.every((sequence) => sequence.source >= 1 && sequence.source < sources.length), 'catalogue sequences leave source 0 unused');

mkdirSync(OUT_DIR, { recursive: true });
write('frequencies', JSON.stringify({ frequencies: Object.fromEntries(frequencies.map((hz) => [String(hz), hz])) }, null, 2));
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
