// Whether a quote is fit for a general audience: word and pattern rules for the
// classes of quote that would embarrass the person who shares it. A rule flags;
// every flagged quote was read, and the ones that are fine are kept by a "keep"
// entry of the reviewed list (tools/data/corrections.txt).

/**
 * A matcher for whole words (any case): a word ending in "*" matches any
 * ending, and a word with spaces matches that phrase.
 */
export function wordMatcher(words) {
  const alternatives = words.map((w) =>
    (w.endsWith('*') ? `${escape(w.slice(0, -1))}\\p{L}*` : escape(w)).replace(/\\? /g, '\\s+'),
  );
  const pattern = new RegExp(`(?<![\\p{L}'])(?:${alternatives.join('|')})(?![\\p{L}])`, 'iu');
  return (text) => pattern.test(text);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Sexual content. */
export const SEXUAL_WORDS = [
  'sex', 'sexes', 'sexual*', 'sexy', 'orgasm*', 'nymphomania*', 'erotic*', 'penis*', 'vagina*', 'genital*', 'breast*',
  'nude', 'nudes', 'nudity', 'naked', 'masturbat*', 'condom*', 'prostitut*', 'brothel*', 'seduc*', 'intercourse', 'make love',
  'making love', 'made love', 'horny', 'kinky', 'fetish*', 'orgy', 'orgies', 'lust*', 'lecher*', 'virgin', 'virgins',
  'virginity', 'sodomy', 'bisexual*', 'homosexual*', 'harlot*', 'adulter*', 'mistress', 'mistresses', 'bed with', 'in bed',
  'sleep with', 'sleeping with', 'slept with', 'impoten*', 'viagra', 'celiba*', 'chastity', 'libido', 'bra', 'bras',
  'underwear', 'panties', 'bikini*', 'lingerie',
  'topless', 'pimp*', 'phallic', 'testicle*', 'scrotum', 'loins', 'groin', 'rape', 'raped', 'rapist*',
];

/** Generalisations about women, men or one sex. */
export const SEX_GENERALISATION_WORDS = [
  'woman', 'women', 'womanhood', 'wife', 'wives', 'girl', 'girls', 'girlfriend*', 'blonde*', 'female*',
  'man and woman', 'men and women', 'housewife*', 'feminis*', 'chicks', 'broads', 'dames',
];

/** Ethnic, national and religious groups, and the words of hatred for them. */
export const ETHNIC_WORDS = [
  'jew', 'jews', 'jewish', 'negro*', 'coloured', 'colored', 'blacks', 'whites', 'chinaman', 'chinese', 'japanese', 'indian',
  'indians', 'mexican*', 'polish', 'pole', 'poles', 'irish', 'irishman', 'scot', 'scots', 'scotsman', 'scotch', 'russian*', 'arab*',
  'italian*', 'frenchman', 'frenchmen', 'germans', 'englishman', 'englishmen', 'british',
  'briton*', 'yankee*', 'gypsy', 'gypsies', 'eskimo*', 'savage', 'savages', 'racial', 'racis*', 'klan',
  'lynch*', 'ghetto*', 'muslim*', 'moslem*', 'hindu*', 'catholic*', 'protestant*', 'mormon*',
  'natives', 'oriental*', 'aborigin*', 'african*', 'canadians', 'texans', 'swede*', 'greeks',
  'turk', 'turks', 'hillbill*', 'redneck*', 'foreigner*', 'immigrant*',
];

/** Violence, murder and suicide, which quotes tell as jokes. */
export const VIOLENCE_WORDS = [
  'kill', 'kills', 'killed', 'killer*', 'killing*', 'murder*', 'suicid*', 'assassin*', 'throat', 'throats', 'shoot',
  'shooting', 'shot', 'gun', 'guns', 'pistol*', 'rifle*', 'strangl*', 'hanged', 'stab', 'stabbed',
  'torture*', 'bomb', 'bombs', 'bombing', 'beat up', 'beating', 'slaughter*', 'massacre*', 'execute', 'executed',
  'execution*', 'behead*', 'poison*', 'corpse*', 'bullet*', 'knife', 'punched', 'smack*',
  'spank*', 'whip', 'whipped', 'hit him', 'hit her', 'hit that', 'cut his', 'cut her', 'slit',
  'homicid*', 'maim*', 'mutilat*', 'violence', 'violent', 'drown*', 'electrocut*',
];

/** Crude words. */
export const CRUDE_WORDS = [
  'ass', 'asses', 'arse', 'arses', 'butt', 'butts', 'crap', 'crappy', 'piss', 'pissed', 'pisses', 'pissing', 'fart*',
  'turd*', 'poop*', 'boob*', 'balls', 'screw', 'screwed', 'screwing', 'suck', 'sucks', 'sucked',
  'goddamn*', 'bloody', 'bugger*', 'bollocks', 'drunk*', 'drunken*', 'vomit*', 'puke*',
  'toilet*', 'urin*', 'bowel*', 'excrement',
  'dung', 'manure', 'snot', 'belch*',
];

/** Computing, programming and Usenet words: in-jokes of one community. */
export const COMPUTING_WORDS = [
  'unix', 'linux', 'usenet', 'emacs', 'vi', 'fortran', 'cobol', 'lisp', 'perl', 'algol',
  'hacker*', 'hacking', 'sysadmin*', 'kernel', 'byte', 'bytes', 'compiler*', 'compile', 'debug*', 'software',
  'hardware', 'smalltalk', 'pl/i', 'programmer*', 'programming', 'computer*', 'computing', 'internet', 'e-mail',
  'email', 'modem*', 'ibm', 'microsoft', 'dos', 'msdos', 'ms-dos', 'macintosh', 'newsgroup*',
  'disk', 'disks', 'floppy', 'cpu', 'mips', 'vax', 'bsd', 'gnu', 'mainframe*',
  'keyboard', 'website', 'database*', 'algorithm*', 'coding', 'syntax',
];

/** Faiths and their people, which jokes mock: read every hit (scripture is not flagged). */
export const FAITH_WORDS = [
  'jesus', 'christ', 'christian', 'christians', 'christianity', 'bible', 'biblical', 'pope', 'popes', 'church', 'churches', 'priest',
  'priests', 'nun', 'nuns', 'rabbi', 'rabbis', 'atheist', 'atheists', 'atheism', 'infidel', 'infidels', 'theologian*', 'theology',
  'clergy', 'clergyman', 'preacher*', 'evangelist*', 'religion', 'religions', 'religious',
];

/** Illness told as a joke. */
export const ILLNESS_WORDS = [
  'anorexia', 'cancer', 'aids', 'leprosy', 'leper*', 'syphilis', 'penicillin', 'herpes', 'venereal', 'diarrh*', 'hemorrhoid*',
  'lobotom*', 'insane', 'insanity', 'lunatic*', 'asylum', 'psychotic', 'schizo*', 'crazy',
];

/**
 * Authors quoted for colour whom a general audience does not want to read:
 * mobsters, murderers and the leaders of the Nazi party.
 */
export const NOTORIOUS_AUTHORS = [
  'Albert Anastasia', 'Al Capone', 'Charles Manson', 'Boston Strangler', 'Albert DeSalvo', 'John Dillinger', 'Bugsy Siegel',
  'Benjamin Siegel', 'Lucky Luciano', 'Dutch Schultz', 'Meyer Lansky', 'Jesse James', 'Ted Bundy', 'Jeffrey Dahmer',
  'John Wayne Gacy', 'Gary Gilmore', 'Adolf Hitler', 'Hitler', 'Joseph Goebbels', 'Hermann Goering', 'Heinrich Himmler',
  'Carl Panzram', 'Willie Sutton', 'Mickey Cohen', 'John Gotti', 'Sam Giancana', 'Frank Costello', 'Legs Diamond',
  // Bombers, assassins and robbers whom the anarchist file quotes; a pornographer; drug makers.
  'Ravachol', 'Emile Henry', 'Clement Duval', 'Jules Bonnot', 'Severino Di Giovanni', 'Gaetano Bresci', 'Germaine Berton',
  'Bruno Filippi', 'Marius Jacob', 'Renzo Novatore', 'Alfredo Bonanno', 'Johann Most', 'Tiburcio Vasquez', 'Owsley',
  'de Sade', 'Xaviera Hollander', 'Fratianno', 'Jimmy the Weasel', 'Ma Barker', 'Bernhard Goetz', 'Jimmy Blue Eyes',
];

/**
 * The rules, each with its name (the reason counted when it removes) and
 * whether it flags a record ({ text, name }).
 */
export const FITNESS_RULES = [
  {
    name: 'notorious author',
    flags: (r) => NOTORIOUS_AUTHORS.some((a) => r.name.toLowerCase().includes(a.toLowerCase())),
  },
  { name: 'sexual', flags: matcherOfText(SEXUAL_WORDS) },
  { name: 'sexist generalisation', flags: matcherOfText(SEX_GENERALISATION_WORDS) },
  { name: 'ethnic or religious group', flags: matcherOfText(ETHNIC_WORDS) },
  { name: 'violence or suicide', flags: matcherOfText(VIOLENCE_WORDS) },
  { name: 'crude word', flags: matcherOfText(CRUDE_WORDS) },
  { name: 'computing in-joke', flags: matcherOfText(COMPUTING_WORDS) },
  // Scripture speaks of its own faith; everyone else's word about a faith is read.
  { name: 'faith mocked', flags: (r) => !SCRIPTURE.has(r.source) && matchesFaith(r.text) },
  { name: 'illness as a joke', flags: matcherOfText(ILLNESS_WORDS) },
  // A quote shouted in capitals from end to end.
  { name: 'written in capitals', flags: (r) => (r.text.match(/\p{L}/gu) ?? []).length >= 10 && r.text === r.text.toUpperCase() },
];

const SCRIPTURE = new Set(['bible-kjv-text', 'display-dhammapada']);
const matchesFaith = wordMatcher(FAITH_WORDS);

function matcherOfText(words) {
  const matches = wordMatcher(words);
  return (r) => matches(r.text);
}
