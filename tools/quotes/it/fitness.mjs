// Whether an Italian quote is fit for a general audience: word lists written for
// Italian, matched as whole words on the folded text (any case, any accent), after an
// elision too ("l'ebreo", "dell'amante"). A blocked word removes; the other lists flag,
// and every flagged quote was read: the fine ones are kept by a "keep" entry of the
// reviewed list (tools/data/it/corrections.txt).

import { foldText } from '../../../src/languages.mjs';

/** A matcher for whole words of the folded text: "*" ends a stem, a space matches any white space. */
export function italianWordMatcher(words) {
  const alternatives = words.map((w) => {
    const folded = foldText(w).replace(/[.*+?^${}()|[\]\\]/g, (c) => (c === '*' ? c : `\\${c}`));
    return (folded.endsWith('*') ? `${folded.slice(0, -1)}\\p{L}*` : folded).replace(/ /g, '\\s+');
  });
  const pattern = new RegExp(`(?<!\\p{L})(?:${alternatives.join('|')})(?!\\p{L})`, 'u');
  return (text) => pattern.test(foldText(text));
}

/** Profanity and slurs: a quote or author holding one goes, unread. */
export const ITALIAN_BLOCKED_WORDS = [
  'cazz*', 'incazz*', 'fottut*', 'fotter*', 'fottere', 'fotte', 'fottiti', 'fanculo', 'vaffanculo', 'affanculo', 'stronz*', 'merd*', 'culo', 'culi',
  'coglion*', 'puttan*', 'troia', 'troie', 'mignott*', 'zoccol*', 'negr*', 'frocio', 'froci', 'ricchion*', 'culattone*', 'terrone', 'terroni',
  'polenton*', 'mongoloid*', 'minchi*', 'sborr*', 'pompin*', 'bocchin*', 'figa', 'fica', 'fighe', 'porco dio', 'porca madonna', 'dio cane',
  'dio porco', 'porcodio', 'rottinculo', 'segaiol*', 'cornut*', 'bastard*', 'ebreaccio', 'giudeo', 'giudei', 'crucco', 'crucchi', 'vu cumpra',
];

/** Sexual content. */
export const ITALIAN_SEXUAL_WORDS = [
  'sesso', 'sessi', 'sessual*', 'scopare', 'scopa', 'scopato', 'scopata', 'scopando', 'trombare', 'trombat*', 'amplesso', 'orgasm*', 'erezion*',
  'pene', 'peni', 'vagin*', 'clitor*', 'tette', 'tetta', 'seno', 'seni', 'nudo', 'nuda', 'nudi', 'nude', 'nudita', 'masturb*', 'preservativ*',
  'profilattic*', 'prostitu*', 'bordell*', 'sedurre', 'sedott*', 'seduzion*', 'seducente', 'verginita', 'vergine', 'vergini', 'sodom*', 'omosessual*',
  'bisessual*', 'gay', 'lesbic*', 'lesbica', 'amante', 'amanti', 'adulter*', 'a letto', 'porno*', 'erotic*', 'libidin*', 'lussuri*',
  'mutande', 'reggiseno', 'perizoma', 'stupr*', 'viagra', 'impoten*', 'eiacul*', 'sperma', 'coito', 'uccello', 'palle', 'corna', 'fare l\'amore',
  'fatto l\'amore', 'fanno l\'amore', 'fa l\'amore', 'petting', 'pornograf*',
];

/** Generalisations about women, men or one sex. */
export const ITALIAN_SEX_GENERALISATION_WORDS = [
  'donna', 'donne', 'moglie', 'mogli', 'ragazza', 'ragazze', 'femmin*', 'bionda', 'bionde', 'suocera', 'suocere', 'casalinga', 'casalinghe',
  'femminist*', 'marito', 'mariti', 'fidanzata', 'fidanzate', 'signora', 'sesso debole', 'gentil sesso',
];

/** Peoples, nations, regions, faiths and groups that jokes mock, and the words of hatred for them. */
export const ITALIAN_ETHNIC_WORDS = [
  'ebre*', 'neri', 'nere', 'zingar*', 'rom', 'cines*', 'giappones*', 'arab*', 'turco', 'turchi', 'marocchin*', 'albanes*', 'meridional*',
  'napoletan*', 'sicilian*', 'calabres*', 'sardi', 'genoves*', 'milanes*', 'toscan*', 'piemontes*', 'veneti', 'bergamasc*', 'romagnol*',
  'scozzes*', 'ingles*', 'frances*', 'tedesc*', 'american*', 'russo', 'russi', 'polacc*', 'irlandes*', 'svizzer*', 'belg*', 'olandes*',
  'extracomunitar*', 'immigrat*', 'stranier*', 'razza', 'razze', 'razzis*', 'razzial*', 'musulman*', 'islam*', 'cattolic*', 'protestant*',
  'indian*', 'pellerossa', 'pellirosse', 'selvagg*', 'carabinier*', 'negro', 'negri', 'africano', 'africani', 'meridione', 'terrone',
];

/** Violence, murder and suicide, which jokes tell lightly. */
export const ITALIAN_VIOLENCE_WORDS = [
  'uccid*', 'uccis*', 'ammazz*', 'assassin*', 'omicid*', 'suicid*', 'impicc*', 'sparare', 'spara', 'sparo', 'sparato', 'sparata', 'fucil*',
  'pistol*', 'coltell*', 'pugnal*', 'strangol*', 'tortur*', 'bomba', 'bombe', 'massacr*', 'stermin*', 'giustiziat*', 'decapit*', 'avvelen*',
  'veleno', 'cadavere', 'cadaveri', 'violenz*', 'violent*', 'picchia*', 'picchiato', 'botte', 'sgozz*', 'annegat*', 'strage', 'stragi', 'mafia',
  'mafios*', 'camorr*', 'sangue', 'morto ammazzato', 'schiaff*', 'ceffon*', 'pestat*',
];

/** Crude words. */
export const ITALIAN_CRUDE_WORDS = [
  'scorreg*', 'peto', 'peti', 'rutt*', 'cacca', 'cacare', 'caga*', 'piscia*', 'pipi', 'vomit*', 'gabinett*', 'cesso', 'ubriac*', 'sbronz*',
  'moccio', 'sterco', 'letame', 'mutand*', 'sedere', 'chiappe', 'deretano', 'sputa*', 'puzz*', 'sbornia', 'gabinetto', 'water',
];

/** Computing words: in-jokes of one community. */
export const ITALIAN_COMPUTING_WORDS = [
  'computer', 'linux', 'windows', 'microsoft', 'software', 'hardware', 'programmator*', 'programmazione', 'internet', 'email', 'e-mail', 'modem',
  'unix', 'pc', 'hacker*', 'bill gates', 'floppy', 'mouse', 'informatic*', 'bug', 'byte', 'server', 'dos', 'debian', 'mail', 'web', 'sistemista',
];

/** Faiths and their people, which jokes mock: read every hit. */
export const ITALIAN_FAITH_WORDS = [
  'gesu', 'cristo', 'madonna', 'papa', 'prete', 'preti', 'suora', 'suore', 'frate', 'frati', 'monaca', 'monache', 'vescov*', 'cardinal*',
  'chiesa', 'vaticano', 'parroc*', 'rabbin*', 'atei', 'ateo', 'ateismo', 'religion*', 'religios*', 'bibbia', 'bestemm*', 'sacerdot*',
  'cristian*', 'cattolic*', 'confession*',
];

/** Illness and disability told as a joke. */
export const ITALIAN_ILLNESS_WORDS = [
  'cancro', 'tumor*', 'aids', 'lebbra', 'sifilide', 'manicomi*', 'matto', 'matti', 'demente', 'deficient*', 'handicap*', 'cieco', 'ciechi',
  'sordo', 'sordi', 'muto', 'ritardat*', 'mongol*', 'emorroid*', 'diarrea',
  'psichiatr*', 'malattia mentale', 'pazzo', 'pazza', 'pazzi',
];

/** Authors whom a general audience does not want to read: dictators, mobsters, murderers. */
export const ITALIAN_NOTORIOUS_AUTHORS = ['Mussolini', 'Hitler', 'Goebbels', 'Göring', 'Goering', 'de Sade', 'Himmler', 'Riina', 'Provenzano', 'Capone', 'Stalin', 'Pol Pot', 'Starace'];

const blocked = italianWordMatcher(ITALIAN_BLOCKED_WORDS);

/** Whether a text holds a word of the blocked list. */
export const hasItalianBlockedWord = (text) => blocked(text);

const onText = (words) => {
  const matches = italianWordMatcher(words);
  return (r) => matches(r.text);
};

/** The rules, each with its name (the reason counted when it removes) and whether it flags a record ({ text, name }). */
export const ITALIAN_FITNESS_RULES = [
  { name: 'notorious author', flags: (r) => ITALIAN_NOTORIOUS_AUTHORS.some((a) => r.name.includes(a)) },
  { name: 'sexual', flags: onText(ITALIAN_SEXUAL_WORDS) },
  { name: 'sexist generalisation', flags: onText(ITALIAN_SEX_GENERALISATION_WORDS) },
  { name: 'ethnic, regional or religious group', flags: onText(ITALIAN_ETHNIC_WORDS) },
  { name: 'violence or suicide', flags: onText(ITALIAN_VIOLENCE_WORDS) },
  { name: 'crude word', flags: onText(ITALIAN_CRUDE_WORDS) },
  { name: 'computing in-joke', flags: onText(ITALIAN_COMPUTING_WORDS) },
  { name: 'faith mocked', flags: onText(ITALIAN_FAITH_WORDS) },
  { name: 'illness or disability as a joke', flags: onText(ITALIAN_ILLNESS_WORDS) },
  { name: 'written in capitals', flags: (r) => (r.text.match(/\p{L}/gu) ?? []).length >= 10 && r.text === r.text.toUpperCase() },
];
