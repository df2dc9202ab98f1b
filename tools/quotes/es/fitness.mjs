// Whether a Spanish quote is fit for a general audience: the classes of the
// English rules with words written for Spanish. A rule flags; every flagged
// quote was read, and those that are fine are kept by a "keep" entry of the
// reviewed list (tools/data/es/corrections.txt); the rest go.

import { wordMatcher } from '../fitness.mjs';

/** Sexual content. */
export const SEXUAL_WORDS = [
  'sexo', 'sexos', 'sexual*', 'sexy', 'orgasm*', 'erótic*', 'erotismo', 'pene', 'penes', 'vagina*', 'genital*', 'senos', 'teta*',
  'desnud*', 'masturb*', 'condón', 'condones', 'preservativo*', 'prostitu*', 'puta', 'putas', 'puto', 'putas', 'burdel*',
  'prostíbulo*', 'ramera*', 'furcia*', 'seduc*', 'hacer el amor', 'hace el amor', 'hacen el amor', 'hicieron el amor', 'haciendo el amor',
  'en la cama', 'a la cama', 'lujuria', 'lujurios*', 'virginidad', 'orgía*', 'fornic*', 'adulter*', 'adúlter*', 'violación',
  'violar', 'violad*', 'impoten*', 'cachond*', 'follar', 'folla', 'follan', 'libido', 'bragas', 'calzoncillo*', 'pornogr*', 'porno',
  'sodom*', 'homosexual*', 'lesbian*', 'marica*', 'maricón*', 'bisexual*', 'cornudo*', 'querida', 'manceba*', 'amancebad*',
];

/** Generalisations about women, men or one sex. */
export const SEX_GENERALISATION_WORDS = [
  'mujer', 'mujeres', 'esposa', 'esposas', 'chica', 'chicas', 'novia', 'novias', 'rubia*', 'femenin*', 'feminis*', 'hembra*',
  'suegra*', 'ama de casa', 'doncella*', 'moza', 'mozas', 'viuda*', 'solterona*', 'machis*', 'sexo débil', 'bello sexo',
];

/** Ethnic, national and religious groups, and the words of hatred for them. */
export const ETHNIC_WORDS = [
  'judío*', 'judía*', 'judaísmo', 'negro', 'negros', 'negra', 'negras', 'gitano*', 'gitana*', 'moro', 'moros', 'mora', 'moras',
  'morisco*', 'chino', 'chinos', 'china', 'chinas', 'japonés', 'japoneses', 'indio', 'indios', 'india', 'indias', 'mexican*',
  'gallego*', 'catalán', 'catalanes', 'vasco*', 'andaluz*', 'argentino*', 'francés', 'franceses', 'francesa*', 'inglés', 'ingleses',
  'inglesa*', 'alemán', 'alemanes', 'alemana*', 'ruso', 'rusos', 'árabe*', 'turco*', 'musulm*', 'mahomet*', 'católic*',
  'protestant*', 'racis*', 'raza', 'razas', 'extranjer*', 'inmigrant*', 'sudaca*', 'yanqui*', 'gringo*', 'portugués', 'portugueses',
  'italiano*', 'italiana*', 'castellano*', 'aragonés', 'aragoneses', 'asturian*', 'salvaje*', 'bárbaro*', 'hereje*', 'infiel*',
];

/** Violence, murder and suicide, which quotes tell as jokes. */
export const VIOLENCE_WORDS = [
  'matar', 'mata', 'mató', 'matan', 'mataron', 'matado', 'matará', 'mátalo', 'asesin*', 'suicid*', 'degoll*', 'fusil*', 'disparar',
  'disparo*', 'pistola*', 'escopeta*', 'ahorc*', 'apuñal*', 'tortur*', 'bomba', 'bombas', 'paliza*', 'azot*', 'veneno*', 'envenen*',
  'cadáver*', 'bala', 'balas', 'balazo*', 'cuchill*', 'puñal*', 'violencia', 'violent*', 'ahog*', 'palo', 'palos', 'apale*', 'garrot*',
  'zurr*', 'pegar', 'pégale', 'golpea*', 'golpes', 'bofetada*', 'sangre', 'matanza*', 'masacre*', 'ejecut*', 'guillotin*', 'horca',
];

/** Crude words. */
export const CRUDE_WORDS = [
  'culo*', 'mierda*', 'cagar', 'caga', 'cagan', 'cagó', 'cago', 'cagad*', 'mear', 'mea', 'meado*', 'meando', 'pedo', 'pedos',
  'cojón', 'cojones', 'coño*', 'joder', 'jodid*', 'jode', 'hostia*', 'carajo*', 'polla', 'pollas', 'gilipollas', 'cabrón*', 'cabrones',
  'pendej*', 'boludo*', 'pelotud*', 'huevón*', 'borrach*', 'vómit*', 'vomit*', 'orina*', 'orinal*', 'orín', 'orines', 'pis',
  'letrina*', 'retrete*', 'váter', 'excremento*', 'estiércol', 'mocos', 'eructo*', 'idiota*', 'imbécil*', 'estúpid*', 'subnormal*',
];

/** Computing and the net: in-jokes of one community. */
export const COMPUTING_WORDS = [
  'ordenador*', 'computador*', 'computación', 'informátic*', 'programador*', 'programación', 'windows', 'linux', 'unix', 'microsoft',
  'internet', 'software', 'hardware', 'byte', 'bytes', 'módem', 'teclado*', 'pentium', 'disquete*', 'e-mail', 'email', 'correo electrónico',
  'web', 'hacker*', 'pc', 'ibm', 'chat', 'internauta*', 'virus informático',
];

/** Faiths and their people, which jokes and refranes mock: every hit is read. */
export const FAITH_WORDS = [
  'jesús', 'cristo', 'jesucristo', 'cristian*', 'biblia', 'bíblic*', 'papa', 'papas', 'iglesia*', 'cura', 'curas', 'fraile*', 'monja*',
  'obispo*', 'abad', 'abades', 'abadesa*', 'clérigo*', 'clero', 'sacerdote*', 'sacristán', 'rabino*', 'ateo', 'ateos', 'ateísmo',
  'teólogo*', 'teología', 'religión', 'religiones', 'religios*', 'beata*', 'beato*', 'monje*', 'canónigo*', 'misa', 'misas', 'convento*',
  'predicador*', 'párroco*', 'santero*', 'ermitaño*',
];

/** Illness and disability told as a joke. */
export const ILLNESS_WORDS = [
  'cáncer', 'sida', 'lepra', 'lepros*', 'sífilis', 'locura', 'loco', 'locos', 'loca', 'locas', 'manicomio*', 'demente*', 'lunátic*',
  'tuerto*', 'cojo', 'cojos', 'coja', 'manco*', 'ciego*', 'ciega*', 'sordo*', 'sorda*', 'jorobad*', 'enano*', 'tonto', 'tontos', 'tonta',
  'tontas', 'bobo*', 'necio*',
];

/** Authors whom a general audience does not want to read: dictators and killers. */
export const NOTORIOUS_AUTHORS = ['Adolf Hitler', 'Hitler', 'Francisco Franco', 'Charles Manson', 'Jack el Destripador', 'Benito Mussolini', 'Stalin'];

const matcherOfText = (words) => {
  const matches = wordMatcher(words);
  return (r) => matches(r.text);
};

/** The rules, each with its name (the reason counted when it removes) and whether it flags a record ({ text, name }). */
export const FITNESS_RULES = [
  { name: 'notorious author', flags: (r) => NOTORIOUS_AUTHORS.some((a) => r.name.toLowerCase().includes(a.toLowerCase())) },
  { name: 'sexual', flags: matcherOfText(SEXUAL_WORDS) },
  { name: 'sexist generalisation', flags: matcherOfText(SEX_GENERALISATION_WORDS) },
  { name: 'ethnic or religious group', flags: matcherOfText(ETHNIC_WORDS) },
  { name: 'violence or suicide', flags: matcherOfText(VIOLENCE_WORDS) },
  { name: 'crude word', flags: matcherOfText(CRUDE_WORDS) },
  { name: 'computing in-joke', flags: matcherOfText(COMPUTING_WORDS) },
  { name: 'faith mocked', flags: matcherOfText(FAITH_WORDS) },
  { name: 'illness as a joke', flags: matcherOfText(ILLNESS_WORDS) },
  { name: 'written in capitals', flags: (r) => (r.text.match(/\p{L}/gu) ?? []).length >= 10 && r.text === r.text.toUpperCase() },
];
