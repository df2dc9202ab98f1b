// The curation rules and the curation of every source's records.

import { caseVariants, creditOf, initialsAliases, isHeading, isName, isSplitRecord, knownByThatName, misleadingAuthors, normaliseAuthor, proverbOrigin, surnameAliases } from './authors.mjs';
import { FITNESS_RULES } from './fitness.mjs';
import { correctionIndex, readCorrections, reviewedQuote } from './review.mjs';
import { fromExtract } from './sources.mjs';
import { cleanQuote, cleanText, dedupeKey, fortuneText, nearDuplicatePairs, mergeNearDuplicates } from './text.mjs';

/** "Gozer the Gozerian: As the duly …", "Zero Mostel: That's it": a speaker's name before the words. */
const SPEAKER_LABEL = /^\s*["`]?(\p{Lu}[\p{L}.'-]*(?:\s+(?:the|of|de|von|van|\p{Lu}[\p{L}.'-]*)){1,3}):\s+(\S+)/u;
/** "FORTUNE REMEMBERS THE GREAT MOTHERS: #5", "F:\tWhen into a room …": a heading or a letter of a list. */
const HEADING_LABEL = /^\s*(?:[A-Z][A-Z'-]+(?:\s+[A-Z][A-Z'-]+)+|[A-Z]):\s/;

/**
 * Whether a quote opens with a label that is not part of its sentence: the
 * name of a speaker (a scene or a dialogue), a heading in capitals, or the
 * letter of a list. A defined word ("Marriage Ceremony: An incredible …",
 * "Voodoo Programming: Things …") is part of the sentence.
 */
export function hasSpeakerLabel(text) {
  if (HEADING_LABEL.test(text)) return true;
  const match = SPEAKER_LABEL.exec(text);
  if (!match) return false;
  const [, label, next] = match;
  if (/^(?:A|An|The|To|One|Any|Someone|Something)$/.test(next)) return false;
  return !label.split(/\s+/).some((w) => /(?:ing|tion|ment|ness|ism|ity|ship)$/.test(w));
}

/** Topics of the fortunes package that are left out whole: in-jokes of one community, and demeaning ones. */
export const EXCLUDED_TOPICS = [
  'computers', 'linux', 'linuxcookie', 'perl', 'debian', 'knghtbrd', 'startrek', 'zippy', 'ascii-art',
  'definitions', 'riddles', 'translate-me', 'disclaimer', 'fortunes', 'goedel',
  'men-women', 'ethnic', 'drugs',
];

/**
 * Slurs and profanity, matched as whole words (any case) in a quote or its
 * author, in every source. Stems end in "*" and match any ending.
 */
export const BLOCKED_WORDS = [
  'fuck*', 'motherfuck*', 'shit', 'shits', 'shitty', 'shitting', 'bullshit', 'cunt*', 'cocksucker*', 'pussy', 'pussies',
  'tits', 'titties', 'twat*', 'wanker*', 'asshole*', 'arsehole*', 'bitch*', 'bastard*', 'whore*', 'slut*', 'dildo*', 'porn*',
  'nigger*', 'nigga*', 'darkie*', 'kike*', 'spic', 'spics', 'gook*', 'dinks', 'wop', 'wops', 'dago', 'dagos', 'jap', 'japs',
  'wetback*', 'raghead*', 'towelhead*', 'redskin*', 'squaw*', 'gypped', 'fag', 'fags', 'faggot*', 'dyke*', 'tranny',
  'trannies', 'shemale*', 'retard', 'retards', 'retarded', 'spastic', 'spaz', 'midget*',
];
const BLOCKED = new RegExp(
  `(?<![\\p{L}])(?:${BLOCKED_WORDS.map((w) => (w.endsWith('*') ? `${w.slice(0, -1)}\\p{L}*` : w)).join('|')})(?![\\p{L}])`,
  'iu',
);

/** Whether a text holds a word of the blocked list. */
export function hasBlockedWord(text) {
  return BLOCKED.test(text);
}


/** Lines "Name: words" or "Q:"/"A:" that make a dialogue. */
const SPEAKER = /^\s*(?:[A-Z][\w.'-]*(?: [A-Z][\w.'-]*){0,2}|Q|A|[A-Z]{2,})\s*:\s+\S/;

/** A fortune whose lines are turns of a dialogue or a told exchange. */
function isDialogue(text) {
  const lines = text.split('\n');
  if (lines.filter((l) => SPEAKER.test(l)).length >= 2) return true;
  // Two quoted turns in a row: '"Well, that was easy." "Easy, Master?"'.
  if (/^["`]/.test(text.trim()) && /["']\s+["`]\p{L}/u.test(text)) return true;
  // Lines that open with an indented quotation are turns of speech.
  if (lines.filter((l) => /^\s+["`]/.test(l)).length >= 2) return true;
  const speech = (text.match(/["`][^"'`]{2,}['"]\s*,?\s*(?:said|says|asked|asks|replied|replies|answered|answers|responded|retorted|shouted|cried)\b/gi) ?? []).length;
  const turns = (text.match(/\b(?:said|says|asked|asks|replied|replies|answered|answers|responded|retorted)\b/gi) ?? []).length;
  return speech >= 1 && turns >= 2;
}

/** A fortune laid out as a list: numbered, lettered or bulleted lines. */
function isList(text) {
  return text.split('\n').filter((l) => /^\s*(?:\(?\d{1,2}[.)]|\(?[a-z][.)]|[-*+o•])\s+\S/.test(l)).length >= 2;
}

/** Program text, mail or news headers, chat logs, addresses. */
function isTechnical(text) {
  return (
    /^(?:From|To|Subject|Date|Newsgroups|Message-I[Dd]|Reply-To|Organization|Path|Cc|Sender|X-[\w-]+):/m.test(text) ||
    /^\s*(?:<[^>\s]{1,20}>|\*\s+\w+\s|\[\d\d?:\d\d\]|\d\d?:\d\d\s+<)/m.test(text) ||
    /\b(?:https?:\/\/|ftp:\/\/|www\.)|[\w.+-]+@[\w-]+\.[\w.]+/.test(text) ||
    /[{};]\s*$|#include|\bprintf\b|\bvoid\s+\w+\(|\$\w+\s*=|\bEOF\b|==|&&|\|\|/m.test(text)
  );
}

/** Pictures drawn with characters: runs of drawing symbols, or lines that are more symbol than letter. */
function isAsciiArt(text) {
  if (/[|\\/_=*#~^<>+-]{4,}/.test(text.replace(/--/g, ''))) return true;
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  const drawn = lines.filter((l) => {
    const letters = (l.match(/\p{L}/gu) ?? []).length;
    return l.trim().length >= 6 && letters < l.trim().length * 0.5;
  });
  return drawn.length >= 2 || (lines.length > 0 && lines.some((l) => /^\s{12,}\S/.test(l)) && lines.length >= 3);
}

/** Entries that make sense only with something that is not there. */
function needsMissingContext(text, shown) {
  return (
    /^[a-z]/.test(shown) ||
    /^(?:\.\.\.|…|—|\)|\]|,|;)/.test(shown) ||
    /^(?:\s*\[|Q\.|A\.)/.test(text) ||
    /^(?:The following|As follows|Here is|Here are)\b/i.test(shown) ||
    /\b(?:this fortune|fortune cookie|this (?:message|signature|file|program|manual|article)|the above|see above|see below|(?:above|below) (?:article|message|quote))\b/i.test(text) ||
    /\b(?:panel|frame|cartoon|caption|headline|sign (?:in|on|at|seen))\b\s*[:.]/i.test(text) ||
    /^\s*(?:Overheard|Seen|Found|Sign|Graffiti|Headline|Bumper sticker|Button|T-shirt|Epitaph|Motto)\b/i.test(text)
  );
}

/**
 * The curation rules, in the order they are applied. Each says which records
 * it removes; `curate` counts what each one removed. Rules marked `fortunes`
 * apply to that package only; the rest to every source.
 */
export const CURATION_RULES = [
  { name: 'excluded topic', fortunes: true, removes: (r) => EXCLUDED_TOPICS.includes(r.topic) },
  { name: 'not attributed', fortunes: true, removes: (r) => cleanText(r.author) === '' },
  { name: 'ASCII art', fortunes: true, removes: (r) => isAsciiArt(r.quote) },
  { name: 'code, mail or chat', fortunes: true, removes: (r) => isTechnical(r.quote) || isTechnical(r.author) },
  // An inner "-- Name" line: two attributed quotes in one entry.
  { name: 'several quotes in one', fortunes: true, removes: (r) => /^\s*--\s*\p{Lu}/mu.test(r.quote) },
  { name: 'dialogue', fortunes: true, removes: (r) => isDialogue(r.quote) },
  { name: 'list', fortunes: true, removes: (r) => isList(r.quote) },
  { name: 'missing context', fortunes: true, removes: (r) => needsMissingContext(r.quote, r.text) },
  { name: 'speaker or heading label', fortunes: false, removes: (r) => hasSpeakerLabel(r.quote) },
  { name: 'author a heading', fortunes: false, removes: (r) => isHeading(r.author) },
  { name: 'split record', fortunes: false, removes: (r) => !fromExtract(r) && isSplitRecord(r.author) },
  { name: 'slur or profanity', fortunes: false, removes: (r) => hasBlockedWord(`${r.text} ${r.name}`) },
  { name: 'too short', fortunes: false, removes: (r) => r.text.length < 3 || dedupeKey(r.text) === '' },
  // The packages' own "Unknown" stays; any other author must read as a name, in every source.
  { name: 'author not a name', fortunes: false, removes: (r) => !isName(r.name) && !(!fromExtract(r) && r.name === 'Unknown') },
];

/** The shortest and the longest quote, in every source. */
export const QUOTE_LENGTH = { min: 20, max: 300 };
export const FORTUNE_LENGTH = QUOTE_LENGTH;

/**
 * A verse of the Dhammapada or the Proverbs that stands alone: a whole
 * sentence, not one that goes on from the verse before ("For ...", "And ...")
 * or into the next (ending in ";" or ","), and not the heading of a chapter.
 */
export function standsAlone(text) {
  return (
    /^\p{Lu}/u.test(text) &&
    /[.!?]$/.test(text) &&
    !/^(?:For|And|But|So|Then|Or|Nor|That|Which|Whose|Lest|Yea|Therefore|Thus|These|Such|Hear|My son|Also|Surely)\b/.test(text) &&
    !/\bthou\b.*\bmy son\b|^The proverbs of\b|^These are\b/i.test(text)
  );
}

/** The Book of Proverbs is read from its proverbs proper (chapters 10 to 29); the first nine are a father's discourse, whose verses run on. */
const PROVERB_CHAPTERS = { from: 10, to: 29 };
const verseChapter = (author) => Number(author.match(/ (\d+):/)?.[1] ?? 0);

/** Rules for the sources that give a whole book or file (the verses of the Proverbs and the Dhammapada, the anarchism file): a "keep" entry of the list, for a quote that was read, overrules them. */
export const SOURCE_RULES = [
  {
    name: 'verse outside the proverbs proper',
    removes: (r) => r.source === 'bible-kjv-text' && (verseChapter(r.author) < PROVERB_CHAPTERS.from || verseChapter(r.author) > PROVERB_CHAPTERS.to),
  },
  { name: 'anarchism file: author outside the reviewed list', removes: (r) => r.source === 'fortune-anarchism' && !ANARCHISM_AUTHORS.has(r.name) },
  { name: 'verse that does not stand alone', removes: (r) => (r.source === 'bible-kjv-text' || r.source === 'display-dhammapada') && !standsAlone(r.text) },
];

/**
 * The authors of the anarchism file whose lines were read and are kept: writers
 * and thinkers a general reader knows, quoted on freedom, work and the state.
 * The file's bombers, robbers and calls to arms are left out with everyone else.
 */
export const ANARCHISM_AUTHORS = new Set([
  'Emma Goldman', 'Peter Kropotkin', 'Mikhail Bakunin', 'Henry David Thoreau', 'Noam Chomsky', 'Voltairine de Cleyre',
  'Pierre-Joseph Proudhon', 'Leo Tolstoy', 'Oscar Wilde', 'Howard Zinn', 'Errico Malatesta', 'Bertrand Russell',
  'Ursula K. Le Guin', 'Mark Twain', 'Rudolf Rocker', 'Lucy Parsons', 'Louise Michel', 'Lysander Spooner', 'Benjamin Tucker',
  'Josiah Warren', 'William Godwin', 'Albert Camus', 'Edward Abbey', 'Elisee Reclus', 'George Woodcock', 'Paul Goodman',
  'David Graeber', 'Alan Moore', 'Murray Bookchin', 'Leopold Kohr', 'Alexander Berkman', 'Voltaire', 'Thomas Paine',
  'Ralph Waldo Emerson', 'Albert Einstein', 'George Orwell', 'Aldous Huxley', 'Kahlil Gibran', 'Herbert Read', 'Colin Ward',
]);

/** Counts `n` under `name` in `counts`. */
const add = (counts, name, n = 1) => {
  counts[name] = (counts[name] ?? 0) + n;
};

/** How clean a copy reads: closing punctuation, no leftover marks, a known author, and the shorter form. */
function cleanliness(quote) {
  let score = 0;
  if (/[.!?…"')]$/.test(quote.quote)) score += 4;
  if (!/[`*_[\]]/.test(quote.quote)) score += 2;
  if (quote.quote !== quote.quote.toUpperCase()) score += 5;
  if (quote.author !== 'Unknown') score += 3;
  if (/^(?:inspirational|random)-quotes$/.test(quote.source)) score -= 1;
  return score;
}

/**
 * One quote from two copies: the cleaner text (on a tie the shorter), under
 * the first copy's author unless only the second names one (a wrong author on
 * either copy is corrected on the reviewed list), with a topic if either has one.
 */
function merged(first, second) {
  const a = cleanliness(first);
  const b = cleanliness(second);
  const text = b > a || (b === a && second.quote.length < first.quote.length) ? second.quote : first.quote;
  const author = first.author === 'Unknown' ? second.author : first.author;
  const topic = first.topic ?? second.topic;
  return { ...first, quote: text, author, ...(topic ? { topic } : {}) };
}

/**
 * Curates the raw records of every source. Each record's text is cleaned and
 * its author normalised; the reviewed list is consulted (its "remove",
 * "author" and "text" entries act, its "keep" entries overrule a fitness
 * rule); then the curation rules, the verse rules, the length and the fitness
 * rules remove what they find. Authors are merged (alias table, initials, a
 * lone surname, case), duplicates and near-duplicates merged (the cleaner
 * copy is kept), and authors whose page would mostly show others' quotes
 * dropped. Every quote a fitness rule flags is added to `flagged` with the
 * decision taken. Returns the quotes in source order, and the counts: `removed` per
 * rule, `reasons` per reason of the reviewed list, `changed` per clean-up.
 */
export function curate(records, corrections = readCorrections(), flagged = []) {
  const removed = Object.fromEntries(
    [...CURATION_RULES.map((r) => r.name), ...SOURCE_RULES.map((r) => r.name), `length outside ${QUOTE_LENGTH.min}-${QUOTE_LENGTH.max}`, ...FITNESS_RULES.map((r) => r.name), 'character, work or band with no known author', 'proverb of a fictional origin', 'author known by one name only if listed', 'duplicate', 'near-duplicate'].map((n) => [n, 0]),
  );
  /** @type {Record<string, number>} */
  const reasons = {};
  const changed = { 'role before the name': 0 };
  const list = correctionIndex(corrections);
  const kept = [];
  for (const record of records) {
    const extract = fromExtract(record);
    const changes = {};
    let text = extract ? fortuneText(record.quote, changes, record.topic) : cleanQuote(record.quote, changes);
    let name = normaliseAuthor(record.author, changes);
    const spelled = name;
    const entry = list.find(record.source, text);
    const reviewed = reviewedQuote(entry, text, name, reasons);
    if (!reviewed) continue;
    ({ text, name } = reviewed);
    const candidate = { ...record, text, name };
    // A verse the list keeps was read and stands alone where the verse rules would not take it.
    const overruled = entry?.action === 'keep' ? SOURCE_RULES.find((r) => r.removes(candidate)) : undefined;
    if (overruled) add(reasons, `keep: ${overruled.name} (${entry.reason})`);
    const rule =
      CURATION_RULES.find((r) => (extract || !r.fortunes) && r.removes(candidate)) ??
      (entry?.action === 'keep' ? undefined : SOURCE_RULES.find((r) => r.removes(candidate))) ??
      (text.length < QUOTE_LENGTH.min || text.length > QUOTE_LENGTH.max ? { name: `length outside ${QUOTE_LENGTH.min}-${QUOTE_LENGTH.max}` } : undefined);
    if (rule) {
      removed[rule.name]++;
      continue;
    }
    const credit = creditOf(name);
    if (credit !== undefined) {
      if (credit === null) {
        removed['character, work or band with no known author']++;
        continue;
      }
      name = credit;
      candidate.name = name;
      add(changed, 'character or work credited to its author');
    }
    const origin = proverbOrigin(name);
    if (origin === null) {
      removed['proverb of a fictional origin']++;
      continue;
    }
    if (origin !== name) add(changed, 'proverb written in its one form');
    candidate.name = origin;
    const unfit = FITNESS_RULES.find((r) => r.flags(candidate));
    if (unfit) flagged.push({ rule: unfit.name, source: record.source, text, author: candidate.name, decision: entry?.action ?? 'remove' });
    if (unfit && entry?.action !== 'keep' && entry?.action !== 'author' && entry?.action !== 'text') {
      removed[unfit.name]++;
      continue;
    }
    if (unfit && entry?.action === 'keep') add(reasons, `keep: ${unfit.name} (${entry.reason})`);
    // A name the list or the credits replaced: a collection may hold the quote under it.
    if (candidate.name !== spelled && (entry?.action === 'author' || creditOf(spelled) !== undefined)) candidate.formerly = spelled;
    kept.push(candidate);
    for (const [change, n] of Object.entries(changes)) add(changed, change, n);
  }
  const names = new Set(kept.map((k) => k.name));
  const aliases = initialsAliases(names);
  const resolved = new Set([...names].map((n) => aliases.get(n) ?? n));
  for (const [from, to] of surnameAliases(resolved)) aliases.set(from, to);
  const spelling = caseVariants(kept.map((k) => aliases.get(k.name) ?? k.name));
  for (const [from, to] of spelling) aliases.set(from, to);
  for (const [from, to] of aliases) if (spelling.has(to)) aliases.set(from, spelling.get(to));
  const byKey = new Map();
  for (const { text, name, topic, source, formerly } of kept) {
    const author = aliases.get(name) ?? name;
    if (!knownByThatName(author)) {
      removed['author known by one name only if listed']++;
      continue;
    }
    const key = dedupeKey(text);
    const existing = byKey.get(key);
    const quote = { quote: text, author, ...(topic ? { topic } : {}), source, ...(formerly ? { formerly } : {}) };
    if (!existing) {
      byKey.set(key, quote);
      continue;
    }
    removed.duplicate++;
    byKey.set(key, merged(existing, quote));
  }
  const unique = [...byKey.values()];
  // Near-duplicates (trigram similarity or containment): the cleaner copy stays, in the place of the first.
  const { quotes, merged: nearDuplicates } = mergeNearDuplicates(unique, nearDuplicatePairs(unique.map((q) => q.quote)), merged);
  removed['near-duplicate'] += nearDuplicates;
  const misleading = misleadingAuthors(quotes);
  removed["author page mostly others' quotes"] = quotes.filter((q) => misleading.has(q.author)).length;
  return { quotes: quotes.filter((q) => !misleading.has(q.author)), removed, reasons, changed, unused: list.unused() };
}

/** The cleaned quotes ({ quote, author } and the topic and source they came from), in source order. */
export function cleanRecords(records) {
  return curate(records).quotes.map(({ quote, author, topic }) => (topic ? { quote, author, topic } : { quote, author }));
}
