// The curation rules and the curation of every source's records.

import { caseVariants, initialsAliases, isHeading, isName, isSplitRecord, misleadingAuthors, normaliseAuthor, surnameAliases } from './authors.mjs';
import { cleanQuote, cleanText, dedupeKey, fortuneText } from './text.mjs';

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

/** The shortest and the longest quote taken from the fortunes package. */
export const FORTUNE_LENGTH = { min: 20, max: 300 };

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
  {
    name: `length outside ${FORTUNE_LENGTH.min}-${FORTUNE_LENGTH.max}`,
    fortunes: true,
    removes: (r) => r.text.length < FORTUNE_LENGTH.min || r.text.length > FORTUNE_LENGTH.max,
  },
  { name: 'missing context', fortunes: true, removes: (r) => needsMissingContext(r.quote, r.text) },
  { name: 'speaker or heading label', fortunes: false, removes: (r) => hasSpeakerLabel(r.quote) },
  { name: 'author a heading', fortunes: false, removes: (r) => isHeading(r.author) },
  { name: 'split record', fortunes: false, removes: (r) => r.source !== 'fortunes' && isSplitRecord(r.author) },
  { name: 'slur or profanity', fortunes: false, removes: (r) => hasBlockedWord(`${r.text} ${r.name}`) },
  { name: 'too short', fortunes: false, removes: (r) => r.text.length < 3 || dedupeKey(r.text) === '' },
  // The packages' own "Unknown" stays; any other author must read as a name, in every source.
  { name: 'author not a name', fortunes: false, removes: (r) => !isName(r.name) && !(r.source !== 'fortunes' && r.name === 'Unknown') },
];

/**
 * Curates the raw records of every source: each rule of `CURATION_RULES`
 * removes what it finds, texts are cleaned, authors normalised (aliases and
 * initials merged), and duplicates across sources merged (the first author
 * is kept; a later copy with closing punctuation replaces a text without it).
 * Returns the quotes, in source order, how many records each rule removed,
 * and how many kept records each rule changed.
 */
export function curate(records) {
  const removed = Object.fromEntries([...CURATION_RULES.map((r) => r.name), 'duplicate'].map((n) => [n, 0]));
  const changed = { 'role before the name': 0 };
  const kept = [];
  for (const record of records) {
    const fortune = record.source === 'fortunes';
    const text = fortune ? fortuneText(record.quote) : cleanQuote(record.quote);
    const changes = {};
    const name = normaliseAuthor(record.author, changes);
    const candidate = { ...record, text, name };
    const rule = CURATION_RULES.find((r) => (fortune || !r.fortunes) && r.removes(candidate));
    if (rule) {
      removed[rule.name]++;
      continue;
    }
    kept.push(candidate);
    for (const [change, n] of Object.entries(changes)) changed[change] += n;
  }
  const names = new Set(kept.map((k) => k.name));
  const aliases = initialsAliases(names);
  const resolved = new Set([...names].map((n) => aliases.get(n) ?? n));
  for (const [from, to] of surnameAliases(resolved)) aliases.set(from, to);
  const spelling = caseVariants(kept.map((k) => aliases.get(k.name) ?? k.name));
  for (const [from, to] of spelling) aliases.set(from, to);
  for (const [from, to] of aliases) if (spelling.has(to)) aliases.set(from, spelling.get(to));
  const byKey = new Map();
  for (const { text, name, topic, source } of kept) {
    const key = dedupeKey(text);
    const existing = byKey.get(key);
    if (!existing) {
      byKey.set(key, { quote: text, author: aliases.get(name) ?? name, ...(topic ? { topic } : {}), source });
      continue;
    }
    removed.duplicate++;
    if (!/[.!?…"')]$/.test(existing.quote) && /[.!?…"')]$/.test(text)) existing.quote = text;
    if (topic && !existing.topic) existing.topic = topic;
  }
  // A quote that another one only lengthens ("Twenty years from now … you did do." and the
  // same with "… Explore, Dream, Discover.") is kept once, in its shorter form.
  const keys = [...byKey.keys()].sort();
  for (let i = 0; i + 1 < keys.length; i++) {
    const [shorter, longer] = [keys[i], keys[i + 1]];
    if (shorter.length < 30 || !longer.startsWith(shorter)) continue;
    const kept = byKey.get(shorter);
    const dropped = byKey.get(longer);
    if (!kept.topic && dropped.topic) kept.topic = dropped.topic;
    byKey.delete(longer);
    keys[i + 1] = shorter;
    removed.duplicate++;
  }
  const quotes = [...byKey.values()];
  const misleading = misleadingAuthors(quotes);
  removed['author page mostly others\' quotes'] = quotes.filter((q) => misleading.has(q.author)).length;
  return { quotes: quotes.filter((q) => !misleading.has(q.author)), removed, changed };
}

/** The cleaned quotes ({ quote, author } and the topic and source they came from), in source order. */
export function cleanRecords(records) {
  return curate(records).quotes.map(({ quote, author, topic }) => (topic ? { quote, author, topic } : { quote, author }));
}
