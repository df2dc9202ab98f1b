// The categories of the German catalogue and the German words that file a quote under them.
//
// Words are read with the letters of German (\p{L}: "Glück", "Größe", "Muße" are one
// word each). A word ending in "*" is a stem: it files every word that starts with it,
// so that the compounds German builds ("Lebensfreude", "Kriegsende") count too.
//
// A category's page lists every stored text whose folded form contains its folded
// name. So a name must not be part of common words: "Ehe" is in "sehen" and "Lehre",
// "Natur" in "natürlich", "Macht" is also "makes", "Erfolg" is in "verfolgen". Such
// categories carry a name of two words joined by "&", which only the quotes tagged
// with it contain.

/** A category needs at least this many quotes to be listed. */
export const MIN_GERMAN_CATEGORY_QUOTES = 30;

/** A quote is filed under at most this many categories: those with the most words in it. */
export const MAX_GERMAN_CATEGORIES = 3;

/**
 * The categories: the package files whose entries they take whole (`topics`), the words
 * that count whole (`words`) and the words that alone say too little (`weak`: a
 * category needs one of its words, two of these, or its file).
 */
export const GERMAN_CATEGORIES = [
  { name: 'Liebe', words: ['liebe', 'lieben', 'liebt', 'liebst', 'liebte*', 'geliebt*', 'liebend*', 'liebes*', 'verliebt*', 'zärtlich*', 'leidenschaft*', 'menschenliebe', 'nächstenliebe', 'wahrheitsliebe', 'eigenliebe', 'vaterlandsliebe', 'selbstliebe', 'liebenswürdig*', 'liebevoll*', 'liebenswert*', 'verlieben', 'liebet', 'liebelei'], weak: ['herz', 'herzen'] },
  { name: 'Leben', words: ['leben', 'lebens*', 'lebt', 'lebte*', 'gelebt', 'lebendig*', 'erleben', 'erlebt*', 'lebenslauf', 'lebend', 'lebende', 'lebenden', 'menschenleben*', 'alltagsleben*', 'überleben*', 'zusammenleben*', 'privatleben*', 'mitlebend*', 'familienleben', 'weiterleben', 'ausleben', 'fortleben'], weak: ['dasein', 'daseins'] },
  { name: 'Weisheit', words: ['weisheit*', 'weise', 'weiser', 'weisesten', 'weisen', 'klugheit', 'erkenntnis*'], weak: ['klug', 'kluge', 'kluger', 'klugen', 'einsicht*'] },
  { name: 'Wahrheit', words: ['wahrheit*', 'lüge', 'lügen', 'lügner*', 'lügt', 'gelogen', 'ehrlich*', 'aufrichtig*', 'unwahr*'], weak: ['wahr', 'wahre', 'wahren', 'wahres'] },
  { name: 'Glück', words: ['glück*', 'unglück*', 'freude*', 'fröhlich*', 'heiterkeit'], weak: ['heiter', 'froh'] },
  { name: 'Freundschaft', words: ['freund', 'freunde', 'freundes', 'freunden', 'freundin*', 'freundschaft*'], weak: [] },
  { name: 'Krieg & Frieden', words: ['krieg', 'kriege', 'krieges', 'kriegs*', 'schlacht', 'schlachten', 'soldat*', 'armee*', 'waffe*', 'frieden*', 'friedens*', 'friedlich*', 'militär*', 'kriegerisch*'], weak: ['feind', 'feinde', 'feinden', 'sieg', 'siege'] },
  { name: 'Mut & Angst', words: ['mut', 'mutig*', 'tapfer*', 'feig*', 'angst', 'ängste*', 'ängstlich*', 'furcht*', 'fürcht*', 'courage', 'zivilcourage', 'wagemut*', 'held', 'helden*', 'heldentum'], weak: ['wagen', 'wagt', 'gewagt', 'risiko'] },
  { name: 'Hoffnung', words: ['hoffnung*', 'hoffen', 'hofft', 'hoffe', 'optimis*', 'pessimis*', 'verzweifl*', 'zuversicht*'], weak: ['traum', 'träume', 'träumen', 'träumt'] },
  { name: 'Arbeit & Beruf', words: ['arbeit', 'arbeiten', 'arbeitet', 'arbeiter*', 'arbeits*', 'beruf*', 'fleiß*', 'faulheit', 'müßiggang', 'chef', 'chefs'], weak: ['faul', 'faule', 'fauler', 'mühe'] },
  { name: 'Geld & Reichtum', words: ['geld', 'geldes', 'gelde', 'reichtum*', 'armut', 'kapital*', 'steuer', 'steuern', 'zins*', 'vermögen', 'bezahl*', 'millionär*', 'schulden', 'sparen', 'verdienen'], weak: ['reich', 'reiche', 'reichen', 'reicher', 'arm', 'arme', 'armen', 'gold', 'preis'] },
  { name: 'Politik', words: ['politik*', 'politisch*', 'politiker*', 'regierung*', 'regieren', 'demokrat*', 'partei*', 'parlament*', 'wähler*', 'minister*', 'kanzler*', 'diktat*', 'staatsmann', 'staatsmänner', 'revolution*', 'wahlen'], weak: ['staat', 'staates', 'staaten', 'könig', 'könige', 'fürst', 'fürsten'] },
  { name: 'Bildung & Lernen', words: ['bildung', 'gebildet*', 'ungebildet*', 'erziehung*', 'erziehen', 'schule', 'schulen', 'schüler*', 'lehrer*', 'lernen', 'lernt', 'gelernt', 'unterricht*', 'universität*', 'studium', 'student*', 'lehre', 'lehren'], weak: [] },
  { name: 'Wissenschaft', words: ['wissenschaft*', 'forscher*', 'forschung*', 'physik*', 'mathemati*', 'chemie', 'chemiker*', 'experiment*', 'naturwissenschaft*', 'technik*', 'ingenieur*', 'theorie', 'theorien'], weak: ['forschen', 'wissen'] },
  { name: 'Kunst & Musik', words: ['kunst', 'künste', 'künstler*', 'kunstwerk*', 'maler', 'malerei', 'theater', 'schauspieler*', 'bildhauer*', 'musik*', 'musiker*', 'lied', 'lieder', 'singen', 'singt', 'gesang*', 'komponist*', 'oper', 'melodie*', 'symphonie*', 'sinfonie*'], weak: [] },
  { name: 'Bücher & Lesen', words: ['buch', 'buches', 'bücher*', 'lesen', 'liest', 'gelesen', 'leser*', 'schriftsteller*', 'dichter*', 'dichtung*', 'literatur*', 'roman', 'romane', 'autor', 'autoren', 'poesie', 'gedicht*', 'schreiben', 'schreibt', 'geschrieben'], weak: [] },
  { name: 'Religion & Glaube', words: ['gott', 'gottes', 'götter*', 'religion*', 'religiös*', 'kirche*', 'hölle', 'sünde*', 'teufel*', 'bibel*', 'gebet*', 'beten', 'fromm*', 'frömmigkeit', 'christ*', 'theolog*', 'priester*', 'atheis*'], weak: ['glaube', 'glauben', 'himmel', 'seele', 'seelen', 'heilig*'] },
  { name: 'Tod', words: ['tod', 'tode', 'todes*', 'tot', 'tote', 'toten', 'sterben', 'stirbt', 'starb', 'gestorben', 'sterblich*', 'unsterblich*', 'tödlich*'], weak: ['grab', 'gräber', 'ende'] },
  { name: 'Freiheit', words: ['freiheit*', 'befrei*', 'unfrei*', 'sklave*', 'sklaven*', 'sklaverei', 'knechtschaft', 'unterdrück*', 'tyrann*'], weak: ['frei', 'freie', 'freien', 'freier'] },
  { name: 'Ehe & Heirat', words: ['ehe', 'ehen', 'ehemann*', 'ehemänner', 'ehefrau*', 'heirat*', 'verheiratet*', 'hochzeit*', 'gatte', 'gatten', 'scheidung*', 'eheleute', 'ehestand', 'junggesell*'], weak: [] },
  { name: 'Familie & Kinder', words: ['familie*', 'kind', 'kinder', 'kindes', 'kindern', 'kindheit', 'mutter', 'mütter*', 'vater', 'väter*', 'eltern*', 'sohn', 'söhne', 'bruder', 'brüder', 'schwester*', 'enkel*'], weak: [] },
  { name: 'Jugend & Alter', words: ['jugend*', 'alter', 'altern', 'greis*', 'geburtstag*', 'lebensjahr*', 'jugendlich*'], weak: ['jung', 'junge', 'jungen', 'jünger', 'alt', 'alte', 'alten', 'älter'] },
  { name: 'Natur & Umwelt', words: ['natur', 'umwelt*', 'baum', 'bäume*', 'wald', 'wälder*', 'blume*', 'blumen*', 'meer', 'meere', 'ozean*', 'gebirge', 'sonne', 'mond', 'sterne', 'frühling*', 'herbst*', 'garten', 'gärten'], weak: ['berg', 'berge', 'fluss', 'regen', 'wind', 'winter', 'sommer', 'erde'] },
  { name: 'Zeit & Zukunft', words: ['zukunft*', 'vergangenheit*', 'gegenwart*', 'zeit', 'zeiten', 'augenblick*', 'stunde', 'stunden', 'ewigkeit*'], weak: ['gestern', 'heute', 'morgen', 'jahr', 'jahre', 'tag', 'tage'] },
  { name: 'Denken & Geist', words: ['denken', 'denkt', 'denker*', 'gedanke*', 'gedanken*', 'geist', 'geistes*', 'geistig*', 'verstand*', 'vernunft*', 'vernünftig*', 'intelligen*', 'philosoph*'], weak: ['kopf', 'köpfe', 'denke'] },
  { name: 'Dummheit', words: ['dummheit*', 'dumm', 'dumme', 'dummen', 'dummer', 'dümmer*', 'dümmste*', 'dummkopf*', 'narr', 'narren', 'torheit*', 'dummköpfe'], weak: [] },
  { name: 'Gesundheit', words: ['gesundheit*', 'gesund', 'gesunde', 'gesunden', 'krank', 'kranke', 'kranken', 'krankheit*', 'arzt', 'ärzte*', 'medizin*', 'heilung', 'patient*'], weak: ['heilen', 'schmerz', 'schmerzen'] },
  { name: 'Recht & Gesetz', words: ['gesetz*', 'gericht*', 'richter*', 'justiz*', 'anwalt*', 'anwälte*', 'verbrechen*', 'verbrecher*', 'strafe*', 'gerechtigkeit*', 'ungerecht*', 'jurist*', 'polizei*'], weak: ['recht', 'rechte'] },
  { name: 'Essen & Trinken', words: ['essen', 'isst', 'gegessen', 'speise*', 'brot', 'wein', 'weine', 'weins', 'bier', 'biere', 'trinken', 'trinkt', 'getrunken', 'kaffee', 'koch', 'kochen', 'köche', 'hunger*', 'durst*', 'mahlzeit*', 'appetit*'], weak: ['fleisch', 'wasser'] },
  { name: 'Humor & Lachen', words: ['humor*', 'lachen', 'lacht', 'lächeln*', 'gelächter', 'witz', 'witze', 'witzig*', 'komisch*', 'scherz*', 'spaß*', 'ironie', 'satire*', 'lächerlich*'], weak: [] },
  { name: 'Erfolg & Scheitern', words: ['erfolg', 'erfolge', 'erfolgs*', 'erfolgreich*', 'misserfolg*', 'mißerfolg*', 'scheitern', 'gescheitert', 'niederlage*', 'versagen', 'versager*', 'ehrgeiz*', 'karriere*'], weak: ['sieg', 'siegen', 'gewinnen', 'ziel', 'ziele'] },
  { name: 'Fehler & Irrtum', words: ['fehler*', 'irrtum', 'irrtümer*', 'irrtums', 'irrt', 'irren', 'geirrt', 'versehen'], weak: [] },
  { name: 'Schönheit', words: ['schönheit*', 'hässlich*', 'häßlich*', 'anmut*', 'schön', 'schöne', 'schönen', 'schöner', 'schönste*'], weak: [] },
  { name: 'Macht & Herrschaft', words: ['mächtig*', 'herrschaft*', 'herrscher*', 'herrschen', 'herrscht', 'gewalt', 'tyrann*', 'befehl*', 'gehorsam*', 'gehorchen', 'untertan*', 'obrigkeit*', 'machthaber*', 'macht haben', 'die macht', 'der macht'], weak: ['könig', 'könige', 'kaiser'] },
  { name: 'Geschichte', words: ['geschichte', 'weltgeschichte', 'historisch*', 'historiker*', 'jahrhundert*', 'epoche*', 'vorfahren'], weak: ['vergangenheit'] },
  { name: 'Sprache & Worte', words: ['sprache*', 'wort', 'worte', 'worten', 'wortes', 'wörter*', 'reden', 'rede', 'redet', 'schweigen*', 'schweigt', 'sprechen', 'spricht', 'gesprochen', 'redner*'], weak: ['sagen', 'sagt', 'gesagt'] },
  { name: 'Tugend & Moral', words: ['tugend*', 'moral*', 'laster*', 'gewissen*', 'ehre', 'ehren', 'ehrenhaft*', 'anstand*', 'anständig*', 'pflicht*', 'sittlich*', 'güte', 'böse', 'bösen', 'gut und böse'], weak: ['gut', 'gute', 'guten'] },
  { name: 'Tierwelt', words: ['tier', 'tiere', 'tieren', 'tieres', 'hund', 'hunde', 'hundes', 'katze*', 'pferd*', 'vogel', 'vögel', 'esel', 'affe', 'affen', 'löwe*', 'fisch', 'fische', 'schaf', 'schafe', 'kuh', 'kühe', 'wolf', 'wölfe'], weak: [] },
  { name: 'Fußball', topics: ['fussball'], words: ['fußball*', 'fussball*', 'fußballer*', 'torwart', 'schiedsrichter*', 'elfmeter*', 'bundesliga'], weak: [] },
  { name: 'Sprichwörter', topics: ['sprichworte'], words: [], weak: [] },
];

/**
 * Phrases whose words must not file a quote: "der liebe Gott" and "liebe Zuschauer"
 * are not about love, "auf diese Weise" not about wisdom, "ich glaube" not about faith.
 * They are taken out before the words are read.
 */
export const GERMAN_PHRASE_STOPLIST = [
  'lieber gott', 'liebe gott', 'lieben gott', 'liebe zuschauer', 'liebe leute', 'liebe freunde', 'lieber freund', 'liebe kinder',
  'meine lieben', 'meine liebe', 'mein lieber', 'liebe frau', 'lieber mann', 'diese weise', 'dieser weise', 'welche weise',
  'welcher weise', 'jede weise', 'jeder weise', 'eine weise', 'einer weise', 'art und weise', 'gleicher weise', 'solche weise',
  'solcher weise', 'ähnlicher weise', 'seine weise', 'seiner weise', 'ihre weise', 'ihrer weise', 'andere weise', 'anderer weise',
  'keine weise', 'keiner weise', 'ich glaube', 'glaube ich', 'glauben sie', 'zur zeit', 'von zeit zu zeit', 'vor allem',
];

/** Words that file a quote only as the noun, written with a capital: "ehe" is also "before", "liebe" also "dear". */
const NOUN_ONLY = new Set(['ehe', 'liebe']);

/**
 * "Weise" with a capital is the manner ("auf eine ungerechte Weise"), unless an article
 * makes it the wise one ("der Weise"); "weise" in lower case is wise.
 */
const wiseInIt = (quote) => /(?<!\p{L})weise(?!\p{L})/u.test(quote) || /(?<!\p{L})(?:der|ein|jeder|kein|dem|den|des)\s+Weise(?!\p{L})/iu.test(quote);

const EXACT = new Map();
const STEMS = [];
const PHRASES = [];
for (const { name, words, weak = [] } of GERMAN_CATEGORIES) {
  for (const [list, weight] of [[words, 2], [weak, 1]]) {
    for (const word of list) {
      if (word.includes(' ')) PHRASES.push({ phrase: word, name, weight });
      else if (word.endsWith('*')) STEMS.push({ stem: word.slice(0, -1), name, weight });
      else EXACT.set(word, [...(EXACT.get(word) ?? []), { name, weight }]);
    }
  }
}
const ORDER = GERMAN_CATEGORIES.map((c) => c.name);
const TOPICS = new Map(GERMAN_CATEGORIES.flatMap((c) => (c.topics ?? []).map((t) => [t, c.name])));

/** The words of a text in lower case, split at anything that is not a letter of any alphabet. */
export function germanWords(text) {
  return text.toLowerCase().split(/[^\p{L}]+/u).filter(Boolean);
}

/**
 * The categories of a quote, in table order: those whose words it holds (each
 * word counted once; a weak word counts half) and the category of its file; at
 * most MAX_GERMAN_CATEGORIES, those with the most words (the file's first). A
 * proverb (an author "... Sprichwort") is filed with the proverbs.
 */
export function germanCategoriesOf(quote, topic, author = '') {
  const score = new Map();
  const credit = (name, n) => score.set(name, (score.get(name) ?? 0) + n);
  let lower = ` ${germanWords(quote).join(' ')} `;
  for (const phrase of GERMAN_PHRASE_STOPLIST) lower = lower.replaceAll(` ${phrase} `, ' ');
  for (const { phrase, name, weight } of PHRASES) if (lower.includes(` ${phrase} `)) credit(name, weight);
  // "Ehe man sich versieht": the conjunction opening a sentence is written as one mid-sentence.
  const cased = quote.replace(/(^|[.!?:;]\s+)Ehe(?=\s+(?:man|du|er|sie|es|wir|ihr|ich|nicht|jemand|der|die|das|ein|eine|noch)(?!\p{L}))/gu, '$1ehe');
  const lowerCase = new Set(cased.split(/[^\p{L}]+/u).filter((w) => /^\p{Ll}/u.test(w)));
  for (const word of new Set(lower.trim().split(' ').filter(Boolean))) {
    if (word === 'weise' && !wiseInIt(cased)) continue;
    if (NOUN_ONLY.has(word) && lowerCase.has(word) && !new RegExp(`(?<!\\p{L})${word[0].toUpperCase()}${word.slice(1)}(?!\\p{L})`, 'u').test(cased)) continue;
    const hits = new Map();
    for (const hit of EXACT.get(word) ?? []) hits.set(hit.name, Math.max(hits.get(hit.name) ?? 0, hit.weight));
    for (const { stem, name, weight } of STEMS) if (word.startsWith(stem)) hits.set(name, Math.max(hits.get(name) ?? 0, weight));
    for (const [name, weight] of hits) credit(name, weight);
  }
  const genre = TOPICS.get(topic) ?? (/Sprichwort/.test(author) ? 'Sprichwörter' : undefined);
  if (genre) credit(genre, 100);
  const chosen = [...score.keys()]
    .filter((name) => score.get(name) >= 2)
    .sort((a, b) => score.get(b) - score.get(a) || ORDER.indexOf(a) - ORDER.indexOf(b))
    .slice(0, MAX_GERMAN_CATEGORIES);
  return ORDER.filter((name) => chosen.includes(name));
}
