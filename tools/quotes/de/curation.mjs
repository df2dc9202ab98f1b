// The curation of the German extract: the same classes of rule as the English
// curation (tools/quotes/curation.mjs), with patterns written for German text.

import { caseVariants, initialsAliases, surnameAliases } from '../authors.mjs';
import { correctionIndex, reviewedQuote } from '../review.mjs';
import { NEAR_DUPLICATE, dedupeKey, fortuneText, overlap, trigrams, mergeNearDuplicates } from '../text.mjs';
import { GERMAN_WORKS, germanAuthorName, isNetAuthor, isGermanName, isParaphrase, knownByOneName } from './authors.mjs';
import { GERMAN_FITNESS_RULES, hasGermanBlockedWord } from './fitness.mjs';

/** The shortest and the longest quote, as in English. */
export const GERMAN_QUOTE_LENGTH = { min: 20, max: 300 };

/** Lines "Name: words" or "F:"/"A:" that make a dialogue. */
const SPEAKER = /^\s*(?:\p{Lu}[\p{L}.'-]*(?: \p{Lu}[\p{L}.'-]*){0,2}|F|A|\p{Lu}{2,})\s*:\s+\S/u;
const SPEECH_VERBS = /\b(?:sagte|sagt|fragte|fragt|antwortete|antwortet|rief|meinte|meint|erwiderte|erwidert|entgegnete|brüllte|schrie|flüsterte)\b/giu;

/** An entry whose lines are turns of a dialogue or a told exchange. */
export function isGermanDialogue(text) {
  const lines = text.split('\n');
  if (lines.filter((l) => SPEAKER.test(l)).length >= 2) return true;
  if (lines.filter((l) => /^\s+["„»]/.test(l)).length >= 2) return true;
  if (/^["„»]/.test(text.trim()) && /["“«]\s+["„»]\p{L}/u.test(text)) return true;
  const quoted = (text.match(/["„»][^"“«]{2,}["“«]/g) ?? []).length;
  return quoted >= 2 && (text.match(SPEECH_VERBS) ?? []).length >= 1;
}

/** An entry laid out as a list: numbered, lettered or bulleted lines. */
export function isGermanList(text) {
  return text.split('\n').filter((l) => /^\s*(?:\(?\d{1,2}[.)]|\(?[a-z][.)]|[-*+o•])\s+\S/.test(l)).length >= 2;
}

/** Program text, mail or news headers, chat logs, addresses, newsgroups and mailing lists. */
export function isGermanTechnical(text) {
  return (
    /^(?:From|To|Subject|Date|Newsgroups|Message-I[Dd]|Von|An|Betreff|Datum):/m.test(text) ||
    /^\s*(?:<[^>\s]{1,20}>|\*\s+\w+\s|\[\d\d?:\d\d\]|\d\d?:\d\d\s+<)/m.test(text) ||
    /\b(?:https?:\/\/|ftp:\/\/|www\.)|[\w.+-]+@[\w-]+\.[\w.]+/.test(text) ||
    /\b(?:de|at|ch|comp|alt|news)\.[a-z]+\.[a-z.]+|\bdebian-[a-z]+|#[a-z]\w+|\bdcoulm?\b|\bIRC\b/i.test(text) ||
    /[{};]\s*$|#include|\bprintf\b|\$\w+\s*=|==|&&|\|\|/m.test(text)
  );
}

/** Pictures drawn with characters. */
function isAsciiArt(text) {
  if (/[|\\/_=*#~^<>+-]{4,}/.test(text.replace(/--/g, ''))) return true;
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  return lines.filter((l) => l.trim().length >= 6 && (l.match(/\p{L}/gu) ?? []).length < l.trim().length * 0.5).length >= 2;
}

/**
 * An entry that makes sense only with something that is not there: it starts
 * in the middle of a sentence (a lower-case word, an ellipsis, a closing
 * mark), it points at a text around it, or it is a sign, a headline or a
 * comment on something shown.
 */
export function needsMissingContext(text) {
  return (
    /^\p{Ll}/u.test(text) ||
    // "(zu Uwe Seeler) Dicker, …": the situation told in front of the words.
    /^(?:\.\.\.|…|—|-|\(|\)|\]|,|;)/.test(text) ||
    /^(?:Folgendes|Hier ist|Hier sind|Wie folgt)\b/i.test(text) ||
    // "Und bist du nicht willig ...", "Denn Augen haben ...": it goes on from words that are not there.
    /^(?:Und|Aber|Denn|Doch|Oder|Sondern|Ferner|Jedoch|Nämlich|Zudem|Hingegen|Dagegen)\b/u.test(text) ||
    // "Er ist in nichts ein Muster ...": about someone the quote does not name.
    /^(?:Er|Dieser)\s/u.test(text) ||
    /\b(?:siehe oben|siehe unten|obige[nmrs]?|dieser Spruch|dieses Zitat|diese Signatur|dieser Artikel|im Folgenden)\b/i.test(text) ||
    /^\s*(?:Gesehen|Gehört|Gefunden|Schild|Graffit[io]|Schlagzeile|Aufkleber|Aufschrift|Inschrift|Grabinschrift|Anzeige|Überschrift|Kommentar)\b\s*[:(]/i.test(text)
  );
}

/** Common words of the languages the package also quotes in: English, French, Latin and Italian. */
const FOREIGN_WORDS = new Set([
  'the', 'and', 'of', 'is', 'you', 'that', 'what', 'with', 'are', 'le', 'la', 'les', 'est', 'et', 'une', 'des', 'du', 'qui', 'que',
  'il', 'non', 'sed', 'quod', 'cum', 'ad', 'vir', 'semper', 'nihil', 'rerum', 'tam', 'quam', 'ac', 'sua', 'vi', 'virtus', 'potest',
  'di', 'che', 'della', 'sono', 'stanno', 'appresso', 'vrai', 'sens', 'amour', 'homme', 'esse', 'sunt', 'omnia', 'nunc',
]);
/** Common German words, which a German sentence can hardly do without. */
const GERMAN_WORDS = new Set('der die das und ist nicht ein eine zu den von mit sich des auf für im dem es man er sie wir ich du als auch wie sind was wenn aber so nur noch kann hat wird sein ihr zum zur am an daß dass bei oder aus um wer'.split(' '));

/** Whether a quote is written in another language than German ("Bonus vir semper tiro."). */
export function isForeign(text) {
  const words = text.toLowerCase().split(/[^\p{L}]+/u).filter(Boolean);
  const foreign = words.filter((w) => FOREIGN_WORDS.has(w)).length;
  return foreign >= 2 && foreign > words.filter((w) => GERMAN_WORDS.has(w)).length;
}

/**
 * The record rules, in the order they are applied; each removes what it finds,
 * counted under its name.
 */
export const GERMAN_RULES = [
  { name: 'not attributed', removes: (r) => r.rawAuthor.trim() === '' },
  { name: 'said loosely after someone ("frei nach")', removes: (r) => isParaphrase(r.rawAuthor) },
  { name: 'ASCII art', removes: (r) => isAsciiArt(r.raw) },
  { name: 'code, mail, chat or newsgroup', removes: (r) => isGermanTechnical(r.raw) || isGermanTechnical(r.rawAuthor) },
  { name: 'several quotes in one', removes: (r) => /^\s*--\s*\p{Lu}/mu.test(r.raw) },
  { name: 'dialogue', removes: (r) => isGermanDialogue(r.raw) },
  { name: 'list', removes: (r) => isGermanList(r.raw) },
  { name: 'missing context', removes: (r) => needsMissingContext(r.text) },
  { name: 'not in German', removes: (r) => isForeign(r.text) },
  // "des Greis(es), ders tut", "Roman etc. der Geschichte wegen": a notebook's words, not yet a sentence.
  { name: 'unfinished note', removes: (r) => /\p{L}\(\p{L}+\)|\(\p{L}{1,6}\.?\)\p{L}|\betc\b|\bu\. ?s\. ?w\b|[–&-]$/u.test(r.text) },
  { name: 'slur or profanity', removes: (r) => hasGermanBlockedWord(`${r.text} ${r.name}`) },
  { name: 'too short', removes: (r) => dedupeKey(r.text) === '' },
  { name: 'author not a name', removes: (r) => !isGermanName(r.name) },
  { name: 'character, paper or news service with no known author', removes: (r) => GERMAN_WORKS.has(r.name) },
  { name: "author of the package's net in-jokes", removes: (r) => isNetAuthor(r.name) },
  { name: `length outside ${GERMAN_QUOTE_LENGTH.min}-${GERMAN_QUOTE_LENGTH.max}`, removes: (r) => r.text.length < GERMAN_QUOTE_LENGTH.min || r.text.length > GERMAN_QUOTE_LENGTH.max },
];

const add = (counts, name, n = 1) => {
  counts[name] = (counts[name] ?? 0) + n;
};

/** How clean a copy reads: closing punctuation, no leftover marks, the shorter. */
function cleanliness(text) {
  let score = 0;
  if (/[.!?…"')]$/.test(text)) score += 4;
  if (!/[`*_[\]]/.test(text)) score += 2;
  return score;
}

function merged(first, second) {
  const a = cleanliness(first.quote);
  const b = cleanliness(second.quote);
  const quote = b > a || (b === a && second.quote.length < first.quote.length) ? second.quote : first.quote;
  return { ...first, quote };
}

/**
 * Curates the records of the extract ({ text, author, topic }). Each text is
 * cleaned and its author's name found; the reviewed list is consulted (its
 * "remove", "author" and "text" entries act, its "keep" entries overrule a
 * fitness rule); the rules, then the fitness rules remove what they find.
 * Names are merged (initials, a lone surname, case), one-word names kept only
 * when listed, and duplicates and near-duplicates merged. Every quote a
 * fitness rule flags is added to `flagged` with the decision taken.
 */
export function curateGerman(records, corrections, flagged = []) {
  const removed = Object.fromEntries(
    [...GERMAN_RULES.map((r) => r.name), ...GERMAN_FITNESS_RULES.map((r) => r.name), 'author known by one name only if listed', 'duplicate', 'near-duplicate'].map((n) => [n, 0]),
  );
  const reasons = {};
  const changed = {};
  const list = correctionIndex(corrections);
  const kept = [];
  for (const record of records) {
    const changes = {};
    let text = germanText(fortuneText(record.text, changes, record.topic), changes);
    let name = germanAuthorName(record.author);
    if (name !== record.author.trim()) add(changes, 'author written in its one form');
    const entry = list.find('fortunes-de', text);
    const reviewed = reviewedQuote(entry, text, name, reasons);
    if (!reviewed) continue;
    ({ text, name } = reviewed);
    const candidate = { raw: record.text, rawAuthor: record.author, text, name, topic: record.topic };
    const rule = GERMAN_RULES.find((r) => r.removes(candidate));
    if (rule) {
      removed[rule.name]++;
      continue;
    }
    const unfit = GERMAN_FITNESS_RULES.find((r) => r.flags(candidate));
    if (unfit) flagged.push({ rule: unfit.name, text, author: name, decision: entry?.action ?? 'remove' });
    if (unfit && !entry) {
      removed[unfit.name]++;
      continue;
    }
    if (unfit && entry?.action === 'keep') add(reasons, `keep: ${unfit.name} (${entry.reason})`);
    kept.push(candidate);
    for (const [change, n] of Object.entries(changes)) add(changed, change, n);
  }
  const names = new Set(kept.map((k) => k.name));
  const aliases = initialsAliases(names);
  const resolved = new Set([...names].map((n) => aliases.get(n) ?? n));
  for (const [from, to] of surnameAliases(resolved)) if (!ONE_NAME_KEPT(from)) aliases.set(from, to);
  const spelling = caseVariants(kept.map((k) => aliases.get(k.name) ?? k.name));
  for (const [from, to] of spelling) aliases.set(from, to);
  for (const [from, to] of aliases) if (spelling.has(to)) aliases.set(from, spelling.get(to));
  const byKey = new Map();
  for (const { text, name, topic } of kept) {
    const author = aliases.get(name) ?? name;
    if (author !== name) add(changed, 'surname or initials written as the full name');
    if (!knownByOneName(author)) {
      removed['author known by one name only if listed']++;
      continue;
    }
    const key = dedupeKey(text);
    const quote = { quote: text, author, topic };
    const existing = byKey.get(key);
    if (!existing) {
      byKey.set(key, quote);
      continue;
    }
    removed.duplicate++;
    byKey.set(key, merged(existing, quote));
  }
  const unique = [...byKey.values()];
  const { quotes, merged: nearDuplicates } = mergeNearDuplicates(unique, germanNearDuplicates(unique), merged);
  removed['near-duplicate'] += nearDuplicates;
  return { quotes, removed, reasons, changed, unused: list.unused() };
}

/** The same saying by the same author in two translations: this similar, or the shorter this much within the longer. */
export const SAME_AUTHOR_VARIANT = { jaccard: 0.6, containment: 0.85, minContained: 15 };

/**
 * The pairs [i, j] (i < j) of quotes that are one quote: trigram similarity or
 * containment as the English near-duplicates (NEAR_DUPLICATE), or, by the same
 * author, as SAME_AUTHOR_VARIANT. Candidates are found through the trigrams few
 * texts share; German shares many trigrams between any two texts ("ein", "sch",
 * "und"), so a pair is a candidate when half of the rarer trigrams of the
 * shorter are shared.
 */
export function germanNearDuplicates(quotes) {
  const sets = quotes.map((q) => trigrams(q.quote));
  const postings = new Map();
  sets.forEach((set, i) => {
    for (const gram of set) {
      const list = postings.get(gram);
      if (list) list.push(i);
      else postings.set(gram, [i]);
    }
  });
  const rare = sets.map((set) => [...set].filter((gram) => postings.get(gram).length <= 400));
  const pairs = [];
  rare.forEach((grams, i) => {
    const shared = new Map();
    for (const gram of grams) for (const j of postings.get(gram)) if (j < i) shared.set(j, (shared.get(j) ?? 0) + 1);
    for (const [j, n] of shared) {
      if (n < Math.min(grams.length, rare[j].length) * 0.5) continue;
      const { jaccard, containment } = overlap(sets[i], sets[j]);
      const smaller = Math.min(sets[i].size, sets[j].size);
      const same = quotes[i].author === quotes[j].author;
      const limits = same ? SAME_AUTHOR_VARIANT : NEAR_DUPLICATE;
      if (jaccard >= limits.jaccard || (smaller >= limits.minContained && containment >= limits.containment)) pairs.push([j, i]);
    }
  });
  return pairs.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

/** A one-word name that is listed as itself ("Voltaire") is not a surname of someone else. */
const ONE_NAME_KEPT = (name) => knownByOneName(name) && !/\s/.test(name) && name !== 'Goethe';

/**
 * The text fixes German needs: a hyphen between spaces ("Welt - und") and the
 * package's "--" (which reads " — ") are the German dash, written " – "; an acute
 * accent typed for an apostrophe ("geh´ ich") is the apostrophe.
 */
export function germanText(text, changes) {
  const dashed = text.replace(/ - /g, ' – ').replace(/ — /g, ' – ');
  if (changes && dashed !== text) add(changes, 'dash written as a dash');
  // "geh´ ich", "hört´s": an accent typed for the apostrophe.
  const fixed = dashed.replace(/(?<=\p{L})´(?=\p{L}|\s|$)/gu, "'");
  if (changes && fixed !== dashed) add(changes, 'apostrophe written as one');
  return fixed;
}
