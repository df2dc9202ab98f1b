// Whether a German quote is fit for a general audience: the same classes as the
// English rules (tools/quotes/fitness.mjs), with word lists written for German.
// A word ending in "*" matches any ending, so that one stem finds the inflected
// forms and the compounds that start with it ("Mord*": "Mörder" no, "Mordlust"
// yes). Every flagged quote was read; the fine ones are kept by a "keep" entry
// of the reviewed list (tools/data/de/corrections.txt).

import { wordMatcher } from '../fitness.mjs';

/** Slurs and profanity: a quote or author that holds one goes without review. */
export const GERMAN_BLOCKED_WORDS = [
  'fotze*', 'wichser*', 'wichsen', 'arschloch', 'arschlöcher', 'ficken', 'fickt', 'fick', 'gefickt', 'fickst', 'schwuchtel*',
  'kanake*', 'kanaken', 'nigger*', 'neger', 'negern', 'negers', 'negerin*', 'spast', 'spasti', 'spastis', 'mongo', 'mongos',
  'schlitzauge*', 'kümmeltürk*', 'itaker*', 'polacke*', 'bimbo*', 'tunte*', 'schlampe*', 'nutte*', 'hurensohn', 'hurensöhne',
  'judensau', 'muschi*', 'titten', 'pimmel*', 'schwanzlutscher*', 'zigeunerpack', 'untermensch*',
];

/** Sexual content. */
export const GERMAN_SEXUAL_WORDS = [
  'sex', 'sexes', 'sexuell*', 'sexualität', 'sexy', 'erotik', 'erotisch*', 'orgasm*', 'penis*', 'vagina*', 'genital*', 'busen*',
  'brüste', 'nackt*', 'nacktheit', 'prostitu*', 'bordell*', 'freudenhaus*', 'hure', 'huren', 'hurerei', 'dirne*',
  'vögeln', 'vögelt', 'gevögelt', 'bumsen', 'bumst', 'gebumst', 'geschlechtsverkehr', 'beischlaf', 'jungfrau*', 'jungfräulich*',
  'porno*', 'onanie', 'onanier*', 'masturb*', 'kondom*', 'ehebruch', 'ehebrecher*', 'mätresse*',
  'verführ*', 'wollust', 'wollüst*', 'lüstern*', 'vergewaltig*', 'impoten*', 'homosexu*', 'schwul*', 'lesbisch*', 'lesbe*',
  'im bett', 'ins bett', 'mit ihr schlafen', 'mit ihm schlafen', 'unterwäsche', 'höschen', 'keusch*',
  'geil', 'geile', 'geiler', 'geilheit',
];

/** Generalisations about women, men or one sex. */
export const GERMAN_SEX_GENERALISATION_WORDS = [
  'frau', 'frauen', 'weib', 'weiber', 'weibern', 'weibe', 'weibes', 'weiblich*', 'mädchen', 'ehefrau*', 'gattin*', 'hausfrau*', 'blondine*',
  'feminis*', 'emanze*', 'emanzipation', 'frauenzimmer', 'damen', 'männer und frauen', 'mann und frau', 'frauen und männer',
  'schwiegermutter', 'schwiegermütter', 'weibsleut*', 'weibsbild*', 'weibsstück*', 'mädel', 'mädels', 'mädl', 'weibchen',
];

/** Ethnic, national and religious groups, and the words of hatred for them. */
export const GERMAN_ETHNIC_WORDS = [
  'jude', 'juden', 'jüdin*', 'jüdisch*', 'judentum', 'zigeuner*', 'türke', 'türken', 'türkin*', 'polen', 'pole', 'russe',
  'russen', 'chinese', 'chinesen', 'japaner*', 'araber*', 'italiener*', 'franzose', 'franzosen', 'französin*', 'engländer*',
  'amerikaner*', 'schotte', 'schotten', 'ire', 'iren', 'ausländer*', 'rasse', 'rassen', 'rassis*', 'muslim*',
  'moslem*', 'islam*', 'katholik*', 'katholisch*', 'protestant*', 'eskimo*', 'indianer*', 'mohr', 'mohren',
  'asylant*', 'flüchtling*', 'ostfriese*', 'sachsen', 'bayern', 'schwaben', 'österreicher*',
  'schweizer', 'holländer*', 'belgier*', 'spanier*', 'griechen', 'neger*',
];

/** Violence, murder and suicide, which quotes tell as jokes. */
export const GERMAN_VIOLENCE_WORDS = [
  'töten', 'tötet', 'tötest', 'getötet', 'tötete*', 'mord', 'morde', 'morden', 'mordet', 'ermord*', 'mörder*', 'selbstmord*',
  'suizid*', 'erschieß*', 'erschoss*', 'erschossen', 'schießen', 'erschlagen', 'erschlug', 'gewehr*', 'pistole*', 'revolver*',
  'erhäng*', 'aufhängen', 'aufgehängt', 'erwürg*', 'erstech*', 'erstochen', 'folter*', 'bombe', 'bomben', 'massaker*',
  'hinricht*', 'köpfen', 'geköpft', 'vergift*', 'leiche', 'leichen', 'messer', 'prügel*', 'verprügel*', 'umbringen',
  'umgebracht', 'bringt um', 'bringe ihn um', 'abschlachten', 'gemetzel', 'galgen', 'henker*', 'guillotine',
  'blutbad', 'gaskammer*', 'vernichtungslager', 'ohrfeig*', 'vergasen', 'vergast', 'ertränk*', 'ersäuf*',
];

/** Crude words. */
export const GERMAN_CRUDE_WORDS = [
  'arsch', 'ärsche', 'arschs', 'scheiß*', 'scheiss*', 'scheiße', 'beschissen', 'beschiss*', 'kacke', 'kacken', 'pisse', 'pissen',
  'piss*', 'furz*', 'hintern', 'po', 'besoffen*', 'saufen', 'säuft', 'säufer*', 'suff', 'kotze*', 'kotzen', 'klo', 'rotz*',
  'verarsch*', 'sau', 'säue', 'schweinehund*', 'schwanz', 'eier', 'kot', 'dreck*', 'mist', 'arschbacke*', 'rülps*', 'pups*',
  'pinkel*',
  'betrunken*', 'trunkenbold*', 'urin*', 'exkrement*', 'toilette*', 'darm', 'erbrech*',
];

/** Computing, programming and the net: the in-jokes of one community. */
export const GERMAN_COMPUTING_WORDS = [
  'computer*', 'linux', 'unix', 'windows', 'microsoft', 'software', 'hardware', 'programmier*', 'internet*', 'e-mail*', 'email*',
  'usenet', 'newsgroup*', 'informatik*', 'betriebssystem*', 'bug', 'bugs', 'debian', 'festplatte*', 'tastatur*', 'datenbank*',
  'algorithm*', 'server', 'browser*', 'hacker*', 'byte', 'bytes', 'bit', 'bits', 'rechner', 'pc', 'pcs', 'mailbox*',
  'online', 'web', 'website*', 'homepage*', 'download*', 'diskette*', 'modem*', 'ibm', 'apple', 'smartphone*', 'handy',
  'bill gates', 'digital*', 'elektronengehirn*', 'datenverarbeitung', 'edv', 'code', 'sysop*', 'dau', 'killfile*', 'plonk',
  'gepostet', 'posting*', 'header*', 'kernel', 'treiber', 'cdrom', 'scsi', 'atapi', 'raid', 'bofh', 'user', 'usern',
  'users', 'winword*', 'mailadresse*', 'programm', 'programms', 'portabilität', 'portablilität', 'w95', 'win95', 'nt', 'facebook',
];

/** Faiths, their people and their teachers, which jokes mock: read every hit. */
export const GERMAN_FAITH_WORDS = [
  'jesus', 'christus', 'christ', 'christen', 'christentum*', 'christlich*', 'christin', 'bibel*', 'biblisch*', 'papst*', 'päpst*',
  'kirche', 'kirchen', 'kirchlich*', 'priester*', 'pfarrer*', 'pastor*', 'nonne*', 'mönch*', 'rabbi*', 'atheist*', 'atheismus',
  'theolog*', 'religion', 'religionen', 'religiös*', 'pfaffe*', 'pfäffisch*', 'klerus', 'kleriker*', 'klerikal*', 'bischof*',
  'bischöf*', 'kardinal*', 'allah',
  'prophet*', 'mohammed', 'koran', 'islam', 'jesuit*', 'vatikan*',
];

/** Illness and madness told as a joke. */
export const GERMAN_ILLNESS_WORDS = [
  'krebs', 'aids', 'lepra', 'aussätzig*', 'syphilis', 'durchfall', 'hämorrhoid*', 'irrenhaus*', 'irrenanstalt*', 'klapsmühle*',
  'geisteskrank*', 'schizo*', 'behindert*', 'krüppel*', 'verrückt*', 'wahnsinnig*', 'wahnsinn',
  'demenz', 'alzheimer', 'epilep*',
];

/** Authors a general audience does not want quoted: the leaders of the Nazi party, murderers, terrorists. */
export const GERMAN_NOTORIOUS_AUTHORS = [
  'Adolf Hitler', 'Hitler', 'Joseph Goebbels', 'Josef Goebbels', 'Goebbels', 'Hermann Göring', 'Göring', 'Heinrich Himmler',
  'Himmler', 'Rudolf Heß', 'Rudolf Hess', 'Julius Streicher', 'Adolf Eichmann', 'Reinhard Heydrich', 'Martin Bormann',
  'Alfred Rosenberg', 'Baldur von Schirach', 'Roland Freisler', 'Hans Frank', 'Ernst Röhm', 'Andreas Baader', 'Ulrike Meinhof',
  'Gudrun Ensslin', 'Charles Manson', 'Al Capone', 'Benito Mussolini', 'Mussolini', 'Pol Pot', 'Idi Amin', 'Osama bin Laden',
];

/**
 * The rules, each with its name (the reason counted when it removes) and
 * whether it flags a record ({ text, name }).
 */
export const GERMAN_FITNESS_RULES = [
  { name: 'notorious author', flags: (r) => GERMAN_NOTORIOUS_AUTHORS.some((a) => r.name.toLowerCase().includes(a.toLowerCase())) },
  { name: 'sexual', flags: matcherOfText(GERMAN_SEXUAL_WORDS) },
  { name: 'sexist generalisation', flags: matcherOfText(GERMAN_SEX_GENERALISATION_WORDS) },
  { name: 'ethnic or religious group', flags: matcherOfText(GERMAN_ETHNIC_WORDS) },
  { name: 'violence or suicide', flags: matcherOfText(GERMAN_VIOLENCE_WORDS) },
  { name: 'crude word', flags: matcherOfText(GERMAN_CRUDE_WORDS) },
  { name: 'computing in-joke', flags: matcherOfText(GERMAN_COMPUTING_WORDS) },
  { name: 'faith mocked', flags: matcherOfText(GERMAN_FAITH_WORDS) },
  { name: 'illness as a joke', flags: matcherOfText(GERMAN_ILLNESS_WORDS) },
  { name: 'written in capitals', flags: (r) => (r.text.match(/\p{L}/gu) ?? []).length >= 10 && r.text === r.text.toUpperCase() },
];

const BLOCKED = wordMatcher(GERMAN_BLOCKED_WORDS);

/** Whether a text holds a word of the blocked list. */
export const hasGermanBlockedWord = (text) => BLOCKED(text);

function matcherOfText(words) {
  const matches = wordMatcher(words);
  return (r) => matches(r.text);
}
