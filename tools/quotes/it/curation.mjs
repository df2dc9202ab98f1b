// The curation of the Italian package: the same classes of rules as the English
// catalogue's (attribution, length, dialogue, lists, duplicates, author names, unfit
// content), with lists written for Italian. Most of the package is jokes, told
// (barzellette), asked (riddles) or acted (dialogue): they go.

import { readFileSync } from 'node:fs';
import { hasSpeakerLabel, QUOTE_LENGTH } from '../curation.mjs';
import { correctionIndex, parseCorrections, reviewedQuote } from '../review.mjs';
import { dedupeKey, fortuneText, nearDuplicatePairs } from '../text.mjs';
import { attributionName, isItalianName, italianAuthor, repairedText } from './authors.mjs';
import { ITALIAN_FITNESS_RULES, hasItalianBlockedWord } from './fitness.mjs';
import { restoreAccents } from './text.mjs';

export const SOURCE = 'fortunes-it';
export const EXTRACT = new URL('../../data/fortunes-it.jsonl', import.meta.url);
export const CORRECTIONS = new URL('../../data/it/corrections.txt', import.meta.url);

/**
 * Topic files left out whole: computing and Star Trek in-jokes, one student's jokes on
 * his engineering course, definitions and "laws" (word games and lists), a comedian's
 * television characters, passages of two novels that run on from the page before, and
 * the banner file.
 */
export const EXCLUDED_TOPICS = ['computer', 'itatrek', 'zuse', 'definizioni', 'leggi', 'luttazzi', 'adams', 'jackfr', 'banner'];

/**
 * Shows, films and comics whose lines the package quotes: a sketch character's gag or a
 * scene's line, which needs the scene (and is mostly a pun on the character).
 */
export const SHOWS = [
  'Mai Dire Gol', 'Scatafascio', 'Drive In', 'Target', 'Striscia la Notizia', 'Zelig', 'Pippo Chennedy', 'Quelo', 'Marco Baldo Show', 'AVANZI',
  'Va ora in onda', 'TABLOID', 'Cielito Lindo', 'Radio Deejay', 'Gialappa', 'Blues Brothers', 'Il buono, il brutto e il cattivo', 'X-Files',
  'Balle spaziali', 'Batman', 'Doc', "L'aereo piu' pazzo del mondo", 'Tre uomini e una gamba', 'Dylan Dog', 'Topolino', 'Simpson', 'Star Wars',
  'Guerre stellari', 'Maurizio Costanzo Show', 'Fantozzi', 'Amici miei', 'Mediaset', 'Rai', 'TG', 'Telegiornale', 'Paperino', 'Nonna Papera',
];
const SHOW = new RegExp(`"[^"]*\\b(?:${SHOWS.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})\\b[^"]*"|\\b(?:Mai Dire Gol|Drive In|Zelig|Radio Deejay|Gialappa)\\b`);

/**
 * Cabaret and television comedians whose entries here are stage gags (a pun, a
 * character's catchphrase, a told joke) rather than lines quoted as their own words.
 */
export const CABARET_AUTHORS = new Set([
  'Lello Santoro', 'Francesco Salvi', 'Gene Gnocchi', 'Giobbe Covatta', 'Conte Uguccione', 'Mike Bongiorno', 'Raul Cremona', 'Paolo Rossi',
  'Gino Bramieri', 'Enrico Bertolino', 'Claudio Bisio', 'Giorgio Faletti', 'Dario Vergassola', 'Luciana Littizzetto', 'Carlo Pistarino',
  'Gianni Palladino', 'Paolo Cananzi', 'Mario Zucca', 'Nino Frassica', 'Giorgio Panariello', 'Antonio Albanese', 'Bebo Storti', 'Max Pisu',
  "Gianfranco D'Angelo", 'Enzo Iacchetti', 'Ezio Greggio', 'Walter Fontana', 'Carlo Denei', 'Riccardo Scacchia & Gianni Cotugno',
  'Zuzzurro e Gaspare', 'Toti e Tata', 'Ale e Franz', 'Aldo', 'Rocco Barbaro', 'Diego Parassole', 'Stefano Nosei', 'Alessandro Di Carlo',
  'Giovanni Cacioppo', 'Bruno Iannazzo', 'Michele Di Bona', 'Adriano Altorio', 'Massimo Boldi', 'Teo Teocoli', 'Enrico Beruschi',
  'Gabriele Cirilli', 'Lucio Salis', 'Franco Zappulla', 'Silvio Orlando', 'Marco Baldini', 'Fiorello', 'Davide Ceccon', 'Gianni Magni',
]);

/** Whether an attribution names a show, a film or a comic. */
export const namesShow = (author) => SHOW.test(author);

/** The package's records, as the extract holds them. */
export function readItalianExtract(text = readFileSync(EXTRACT, 'utf8')) {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/**
 * A record's text as shown: UTF-8 read twice repaired, quotation in TeX's marks (``so'' and `so') in double
 * quotation marks, the accents typed as apostrophes restored, then the clean-ups of
 * every fortune (dashes, verse lines, stray marks).
 */
export function italianText(raw, changes) {
  const marked = repairedText(String(raw))
    .replace(/``([^`']*)''/g, '"$1"')
    .replace(/`([^`']*)'/g, '"$1"');
  return fortuneText(restoreAccents(marked, changes), changes);
}

/** Lines that are turns of a dialogue: "- Words", "Lui: words", "Cameriere: words". */
const TURN = /^\s*(?:[-–—]\s*\S|(?:\p{Lu}[\p{L}.'-]*(?: \p{Lu}[\p{L}.'-]*){0,2}|[\p{Lu}]{2,})\s*:\s+\S)/u;
/** Verbs that report speech. */
const SAID = /\b(?:disse|dice|chiese|chiede|domandò|domanda|rispose|risponde|replicò|replica|esclamò|esclama|urlò|grida|gridò|fa|fece)\b/giu;

/** A fortune whose lines are turns of a dialogue, or that tells an exchange. */
export function isItalianDialogue(text) {
  const lines = text.split('\n');
  if (lines.filter((l) => TURN.test(l)).length >= 2) return true;
  // One turn: "- L'Amazzonia? Sono tornata ieri.", 'Sergente: "A causa..."'.
  if (/^\s*[-–—]\s*\S/.test(text) || /^\p{Lu}[\p{L}' ]{1,30}:\s*"/u.test(text)) return true;
  // Two quoted turns in a row: '"Io e sua figlia..." "Certo..."'.
  if (/"\s+"\p{L}/u.test(text)) return true;
  const quoted = (text.match(/"[^"]{2,}"/g) ?? []).length;
  const said = (text.match(SAID) ?? []).length;
  return (quoted >= 2 && said >= 1) || (quoted >= 1 && said >= 2);
}

/**
 * A joke told or asked rather than a thing said: a story about someone who walks in
 * ("Un tizio entra in un bar"), a riddle with its answer ("Qual è la differenza tra...",
 * "Perché...? Perché..."), a "joke" that says so.
 */
export function isJoke(text) {
  const flat = text.replace(/\s+/g, ' ');
  if (/^(?:Qual è la differenza|Che differenza c'è|Sai (?:qual|come|cosa|perché|che)|Sapete (?:qual|come|cosa|perché|che)|Come si chiama|Come fa|Cosa fa|Cosa dice|Cosa ci fa|Che cosa fa|Che cos'è|Cos'è (?:un|una|uno)\s+\p{L}+ (?:che|con|in)|Cosa succede|Che cosa succede|Quanti|Quante|Perché (?:i|gli|le|il|lo|la|un|una) \p{L}+ [^?]*\?\s*(?:[-–—]\s*)?Perché)/iu.test(flat)) return true;
  if (/^(?:Un|Una|Uno|Due|Tre)\s+(?:tizio|tipo|signore|signora|uomo|donna|ragazzo|ragazza|bambino|bambina|vecchietto|vecchietta|prete|carabiniere|carabinieri|marito|moglie|medico|dottore|cliente|automobilista|contadino|cacciatore|turista|pazzo|ubriaco|tale|milanese|napoletano|genovese|toscano|siciliano|romano|inglese|francese|tedesco|americano|cinese|scozzese|ebreo)\b/iu.test(flat) && /\b(?:entra|va|arriva|chiede|dice|incontra|torna|telefona|si presenta|vede)\b/iu.test(flat)) return true;
  if (/\b(?:barzellett\p{L}*|freddur\p{L}*|indovinell\p{L}*)\b/iu.test(flat)) return true;
  // A question and its answer: "Come si ...? Con ...".
  return /^[^?]{8,120}\?\s*(?:[-–—]\s*)?\p{Lu}[^?]{2,80}[.!]?$/u.test(flat) && /^(?:Come|Cosa|Che|Perché|Chi|Dove|Quando|Qual|Quale|Quali)\b/u.test(flat);
}

/** "Sismografo: Speciale apparecchiatura...": a word and its made-up definition. */
export const isDefinition = (text) => /^\p{Lu}[\p{L}'-]*(?: \p{L}[\p{L}'-]*){0,3}: \p{Lu}/u.test(text);

/** A fortune laid out as a list: numbered, lettered or bulleted lines. */
function isList(text) {
  return text.split('\n').filter((l) => /^\s*(?:\(?\d{1,2}[.)°]|\(?[a-z][.)]|[*+o•])\s+\S/.test(l)).length >= 2;
}

/** Program text, mail or news headers, web and mail addresses. */
function isTechnical(text) {
  return (
    /^(?:From|To|Subject|Date|Newsgroups|Da|A|Oggetto|Data):\s/m.test(text) ||
    /\b(?:https?:\/\/|ftp:\/\/|www\.)|[\w.+-]+@[\w-]+\.[\w.]+/.test(text) ||
    /[{};]\s*$|#include|\bprintf\b|\$\w+\s*=|==|&&|\|\|/m.test(text)
  );
}

/** Pictures drawn with characters: runs of drawing symbols, or lines more symbol than letter. */
function isAsciiArt(text) {
  if (/[|\\/_=*#~^<>+-]{4,}/.test(text.replace(/--/g, ''))) return true;
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  return lines.filter((l) => l.trim().length >= 6 && (l.match(/\p{L}/gu) ?? []).length < l.trim().length * 0.5).length >= 2;
}

/** Entries that make sense only with something that is not there: a cut start, a caption, a sign. */
function needsMissingContext(raw, shown) {
  return (
    /^\p{Ll}/u.test(shown) ||
    /^(?:\.\.\.|…|—|\)|\]|,|;|\()/.test(shown) ||
    /^(?:E|Ma|Però|Quindi|Poi|Allora)\s+(?:questo|quello|questa|quella|poi|così|allora|infatti|quindi|lui|lei|loro)\b/u.test(shown) ||
    /^\s*\[/.test(raw) ||
    /^(?:Ecco|Seguono|Questo fortune|Visto|Letto|Sentito|Cartello|Scritta|Graffito|Annuncio|Titolo|Insegna|Epitaffio|Avviso|Le ultime parole)\b/iu.test(shown) ||
    /\b(?:questo fortune|questa firma|questo messaggio|vedi sopra|vedi sotto)\b/iu.test(shown)
  );
}

/**
 * The curation rules, in the order they are applied, each with the records ({ raw,
 * text, author, name, topic }) it removes.
 */
export const ITALIAN_RULES = [
  { name: 'excluded topic', removes: (r) => EXCLUDED_TOPICS.includes(r.topic) },
  { name: 'not attributed', removes: (r) => r.author.trim() === '' },
  { name: 'attribution names a source, not a person', removes: (r) => attributionName(r.author) === '' },
  { name: 'line of a show, film or comic', removes: (r) => namesShow(r.author) },
  { name: 'cabaret gag', removes: (r) => CABARET_AUTHORS.has(r.name) },
  { name: 'ASCII art', removes: (r) => isAsciiArt(r.raw) },
  { name: 'code, mail or web address', removes: (r) => isTechnical(r.raw) || isTechnical(r.author) },
  { name: 'several quotes in one', removes: (r) => /^\s*--\s*\p{Lu}/mu.test(r.raw) },
  { name: 'dialogue', removes: (r) => isItalianDialogue(r.raw) },
  { name: 'joke told or asked', removes: (r) => isJoke(r.text) },
  { name: 'list', removes: (r) => isList(r.raw) },
  { name: 'definition', removes: (r) => isDefinition(r.text) },
  { name: 'missing context', removes: (r) => needsMissingContext(r.raw, r.text) },
  { name: 'speaker or heading label', removes: (r) => hasSpeakerLabel(r.text) },
  // "giornali di m***a": a word left out with asterisks is the word.
  { name: 'slur or profanity', removes: (r) => hasItalianBlockedWord(`${r.text} ${r.name}`) || /\p{L}\*{2,}\p{L}/u.test(r.text) },
  { name: 'author not a name', removes: (r) => !isItalianName(r.name) },
  { name: `length outside ${QUOTE_LENGTH.min}-${QUOTE_LENGTH.max}`, removes: (r) => r.text.length < QUOTE_LENGTH.min || r.text.length > QUOTE_LENGTH.max },
];

const add = (counts, name, n = 1) => {
  counts[name] = (counts[name] ?? 0) + n;
};

/** How clean a copy reads: closing punctuation, and no marks left over. */
const cleanliness = (text) => (/[.!?…")]$/.test(text) ? 4 : 0) + (/[`*_[\]]/.test(text) ? 0 : 2);

/**
 * Curates the package's records: each text cleaned and its author listed; the reviewed
 * list consulted ("remove", "author", "text" act; "keep" overrules a fitness rule, for a
 * flagged quote a reader found fit); the rules, then the fitness rules, remove what they
 * find; duplicates and near-duplicates are merged (the cleaner copy stays). Every quote a
 * fitness rule flags goes to `flagged` with the decision. Returns the quotes in source
 * order and the counts: `removed` per rule, `reasons` per reason of the list, `changed`
 * per clean-up, and the list's entries that named no quote.
 */
export function curateItalian(records, corrections = parseCorrections(readFileSync(CORRECTIONS, 'utf8')), flagged = []) {
  const removed = Object.fromEntries([...ITALIAN_RULES.map((r) => r.name), ...ITALIAN_FITNESS_RULES.map((r) => r.name), 'duplicate', 'near-duplicate'].map((n) => [n, 0]));
  /** @type {Record<string, number>} */
  const reasons = {};
  /** @type {Record<string, number>} */
  const changed = {};
  const list = correctionIndex(corrections);
  const kept = [];
  for (const record of records) {
    let text = italianText(record.text, changed);
    let name = italianAuthor(record.author);
    const entry = list.find(SOURCE, text);
    const reviewed = reviewedQuote(entry, text, name, reasons);
    if (!reviewed) continue;
    ({ text, name } = reviewed);
    const candidate = { raw: record.text, text, author: record.author, name, topic: record.topic };
    const rule = ITALIAN_RULES.find((r) => r.removes(candidate));
    if (rule) {
      removed[rule.name]++;
      continue;
    }
    const unfit = ITALIAN_FITNESS_RULES.find((r) => r.flags(candidate));
    if (unfit) {
      const keep = entry?.action === 'keep';
      flagged.push({ rule: unfit.name, text, author: name, decision: keep ? 'keep' : 'remove' });
      if (!keep) {
        removed[unfit.name]++;
        continue;
      }
      add(reasons, `keep: ${unfit.name} (${entry.reason})`);
    }
    kept.push({ quote: text, author: name, topic: record.topic });
  }
  // Duplicates: the same letters and digits; near-duplicates: the same words, nearly.
  const byKey = new Map();
  const unique = [];
  for (const quote of kept) {
    const key = dedupeKey(quote.quote);
    const seen = byKey.get(key);
    if (seen === undefined) {
      byKey.set(key, unique.length);
      unique.push(quote);
      continue;
    }
    removed.duplicate++;
    if (cleanliness(quote.quote) > cleanliness(unique[seen].quote)) unique[seen] = { ...unique[seen], quote: quote.quote };
  }
  const gone = new Set();
  for (const [i, j] of nearDuplicatePairs(unique.map((q) => q.quote))) {
    if (gone.has(i) || gone.has(j)) continue;
    const drop = cleanliness(unique[j].quote) > cleanliness(unique[i].quote) ? i : j;
    gone.add(drop);
    removed['near-duplicate']++;
  }
  return { quotes: unique.filter((_, i) => !gone.has(i)), removed, reasons, changed, unused: list.unused() };
}
