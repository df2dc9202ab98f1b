// Italian text as the package writes it, and as a reader expects it: the package types
// accented vowels at a word's end as vowel and apostrophe ("e'", "perche'", "citta'"),
// the way a keyboard without them made people write.

/** Words whose final apostrophe is their own (a cut word, an imperative), never an accent. */
const APOSTROPHE_WORDS = new Set(['po', 'mo', 'to', 'di', 'fa', 'va', 'sta', 'be', 'de', 'ca', 'pa', 'ma', 'a', 'o', 'u', 'fra', 'me', 'mi', 'ti', 'vi']);

/** Words with an acute accent on the final e, besides those in "-ché" and "-tré". */
const ACUTE_E = new Set(['ne', 'se', 'andre', 'rene', 'jose', 'poincare', 'sevigne', 'herge', 'ferre', 'pate', 'ribatte', 'riflette']);
/** Words with a grave accent on the final e: few, and known, since many words end in e before a closing quotation mark. */
const GRAVE_E = new Set(['e', 'caffe', 'cioe', 'ahime', 'bebe', 'vabbe', 'mose', 'noe', 'bide', 'gile', 'te', 'canape', 'pure', 'giosue']);

/** Words that are plural nouns or adjectives as often as they are a verb's past tense: in quotes their apostrophe may close a quotation. */
const FINAL_I = new Set([
  'cosi', 'si', 'li', 'bensi', 'buondi', 'signorsi', 'pipi', 'dali', 'lunedi', 'martedi', 'mercoledi', 'giovedi', 'venerdi',
  'usci', 'mori', 'capi', 'scopri', 'sali', 'fini', 'colpi', 'riusci', 'fuggi', 'senti', 'svani', 'annui', 'dormi', 'apri', 'vesti',
  'servi', 'favori', 'esordi', 'trasali', 'inverti', 'penti', 'arrossi', 'sfuggi', 'ciocori',
]);

/** Words that stay as written: a dialect's cut word, a drawn-out sound, a foreign word quoted. */
const LEFT_AS_WRITTEN = new Set(['marescia', 'regazzi', 'chiu', 'diu', 'nu', 'pui', 'iu', 'ie', 'panda', 'zuse', 'l', 'dell', 'dall', 'nell', 'm', 'n', 'r', 'c', 'i', 'in']);

/** Words a reader never takes for anything but the accented word, even inside a quotation in single quotes. */
const SURE = new Set(['e', 'piu', 'cosi', 'puo', 'gia', 'cio', 'pero', 'percio', 'cioe', 'caffe', 'giu', 'li', 'si', 'la', 'ne', 'se']);

const GRAVE = { a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù' };
const ACUTE = { e: 'é' };

/** The accented form of a lower-case word typed with a final apostrophe, or undefined when it keeps the apostrophe. */
export function accentedWord(word, inQuotation = false) {
  if (APOSTROPHE_WORDS.has(word) || LEFT_AS_WRITTEN.has(word) || !/^\p{L}+$/u.test(word) || !/[aeiou]$/.test(word)) return undefined;
  if (/(.)\1\1$/.test(word)) return undefined; // "mmmm'", "oooo'": a drawn-out sound
  if (inQuotation && !SURE.has(word) && !/ch[e]$/.test(word)) return undefined;
  const stem = word.slice(0, -1);
  const vowel = word.slice(-1);
  if (vowel === 'e') {
    if (ACUTE_E.has(word) || /(?:che|tre)$/.test(word)) return stem + ACUTE.e;
    return GRAVE_E.has(word) ? stem + GRAVE.e : undefined;
  }
  if (vowel === 'i') return FINAL_I.has(word) ? stem + GRAVE.i : undefined;
  if (word.length < 3 && !['la', 'da'].includes(word)) return undefined;
  return stem + GRAVE[vowel];
}

/** The word in the case of `model`: all capitals, a capital first, or lower case. */
function inCaseOf(model, word) {
  if (model.length > 1 && model === model.toUpperCase()) return word.toUpperCase();
  if (model[0] === model[0].toUpperCase()) return word[0].toUpperCase() + word.slice(1);
  return word;
}

/** Whether a text quotes with single quotation marks ("un 'BREAK'"), so that a final apostrophe may close one. */
const quotesWithApostrophes = (text) => /(?:^|[\s(["])'(?=\p{L})/u.test(text);

/**
 * The text with the accents typed as apostrophes written as accents: "e'" → "è",
 * "perche'" → "perché", "citta'" → "città", "E'" → "È"; "po'", "di'", "va'" and the
 * apostrophe of an elision ("l'uomo") stay. "qual'è" is written "qual è". `changes`,
 * when given, counts the texts changed.
 */
export function restoreAccents(text, changes) {
  const inQuotation = quotesWithApostrophes(text);
  const restored = text
    .replace(/(?<!\p{L})(\p{L}+)'(?![\p{L}\p{N}])/gu, (whole, word, offset) => {
      const lower = word.toLowerCase();
      // "Da' consigli": a capital "Da'" opens an imperative; "ti da' fiducia" is the verb.
      if (word === 'Da' && (offset === 0 || /[.!?:"]\s*$/.test(text.slice(0, offset)))) return whole;
      const accented = accentedWord(lower, inQuotation);
      return accented ? inCaseOf(word, accented) : whole;
    })
    .replace(/\b([Qq]ual)'(è)/g, '$1 $2');
  if (changes && restored !== text) changes['accents restored'] = (changes['accents restored'] ?? 0) + 1;
  return restored;
}
