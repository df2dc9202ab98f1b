// The Portuguese catalogue: the quotes of fortunes-br and fortunes-mario, curated with the same
// classes of rule as the English one (attribution, length, dialogue, lists, duplicates, author
// names, unfit content), with lists written for Portuguese, and filed under Portuguese categories.

import { readFileSync } from 'node:fs';

import { foldText } from '../../../src/languages.mjs';
import { sortNames } from '../corpus.mjs';
import { storedText } from '../categories.mjs';
import { correctionIndex, parseCorrections } from '../review.mjs';
import { dedupeKey, fortuneText, nearDuplicatePairs, mergeNearDuplicates } from '../text.mjs';
import { restoreAccents } from './accents.mjs';
import { authorName, isName } from './authors.mjs';
import {
  BLOCKED_WORDS, CATEGORIES, COMPUTING_WORDS, CRUDE_WORDS, ETHNIC_WORDS, FAITH_WORDS, ILLNESS_WORDS, MAX_CATEGORIES,
  NOTORIOUS_AUTHORS, PHRASE_STOPLIST, SEX_GENERALISATION_WORDS, SEXUAL_WORDS, VIOLENCE_WORDS, WEAK_WORDS, foldedMatcher,
} from './words.mjs';

/** The packages whose extracts the catalogue is made from. */
export const PACKAGES_USED = ['fortunes-br', 'fortunes-mario'];

const extractFile = (name) => new URL(`../../data/${name}.jsonl`, import.meta.url);
export const REVIEWED_FILE = new URL('../../data/pt/reviewed.txt', import.meta.url);

/** The records of the committed extracts, each with its package as source. */
export function readRecords() {
  return PACKAGES_USED.flatMap((source) =>
    readFileSync(extractFile(source), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => ({ ...JSON.parse(line), source })),
  );
}

/** The shortest and the longest quote kept, as in English. */
export const QUOTE_LENGTH = { min: 20, max: 300 };

// ---------------------------------------------------------------- language

const PORTUGUESE = new Set('não que de um uma é se os as do da dos das em para com por mais mas você ele ela eu nos no na ao à quando como quem tem são está pelo pela seu sua isso muito nunca sempre o a e também já só há'.split(' '));
const ENGLISH = new Set('the and is of to you that it in not be are for with was what this have on your can who they if all an or his her'.split(' '));
const SPANISH = new Set('el y es los las del pero muy hay usted tiene porque yo lo su sus una nada cuando donde ella'.split(' '));

/** Whether a text is written in Portuguese: more of its common words are Portuguese than English or Spanish. */
export function isPortuguese(text) {
  let pt = 0;
  let en = 0;
  let es = 0;
  for (const word of text.toLowerCase().split(/[^\p{L}]+/u)) {
    if (PORTUGUESE.has(word)) pt++;
    if (ENGLISH.has(word)) en++;
    if (SPANISH.has(word) && !PORTUGUESE.has(word)) es++;
  }
  return pt > 0 && pt > en && pt > es;
}

// ---------------------------------------------------------------- form rules, on the entry as the file lays it out

/** Lines that are turns of a dialogue: "-- Afinal ...", "— Sim", "P: ...", "Fulano: ...". */
const TURN = /^\s*(?:--|—|–|-\s)|^\s*(?:P|R|\p{Lu}[\p{L}.'-]*(?: \p{Lu}[\p{L}.'-]*){0,2})\s*:\s+\S/u;

export function isDialogue(text) {
  const lines = text.split('\n');
  if (lines.filter((l) => TURN.test(l)).length >= 2) return true;
  // Two quoted turns in a row, or speech told with its verbs.
  if (/^\s*["`]/.test(text) && /["']\s+["`]\p{L}/u.test(text)) return true;
  return (text.match(/\b(?:disse|perguntou|respondeu|retrucou|gritou|pergunta|responde)\b/giu) ?? []).length >= 2;
}

/** Numbered, lettered or bulleted lines. */
export function isList(text) {
  return text.split('\n').filter((l) => /^\s*(?:\(?\d{1,2}[.)º°-]|\(?[a-z][.)]|[-*+o•])\s+\S/u.test(l)).length >= 2;
}

/** Program text, mail headers, addresses, pictures drawn with characters. */
export function isTechnical(text) {
  return (
    /^(?:From|To|Subject|Date|De|Para|Assunto):/m.test(text) ||
    /^\s*(?:>|<[^>\s]{1,20}>|\[\d\d?:\d\d\]|\$ |# )/m.test(text) ||
    /\b(?:https?:\/\/|ftp:\/\/|www\.)|[\w.+-]+@[\w-]+\.[\w.]+/.test(text) ||
    /[{};]\s*$|#include|\bprintf\b|==|&&|\|\||\/usr\/|\/etc\/|\bsudo\b|\brm -/m.test(text) ||
    /[|\\/_=*#~^<>+]{4,}/.test(text)
  );
}

/** An entry that makes sense only with what is not there: a heading, a caption, the rest of a joke. */
export function needsMissingContext(text) {
  return (
    /^[\p{Ll}]/u.test(text) ||
    /^(?:\.\.\.|…|—|\)|,|;)/.test(text) ||
    /\b(?:este fortune|esta fortune|fortunes?|a frase acima|a piada|esta piada|acima|abaixo|a seguir|qual (?:é )?o nome do filme)\b/iu.test(text) ||
    /^(?:Visto|Escrito|Lido|Encontrado|Placa|Aviso|Anúncio|Manchete|Pichação|Grafite|Frase de|Epitáfio|Definição|Dica)\b/iu.test(text)
  );
}

// ---------------------------------------------------------------- unfit content

const BLOCKED = foldedMatcher(BLOCKED_WORDS);

/** The fitness rules: each flags a quote for reading; a flagged quote goes unless the reviewed list keeps it. */
export const FITNESS_RULES = [
  { name: 'notorious author', flags: (q) => NOTORIOUS_AUTHORS.some((a) => q.author.includes(a)) },
  { name: 'sexual', flags: ((m) => (q) => m(q.text))(foldedMatcher(SEXUAL_WORDS)) },
  { name: 'sexist generalisation', flags: ((m) => (q) => m(q.text))(foldedMatcher(SEX_GENERALISATION_WORDS)) },
  { name: 'ethnic or religious group', flags: ((m) => (q) => m(q.text))(foldedMatcher(ETHNIC_WORDS)) },
  { name: 'violence or suicide', flags: ((m) => (q) => m(q.text))(foldedMatcher(VIOLENCE_WORDS)) },
  { name: 'crude word', flags: ((m) => (q) => m(q.text))(foldedMatcher(CRUDE_WORDS)) },
  { name: 'computing in-joke', flags: ((m) => (q) => m(q.text))(foldedMatcher(COMPUTING_WORDS)) },
  { name: 'faith mocked', flags: ((m) => (q) => m(q.text))(foldedMatcher(FAITH_WORDS)) },
  { name: 'illness as a joke', flags: ((m) => (q) => m(q.text))(foldedMatcher(ILLNESS_WORDS)) },
  { name: 'written in capitals', flags: (q) => (q.text.match(/\p{L}/gu) ?? []).length >= 10 && q.text === q.text.toUpperCase() },
];

// ---------------------------------------------------------------- categories

const KEYWORDS = CATEGORIES.flatMap(({ name, words }) =>
  words.map((word) => ({ category: name, weak: WEAK_WORDS.has(word), matches: foldedMatcher([word]) })),
);
const CATEGORY_ORDER = CATEGORIES.map((c) => c.name);
const STOPPED = new RegExp(`(?<![\\p{L}])(?:${PHRASE_STOPLIST.map(foldText).join('|')})(?![\\p{L}])`, 'gu');

/**
 * The categories of a quote, in table order: those whose words it holds (the
 * phrases of the stoplist set aside; a weak word counts half, so one alone does not file it), at most
 * MAX_CATEGORIES, those with the most words first.
 */
export function categoriesOf(quote) {
  const score = new Map();
  const text = foldText(quote).replace(STOPPED, ' ');
  for (const { category, weak, matches } of KEYWORDS) {
    if (matches(text)) score.set(category, (score.get(category) ?? 0) + (weak ? 1 : 2));
  }
  const chosen = new Set(
    [...score.keys()]
      .filter((c) => score.get(c) >= 2)
      .sort((a, b) => score.get(b) - score.get(a) || CATEGORY_ORDER.indexOf(a) - CATEGORY_ORDER.indexOf(b))
      .slice(0, MAX_CATEGORIES),
  );
  return CATEGORY_ORDER.filter((c) => chosen.has(c));
}

/** A category is listed when it has at least this many quotes. */
export const MIN_CATEGORY_QUOTES = 30;

// ---------------------------------------------------------------- curation

/** The topic files read: the sayings, and the quotes among the computing file's and the jokes'. */
const TOPICS = new Set(['brasil', 'mario.geral', 'mario.computadores', 'mario.piadas', 'mario.gauchismos']);

const add = (counts, name, n = 1) => {
  counts[name] = (counts[name] ?? 0) + n;
};

/** How clean a copy reads: closing punctuation, a known author, and the more accents written the better. */
function cleanliness(q) {
  return (/[.!?…"')]$/.test(q.quote) ? 4 : 0) + (q.author !== 'Anônimo' ? 3 : 0) + (q.quote.match(/[^\t\n -~]/g) ?? []).length;
}

/**
 * Whether a text may hold "e" where "é" is meant: it has a bare "e" and no
 * "é". In an entry written without accents this cannot be told without
 * reading it, so such a quote goes.
 */
export const unsureOfE = (text) => /(?<!\p{L})[eE](?!\p{L})/u.test(text) && !/(?<!\p{L})[éÉ](?!\p{L})/u.test(text);

/** fortunes-br's indented section is written without most accents ("A democracia e uma ideia ..."). */
const writtenWithoutAccents = (record) => record.source === 'fortunes-br' && /^\t/.test(record.text);

/** One quote of two copies: the cleaner text under the first copy's author, unless only the second names one. */
function merged(first, second) {
  const text = cleanliness(second) > cleanliness(first) ? second.quote : first.quote;
  return { ...first, quote: text, author: first.author === 'Anônimo' ? second.author : first.author };
}

/**
 * Curates the records. Each rule that removes an entry is counted under its
 * name; the reviewed list decides what the rules cannot (remove, keep a
 * flagged quote, correct an author or a text); flagged quotes are added to
 * `flagged` with the decision.
 */
export function curate(records, reviewed = parseCorrections(readFileSync(REVIEWED_FILE, 'utf8')), flagged = []) {
  const removed = {};
  const changed = {};
  const reasons = {};
  const list = correctionIndex(reviewed);
  const kept = [];
  for (const record of records) {
    const raw = record.text;
    const form =
      (!TOPICS.has(record.topic) && 'file that holds no quotes') ||
      (record.author.trim() === '' && 'not attributed') ||
      (isTechnical(raw) && 'code, mail or drawing') ||
      (/^\s*--\s*\p{Lu}/mu.test(raw) && !isDialogue(raw) && 'several quotes in one') ||
      (isDialogue(raw) && 'dialogue') ||
      (isList(raw) && 'list');
    if (form) {
      add(removed, form);
      continue;
    }
    const changes = {};
    let text = fortuneText(raw, changes, record.topic);
    if (!isPortuguese(text)) {
      add(removed, 'not Portuguese');
      continue;
    }
    const restored = restoreAccents(text);
    if (restored !== text) add(changes, 'accents written');
    text = restored;
    if (writtenWithoutAccents(record) && unsureOfE(text)) {
      add(removed, 'written without accents, "e" or "é" unsure');
      continue;
    }
    let author = authorName(record.author);
    const entry = list.find(record.source, text);
    if (entry?.action === 'remove') {
      add(reasons, `remove: ${entry.reason}`);
      add(removed, 'reviewed: removed');
      continue;
    }
    if (entry?.action === 'author') {
      author = entry.value;
      add(reasons, `author: ${entry.reason}`);
    }
    if (entry?.action === 'text') {
      text = entry.value;
      add(reasons, `text: ${entry.reason}`);
    }
    const rule =
      (author === null && 'attribution names no person') ||
      (!isName(author) && 'author not a name') ||
      (needsMissingContext(text) && 'missing context') ||
      (BLOCKED(`${text} ${author}`) && 'slur or profanity') ||
      ((text.length < QUOTE_LENGTH.min || text.length > QUOTE_LENGTH.max) && `length outside ${QUOTE_LENGTH.min}-${QUOTE_LENGTH.max}`);
    if (rule) {
      add(removed, rule);
      continue;
    }
    const quote = { text, author, source: record.source };
    const unfit = FITNESS_RULES.find((r) => r.flags(quote));
    if (unfit) {
      flagged.push({ rule: unfit.name, ...quote, decision: entry?.action ?? 'remove' });
      if (!entry || entry.action === 'remove') {
        add(removed, unfit.name);
        continue;
      }
      add(reasons, `keep: ${unfit.name} (${entry.reason})`);
    }
    if (author !== authorName(record.author) || record.author.trim() !== author) add(changes, 'author name written in its one form');
    for (const [name, n] of Object.entries(changes)) add(changed, name, n);
    kept.push({ quote: text, author, source: record.source });
  }
  const byKey = new Map();
  for (const q of kept) {
    const key = dedupeKey(foldText(q.quote));
    const existing = byKey.get(key);
    if (existing) add(removed, 'duplicate');
    byKey.set(key, existing ? merged(existing, q) : q);
  }
  const unique = [...byKey.values()];
  const { quotes, merged: nearDuplicates } = mergeNearDuplicates(unique, nearDuplicatePairs(unique.map((q) => q.quote)), merged);
  if (nearDuplicates > 0) add(removed, 'near-duplicate', nearDuplicates);
  return { quotes, removed, changed, reasons, unused: list.unused() };
}

/** The catalogue as the asset builder stores it. */
export function buildLanguageCatalogue({ records = readRecords(), reviewed } = {}) {
  const { quotes, removed, changed, reasons, unused } = curate(records, reviewed);
  const counts = new Map();
  const tagged = quotes.map((q) => {
    const categories = categoriesOf(q.quote);
    for (const c of categories) counts.set(c, (counts.get(c) ?? 0) + 1);
    return { ...q, categories };
  });
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_CATEGORY_QUOTES).map(([c]) => c));
  const rows = tagged.map(({ quote, author, categories }) => {
    const shown = categories.filter((c) => listed.has(c));
    return { quotes: storedText(quote, shown, author), author, categories: shown };
  });
  const perSource = {};
  for (const q of quotes) add(perSource, q.source);
  return {
    rows,
    categories: sortNames(listed),
    authors: sortNames(new Set(quotes.map((q) => q.author))),
    removed,
    changed: { ...changed, ...reasons },
    unused,
    perSource,
    packages: PACKAGES_USED,
  };
}
