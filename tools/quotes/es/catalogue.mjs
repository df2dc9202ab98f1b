// The Spanish catalogue: the records of fortunes-es, curated with the classes
// of the English rules (attribution, length, dialogue, lists, duplicates,
// author names, fitness) written for Spanish, and filed under Spanish
// categories.
//
//   node tools/quotes/es/catalogue.mjs            the counts
//   node tools/quotes/es/catalogue.mjs --flagged  every quote a fitness rule flags, with the decision taken

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIN_CATEGORY_QUOTES, namePrecision, storedText } from '../categories.mjs';
import { foldText } from '../../../src/languages.mjs';
import { sortNames } from '../corpus.mjs';
import { correctionIndex, parseCorrections, reviewedQuote } from '../review.mjs';
import { cleanQuote, dedupeKey, nearDuplicatePairs, mergeNearDuplicates } from '../text.mjs';
import { AUTHOR_ALIASES, REFRAN, attributionName, knownByThatName, namesAnAuthor, sayingCredit, spellingVariants } from './authors.mjs';
import { categoriesOf, sayingCategory } from './categories.mjs';
import { FITNESS_RULES } from './fitness.mjs';

export const PACKAGE = 'fortunes-es';
export const PACKAGES_USED = [PACKAGE];
export const EXTRACT = new URL(`../../data/${PACKAGE}.jsonl`, import.meta.url);
export const CORRECTIONS = new URL('../../data/es/corrections.txt', import.meta.url);

/** The shortest and the longest quote, as in English. */
export const QUOTE_LENGTH = { min: 20, max: 300 };

/**
 * Topic files left out whole: computing in-jokes, the mock laws of Murphy's
 * kind (credited to laws, not people), one-liners and graffiti (credited at
 * random, or to a wall).
 */
export const EXCLUDED_TOPICS = ['informatica', 'leydemurphy', 'varios', 'pintadas'];

/** Topic files that are one author's, whose entries carry no attribution of their own. */
export const TOPIC_AUTHORS = { nietzsche: 'Friedrich Nietzsche', 'lao-tse': 'Lao Tse', schopenhauer: 'Arthur Schopenhauer' };

const HELD_BREAK = '\uE000';

/** Whether the lines of an entry are a verse rather than prose wrapped short. */
function isVerse(lines) {
  return lines.length >= 3 && lines.every((line) => line.length <= 60);
}

/**
 * The attribution an entry carries inside its text: a last line set deep in
 * ("         Friedrich Nietzsche, "Así habló Zaratustra".") or a closing
 * "-- H.D. Thoreau --". Returns the text without it, and the attribution.
 */
export function innerAttribution(text) {
  // "Tao-Te-Chin, XLVII": the chapter of the book the verses are from.
  const lines = text.replace(/\n\s*Tao-Te-Chin,?\s+[IVXLC]+\s*$/, '').split('\n');
  const last = lines.at(-1);
  if (lines.length > 1 && /^(?:\s{5,}|\t)\S/.test(last) && !/^\s*[-—]/.test(last)) {
    return { text: lines.slice(0, -1).join('\n'), author: last.trim() };
  }
  const closing = text.match(/^([\s\S]*?\S)\s+--\s*([^-\n][^\n]*?)\s*-*\s*$/);
  if (closing && /^\p{Lu}/u.test(closing[2])) return { text: closing[1], author: closing[2] };
  return { text, author: '' };
}

/**
 * Text fixes Spanish needs: an article written in capitals ("EL optimista"),
 * a full stop after "!" or "?" ("¡Basta!."), a character's name after the
 * words, a space before a closing mark,
 * and straight quotation marks for « » and “ ” (the catalogue stores one form).
 */
export const SPANISH_TEXT_RULES = [
  { name: 'accent a word always written with it', apply: withAccents },
  { name: '"más" written without its accent', apply: withMas },
  { name: '"está" written without its accent', apply: withEsta },
  { name: 'word opening in capitals', apply: (t) => t.replace(/^(EL|LA|LOS|LAS|UN|UNA|LO|EN|SI|NO)(?=\s+\p{Ll})/u, (w) => w[0] + w.slice(1).toLowerCase()) },
  { name: 'full stop after ! or ?', apply: (t) => t.replace(/([!?])\.(?=\s|$)/g, '$1') },
  // "... del incompetente. Salvor Hardin", "... mente inquieta. Adrastus en "El mayor Bien"": the character who speaks the words.
  { name: 'speaker after the words', apply: (t) => t.replace(/([.!?])\s+\p{Lu}\p{Ll}+(?:\s+\p{Lu}\p{Ll}+)?(?:\s+en\s+"[^"]+")?$/u, '$1') },
  { name: 'space before a closing mark', apply: (t) => t.replace(/(\p{L})\s+([.,;:!?])(?=\s|$)/gu, '$1$2') },
  // A sentence the source left without its closing full stop.
  { name: 'closing full stop', apply: (t) => t.replace(/(\p{L})$/u, '$1.') },
];

/**
 * Words the sources write without their accent (or with one they never take)
 * where the other form is no Spanish word, so the fix is sure: "despues",
 * "tambien", "jamas", "corazon"; every word in "-cion" and "-sion"; and
 * "jóven", "fué", "dió", "ésto" as the rules of the language write them.
 * Forms that are words both ways ("mas" and "más", "esta" and "está",
 * "seria" and "sería", "practica" and "práctica") are left as written.
 */
export const ACCENT_FIXES = Object.fromEntries(
  (
    'poesia:poesía asi:así dia:día dias:días mayoria:mayoría fantasia:fantasía medicos:médicos traves:través tendre:tendré ' +
    'verguenza:vergüenza raiz:raíz raices:raíces oceano:océano detras:detrás alegria:alegría alegrias:alegrías inutilmente:inútilmente ' +
    'segun:según deberia:debería despues:después aqui:aquí gustaria:gustaría caracter:carácter jamas:jamás tambien:también ' +
    'ningun:ningún algun:algún comun:común hablarian:hablarían anarquia:anarquía pais:país paises:países ahi:ahí alli:allí ' +
    'tirania:tiranía tiranias:tiranías politicos:políticos politico:político politica:política cantaro:cántaro crimenes:crímenes ' +
    'debil:débil sabiduria:sabiduría unicamente:únicamente oidos:oídos reunen:reúnen debia:debía verosimil:verosímil ' +
    'paraiso:paraíso daria:daría tuvieramos:tuviéramos unica:única unico:único astrologia:astrología pajaro:pájaro ' +
    'atras:atrás petalos:pétalos tonteria:tontería habria:habría estan:están interes:interés debeis:debéis hagais:hagáis ' +
    'habia:había reirse:reírse reir:reír reirnos:reírnos habitos:hábitos movil:móvil demas:demás dolares:dólares oir:oír ' +
    'quereis:queréis necesitais:necesitáis leido:leído creido:creído reido:reído poseido:poseído queria:quería socrates:sócrates ' +
    'mio:mío mia:mía rie:ríe riete:ríete guia:guía cria:cría fies:fíes corazon:corazón razon:razón facil:fácil dificil:difícil ' +
    'prohibe:prohíbe prohiben:prohíben dificilmente:difícilmente facilmente:fácilmente practicamente:prácticamente ' +
    'rapidamente:rápidamente ultimamente:últimamente logicamente:lógicamente basicamente:básicamente ' +
    'jóven:joven tí:ti fácilidad:facilidad fué:fue dió:dio ví:vi ésto:esto aquéllo:aquello éso:eso civilizacíon:civilización'
  )
    .split(' ')
    .map((pair) => pair.split(':')),
);

/** The text with the sure accent fixes of ACCENT_FIXES, keeping a capital where the word had one. */
export function withAccents(text) {
  return text.replace(/\p{L}+/gu, (word) => {
    const lower = word.toLowerCase();
    let fixed = ACCENT_FIXES[lower] ?? (/^\p{L}{2,}[cs]ion$/u.test(lower) ? `${lower.slice(0, -2)}ón` : undefined);
    if (fixed === undefined) return word;
    if (word === word.toUpperCase() && word.length > 1) return fixed.toUpperCase();
    return word[0] === lower[0] ? fixed : fixed[0].toUpperCase() + fixed.slice(1);
  });
}

/**
 * "mas" for "más": the sources drop the accent of "más" far more often than
 * they write the old "mas" (but), which opens a clause after a comma or a
 * full stop ("odioso, mas hace falta buen criterio"). So "mas" after a word is
 * "más", and so is "Mas vale", the opening of many sayings; "mas" after a
 * mark or at the start stays as written.
 */
export function withMas(text) {
  return text.replace(/(?<!\p{L})([Mm])as(?!\p{L})/gu, (word, m, offset) => {
    const before = text.slice(0, offset).trimEnd();
    const opensClause = before === '' || /[,;:.?!¿¡"(—]$/u.test(before);
    if (opensClause && !/^\s*vale\b/u.test(text.slice(offset + 3))) return word;
    return `${m}ás`;
  });
}

/** "esta" for "está" where a demonstrative cannot stand: before "en", "muy", "un", "lleno", "bien" ("el mundo esta lleno de..."). */
export function withEsta(text) {
  return text.replace(/(?<!\p{L})([Ee])sta(?=\s+(?:en|muy|un|una|lleno|llena|llenos|llenas|bien|mal|siempre|tan)(?!\p{L}))/gu, '$1stá');
}

/** A quote's text: its lines joined (a verse keeps them), "--" as a dash, and the clean-ups of the English pipeline and of Spanish. */
export function spanishText(raw, changes) {
  const lines = raw.split('\n').map((l) => l.trim()).filter(Boolean);
  const verse = isVerse(lines);
  if (verse && changes) changes['verse line breaks'] = (changes['verse line breaks'] ?? 0) + 1;
  let text = cleanQuote(lines.join(verse ? HELD_BREAK : ' ').replace(/[ \t]*--[ \t]*/g, ' — '), changes);
  for (const rule of SPANISH_TEXT_RULES) {
    const after = rule.apply(text);
    if (after !== text && changes) changes[rule.name] = (changes[rule.name] ?? 0) + 1;
    text = after;
  }
  return text;
}

/** The author of a record: its attribution's name, the topic's author, or "Refrán" for the refranes file. */
export function authorOf(record, inner) {
  const raw = record.author || inner;
  if (!raw) return TOPIC_AUTHORS[record.topic] ?? (record.topic === 'refranes' ? REFRAN : '');
  const { name, alias } = attributionName(raw);
  const listed = AUTHOR_ALIASES[name] ?? (alias && AUTHOR_ALIASES[alias]) ?? name;
  return sayingCredit(listed);
}

/** Turns of a dialogue: lines opened by a dash, or two or more "Name: words" lines. */
function isDialogue(text) {
  const lines = text.split('\n');
  if (lines.filter((l) => /^\s*[-—]\s*\S/.test(l)).length >= 2) return true;
  // "¿Cómo te llamas? - Ana - ¡Qué casualidad!": turns run on in one line.
  if (/\?\s+[-—]\s+\S.*\s[-—]\s+\S/.test(text)) return true;
  return lines.filter((l) => /^\s*\p{Lu}[\p{L}.]*(?: \p{Lu}[\p{L}.]*)?\s*:\s+\S/u.test(l)).length >= 2;
}

/** Numbered, lettered or bulleted lines. */
const isList = (text) => text.split('\n').filter((l) => /^\s*(?:\(?\d{1,2}[.)º-]|\(?[a-z][.)]|[-*+•])\s+\S/.test(l)).length >= 2;

/** Addresses, code and chat. */
const isTechnical = (text) => /\b(?:https?:\/\/|ftp:\/\/|www\.)|[\w.+-]+@[\w-]+\.[\w.]+|[{};]\s*$|==|&&|\|\|/m.test(text);

/** Entries that make sense only with something that is not there: a cut-off start, or words that go on from others ("Y de veras...", "Pues el pájaro...", "También los pozos..."). */
const needsMissingContext = (text) => /^\p{Ll}/u.test(text) || /^(?:\.\.\.|…|—|\)|,|;)/.test(text) || /^(?:Y|E|Pues|También)\s/u.test(text);

/** The longest refrán of the refranes file that is kept. */
export const REFRAN_LENGTH = 35;

/** The curation rules, in the order they are applied, each on { raw, text, name, topic }. */
export const CURATION_RULES = [
  { name: 'excluded topic', removes: (r) => EXCLUDED_TOPICS.includes(r.topic) },
  { name: 'not attributed', removes: (r) => r.name === '' },
  { name: 'credit names no author', removes: (r) => !namesAnAuthor(r.name) },
  { name: 'code, mail or address', removes: (r) => isTechnical(r.raw) },
  { name: 'several quotes in one', removes: (r) => /^\s*--\s*\p{Lu}/mu.test(r.raw) },
  { name: 'dialogue', removes: (r) => isDialogue(r.raw) },
  { name: 'list', removes: (r) => isList(r.raw) },
  { name: 'missing context', removes: (r) => needsMissingContext(r.text) },
  { name: 'too short', removes: (r) => dedupeKey(r.text).length < 3 },
  { name: `length outside ${QUOTE_LENGTH.min}-${QUOTE_LENGTH.max}`, removes: (r) => r.text.length < QUOTE_LENGTH.min || r.text.length > QUOTE_LENGTH.max },
  { name: 'author known by one name only if listed', removes: (r) => !knownByThatName(r.name) },
  // The refranes file holds five thousand sayings, many in words of another age about one farm task or one town.
  // Those kept are the short ones (said in one breath, as a refrán is) that speak to two subjects of the catalogue or more.
  {
    name: `refrán longer than ${REFRAN_LENGTH} characters or on fewer than two subjects`,
    removes: (r) => r.topic === 'refranes' && (r.text.length > REFRAN_LENGTH || categoriesOf(r.text, r.topic).length < 2),
  },
];

const add = (counts, name, n = 1) => {
  counts[name] = (counts[name] ?? 0) + n;
};

/** An author's page must show mostly the author's own quotes, as in English. */
export const MIN_AUTHOR_PRECISION = 0.5;

/**
 * The authors whose name, searched as the app searches it (folded, in the
 * whole stored text), finds mostly other people's quotes, so that their tile
 * would open a page of someone else's words.
 */
export function misleadingAuthors(quotes) {
  const rows = quotes.map((q) => ({ quotes: foldText(storedText(q.quote, categoriesOf(q.quote, q.topic), q.author)), author: q.author }));
  const names = [...new Set(quotes.map((q) => q.author))];
  const precision = namePrecision(
    rows,
    names.map((name) => foldText(name)),
    (row, name) => foldText(row.author).includes(name),
  );
  return new Set(names.filter((_, i) => precision[i].precision < MIN_AUTHOR_PRECISION));
}

/** The records of the committed extract. */
export function readExtract(text = readFileSync(EXTRACT, 'utf8')) {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/**
 * Curates the records: the reviewed list first (its "remove", "author" and
 * "text" entries act; its "keep" entries keep a quote a fitness rule flags),
 * then the curation rules and the fitness rules; spellings of one author
 * merged; duplicates and near-duplicates merged (the first copy stays).
 * Returns the quotes in source order and the counts; `flagged` gets every
 * quote a fitness rule flags, with the decision taken.
 */
export function curate(records, corrections = parseCorrections(readFileSync(CORRECTIONS, 'utf8')), flagged = []) {
  const removed = Object.fromEntries([...CURATION_RULES.map((r) => r.name), ...FITNESS_RULES.map((r) => r.name), 'duplicate', 'near-duplicate'].map((n) => [n, 0]));
  /** @type {Record<string, number>} */
  const changed = {};
  /** @type {Record<string, number>} */
  const reasons = {};
  const list = correctionIndex(corrections);
  const kept = [];
  for (const record of records) {
    const inner = innerAttribution(record.text);
    const changes = {};
    let text = spanishText(inner.text, changes);
    let name = authorOf(record, inner.author);
    const entry = list.find(PACKAGE, text);
    const reviewed = reviewedQuote(entry, text, name, reasons);
    if (!reviewed) continue;
    ({ text, name } = reviewed);
    const candidate = { raw: inner.text, text, name, topic: record.topic };
    const rule = CURATION_RULES.find((r) => r.removes(candidate));
    if (rule) {
      removed[rule.name]++;
      continue;
    }
    const unfit = FITNESS_RULES.find((r) => r.flags(candidate));
    if (unfit) flagged.push({ rule: unfit.name, text, author: name, decision: entry?.action ?? 'remove', reason: entry?.reason ?? '' });
    if (unfit && !entry) {
      removed[unfit.name]++;
      continue;
    }
    if (unfit && entry?.action === 'keep') add(reasons, `keep: ${unfit.name} (${entry.reason})`);
    kept.push(candidate);
    for (const [change, n] of Object.entries(changes)) add(changed, change, n);
  }
  const counts = new Map();
  for (const { name } of kept) counts.set(name, (counts.get(name) ?? 0) + 1);
  const spelling = spellingVariants(counts);
  changed['author spelling merged'] = kept.filter((k) => spelling.has(k.name)).length;
  const byKey = new Map();
  for (const k of kept) {
    const author = spelling.get(k.name) ?? k.name;
    const key = dedupeKey(k.text);
    if (byKey.has(key)) {
      removed.duplicate++;
      continue;
    }
    byKey.set(key, { quote: k.text, author, topic: k.topic });
  }
  const unique = [...byKey.values()];
  let { quotes, merged: nearDuplicates } = mergeNearDuplicates(unique, nearDuplicatePairs(unique.map((q) => q.quote)));
  removed['near-duplicate'] += nearDuplicates;
  const misleading = misleadingAuthors(quotes);
  removed["author page mostly others' quotes"] = quotes.filter((q) => misleading.has(q.author)).length;
  quotes = quotes.filter((q) => !misleading.has(q.author));
  return { quotes, removed, changed, reasons, unused: list.unused() };
}

/** The catalogue the asset builder stores: rows with their categories, the name lists, and the counts. */
export function buildLanguageCatalogue(records = readExtract(), corrections) {
  const { quotes, removed, changed, reasons, unused } = curate(records, corrections);
  const tagged = quotes.map((q) => {
    const saying = sayingCategory(q.author);
    return { ...q, categories: [...categoriesOf(q.quote, q.topic), ...(saying ? [saying] : [])] };
  });
  const counts = new Map();
  for (const q of tagged) for (const c of q.categories) counts.set(c, (counts.get(c) ?? 0) + 1);
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_CATEGORY_QUOTES).map(([c]) => c));
  const rows = tagged.map((q) => {
    const categories = q.categories.filter((c) => listed.has(c));
    return { quotes: storedText(q.quote, categories, q.author), author: q.author, categories };
  });
  const perSource = {};
  for (const q of quotes) add(perSource, `${PACKAGE}/${q.topic}`);
  for (const [reason, n] of Object.entries(reasons)) add(changed, `reviewed list: ${reason}`, n);
  return {
    rows,
    categories: sortNames(listed),
    authors: sortNames(new Set(rows.map((r) => r.author))),
    removed,
    changed,
    unused,
    perSource,
    packages: PACKAGES_USED,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--flagged')) {
    const flagged = [];
    curate(readExtract(), undefined, flagged);
    for (const f of flagged) console.log(`${f.rule} | ${f.decision} | ${f.text.replaceAll('\n', ' / ')} | ${f.author}`);
  } else {
    const c = buildLanguageCatalogue();
    console.log(JSON.stringify({ quotes: c.rows.length, authors: c.authors.length, categories: c.categories.length, removed: c.removed, changed: c.changed, perSource: c.perSource }, null, 1));
  }
}
