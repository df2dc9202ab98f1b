// The authors of the Spanish catalogue: the name read out of an attribution
// ("Séneca. (2 a.C-65) Filósofo latino." → "Séneca"), the one spelling each
// person is listed under, and the credits that name no author.

import { foldText } from '../../../src/languages.mjs';
import { cleanText } from '../text.mjs';

/** The credit of an unattributed saying of the refranes file, and of one its attribution calls a refrán. */
export const REFRAN = 'Refrán';

/**
 * The name of an attribution: a leading dash, a closing "--", the life dates in
 * parentheses and the description after them, a work after a comma, and a
 * closing full stop go; initials stay ("J. Robert Oppenheimer", "H. de Balzac").
 * A pen name in parentheses or quotation marks is kept apart as `alias`.
 */
export function attributionName(raw) {
  let text = cleanText(raw).replace(/^-+\s*/, '').replace(/\s*-+$/, '').trim();
  // '"Así habló Zaratustra"' after a comma: the work the words are from.
  text = text.replace(/,\s*(?:De\s+)?".*$/u, '').replace(/,\s*(?:creador|autor|fundador)\b.*$/iu, '');
  // "Aurore Dupín. (George Sand).", "Marie Henri Beyle (Stendhal).", "Erik Weisz "Harry Houdini"": a pen name.
  const pen = text.match(/^[^(]*?\s*\(([^()\d?]+)\)/u) ?? text.match(/^[^"']+\s["']([^"']+)["']/u);
  // Life dates, "(Siglo VI a.C.)", "(????-1173)" and everything after them: a description.
  text = text.replace(/\.?\s*\((?:[\d?]|Siglo|s\.|[^)]*\d)[^)]*\).*$/u, '');
  text = text.replace(/\.?\s*\([^)]*\)\.?/gu, ' ').replace(/\s+["'][^"']+["']/u, '');
  // "Lee Smolin. Físico teórico": the first full stop after a word (not an initial) ends the name.
  const end = text.search(/(?<!\b\p{Lu})(?<!\b(?:Jr|Sr|St|Sta|Dr|Fr))\.(?:\s|$)/u);
  if (end > 0) text = text.slice(0, end);
  const name = text.replace(/\s+/g, ' ').trim();
  return { name, alias: pen ? pen[1].trim() : undefined };
}

/**
 * The one spelling of each person the sources write in several ways or
 * misspell, and full names for surnames a reader would not know them by.
 * Spanish readers know the classics and a few others by their Spanish names
 * (Platón, Confucio, Julio Verne, León Tolstói), which stay.
 */
export const AUTHOR_ALIASES = {
  'Johann Wolfang Von Goethe': 'Johann Wolfgang von Goethe',
  Goethe: 'Johann Wolfgang von Goethe',
  Emerson: 'Ralph Waldo Emerson',
  Enerson: 'Ralph Waldo Emerson',
  Descartes: 'René Descartes',
  'Rabindranah Tagore': 'Rabindranath Tagore',
  'Honorato de Balzac': 'Honoré de Balzac',
  'H. de Balzac': 'Honoré de Balzac',
  'Gilbert Chesterton': 'G. K. Chesterton',
  'Baltasar Gracian': 'Baltasar Gracián',
  'Paul Valery': 'Paul Valéry',
  'Leonardo Da Vinci': 'Leonardo da Vinci',
  Vinci: 'Leonardo da Vinci',
  'Arturo Graff': 'Arturo Graf',
  'Anthelme Brillat-Savarín': 'Jean Anthelme Brillat-Savarin',
  'José Hernandez': 'José Hernández',
  Schiller: 'Friedrich Schiller',
  'Jean Jacques Rousseau': 'Jean-Jacques Rousseau',
  'Ramon de Campoamor': 'Ramón de Campoamor',
  'Jean de la Bruyere': 'Jean de La Bruyère',
  'Jean de La Bruyere': 'Jean de La Bruyère',
  'Andre Gide': 'André Gide',
  Disraeli: 'Benjamin Disraeli',
  'Benjamín Disraeli': 'Benjamin Disraeli',
  'Jean Paul Sartre': 'Jean-Paul Sartre',
  'Gabriel Garcia Marquez': 'Gabriel García Márquez',
  'Percy B. Shelley': 'Percy Bysshe Shelley',
  'Leon Tolstoi': 'León Tolstói',
  'Eugene Ionesco': 'Eugène Ionesco',
  'Henry F. Amiel': 'Henri-Frédéric Amiel',
  'Emile M. Cioran': 'Emil Cioran',
  'Antoine de Saint Exupery': 'Antoine de Saint-Exupéry',
  'José de San Martin': 'José de San Martín',
  'Otto Von Bismarck': 'Otto von Bismarck',
  'Gustavo Adolfo Becquer': 'Gustavo Adolfo Bécquer',
  'Gregorio Marañon': 'Gregorio Marañón',
  'Henry Louis Menchken': 'H. L. Mencken',
  'Bertold Bretch': 'Bertolt Brecht',
  'Bertold Brecht': 'Bertolt Brecht',
  'Francoise Sagan': 'Françoise Sagan',
  Moliere: 'Molière',
  'Teófilo Gautier': 'Théophile Gautier',
  'Lewis Carrol': 'Lewis Carroll',
  'Albert Schwaitzer': 'Albert Schweitzer',
  'J. Robert Openheimer': 'J. Robert Oppenheimer',
  'Jean Paul Ritcher': 'Jean Paul',
  'Silvio Rodriguez': 'Silvio Rodríguez',
  Kant: 'Immanuel Kant',
  'Francois Mauriac': 'François Mauriac',
  'Francois Truffaut': 'François Truffaut',
  'Francois Villón': 'François Villon',
  'Theilard de Chardin': 'Pierre Teilhard de Chardin',
  'Jaime Luciano Balmes': 'Jaime Balmes',
  'Heráclito de Efeso': 'Heráclito de Éfeso',
  'Dhagavad-Gita': 'Bhagavad Gita',
  'Soren Kierkegaard': 'Søren Kierkegaard',
  'Eugene Delacroix': 'Eugène Delacroix',
  Lamartine: 'Alphonse de Lamartine',
  Lacordaire: 'Henri Lacordaire',
  Hebbel: 'Friedrich Hebbel',
  Clemenceau: 'Georges Clemenceau',
  Chateaubriand: 'François-René de Chateaubriand',
  Rabelais: 'François Rabelais',
  'Versos Dorados': 'Versos dorados',
  'F. Nietzsche': 'Friedrich Nietzsche',
  'Aurore Dupín': 'George Sand',
  'Marie Henri Beyle': 'Stendhal',
  'Erik Weisz': 'Harry Houdini',
  'Gabrielle Sidonie': 'Colette',
  'Dino Segré': 'Pitigrilli',
  'Cecilia Bohl de Faber': 'Fernán Caballero',
  'Isabel de Rumania': 'Carmen Sylva',
  'Mary Anne Evans': 'George Eliot',
  'Mary Ann Evans': 'George Eliot',
  'Nicolás Sebastien Roch': 'Nicolas Chamfort',
  'Nicolas Roch': 'Nicolas Chamfort',
  Chamfor: 'Nicolas Chamfort',
  'Mario Moreno Actor mexicano': 'Cantinflas',
  'Pedro Bonifacio Palacios': 'Almafuerte',
  'Francois Marie Arouet': 'Voltaire',
  'Ernesto Guevara': 'Ernesto Che Guevara',
  'Anne Louise Germaine de Stael': 'Madame de Staël',
  'Carl C. Jung': 'Carl Gustav Jung',
  'Gottfried Wilheim Leibniz': 'Gottfried Wilhelm Leibniz',
  'Baqruch Spinoza': 'Baruch Spinoza',
  'Richard Feynmann': 'Richard Feynman',
  'Werner Heisemberg': 'Werner Heisenberg',
  'Nils Bohr': 'Niels Bohr',
  'Charles Bukowsky': 'Charles Bukowski',
  Bukowsky: 'Charles Bukowski',
  Dostoiewsky: 'Fiódor Dostoievski',
  'Alexander Solzenicyn': 'Alexander Solzhenitsyn',
  'Marshal McLuhan': 'Marshall McLuhan',
  'Herbert Mashall McLuhan': 'Marshall McLuhan',
  'Graham Green': 'Graham Greene',
  'Hellen Keller': 'Helen Keller',
  'Dwigth D. Eisenhower': 'Dwight D. Eisenhower',
  'Eleanor Roosevel': 'Eleanor Roosevelt',
  'Charles Dicken': 'Charles Dickens',
  'Alejandro Cason': 'Alejandro Casona',
  'Alphonse Allai': 'Alphonse Allais',
  'André Malrau': 'André Malraux',
  'Constancio C. Vigi': 'Constancio C. Vigil',
  'Enzo Ferrar': 'Enzo Ferrari',
  'Macedonio Fernánde': 'Macedonio Fernández',
  'Neil Gaima': 'Neil Gaiman',
  'Sam Ewin': 'Sam Ewing',
  'Santa Teresa de Avil': 'Santa Teresa de Jesús',
  'Santa Teresa de Avila': 'Santa Teresa de Jesús',
  'Césare Pavese': 'Cesare Pavese',
  'Mario Vargas LLosa': 'Mario Vargas Llosa',
  'Mario vargas LLosa': 'Mario Vargas Llosa',
  'Arquímede': 'Arquímedes',
  'Hipócrate': 'Hipócrates',
  Petarca: 'Francesco Petrarca',
  'Ugo Fóscolo': 'Ugo Foscolo',
  'Fóscolo': 'Ugo Foscolo',
  'Hsün-tse': 'Xun Zi',
  'Hsun-Tse': 'Xun Zi',
  'Menander': 'Menandro',
  'Cato': 'Catón',
  'Catón de Utica': 'Catón de Útica',
  'Arthur Clarke': 'Arthur C. Clarke',
  'Maurice Maeterlink': 'Maurice Maeterlinck',
  'Oskar Kokoshka': 'Oskar Kokoschka',
  'Michel Focault': 'Michel Foucault',
  'Ashley Montago': 'Ashley Montagu',
  'Gerald Weimberg': 'Gerald Weinberg',
  'Robert Herich': 'Robert Herrick',
  'Max Jabob': 'Max Jacob',
  'Max Stiner': 'Max Stirner',
  'Auguste Rodín': 'Auguste Rodin',
  'Rudolf Wirschow': 'Rudolf Virchow',
  'Constantin Brancusy': 'Constantin Brâncuși',
  'Sun Yat-Se': 'Sun Yat-sen',
  'Den Xiao Ping': 'Deng Xiaoping',
  'Giulio Andreoti': 'Giulio Andreotti',
  'Georges Pompido': 'Georges Pompidou',
  'Habib Bourguib': 'Habib Bourguiba',
  'Alec Guinnes': 'Alec Guinness',
  'Vicente Blasco Ibañez': 'Vicente Blasco Ibáñez',
  'Enrique Tierno galván': 'Enrique Tierno Galván',
  'Pedro Almodovar': 'Pedro Almodóvar',
  'Pedro Lain Entralgo': 'Pedro Laín Entralgo',
  'Arturo Perez Reverte': 'Arturo Pérez-Reverte',
  'Fito Paez': 'Fito Páez',
  'Charly Garcia': 'Charly García',
  'Simón Bolivar': 'Simón Bolívar',
  'Joaquin Sabina': 'Joaquín Sabina',
  'Santiago Rousiñol': 'Santiago Rusiñol',
  'Maria Zanbrano': 'María Zambrano',
  'Ruy Perez Tamayo': 'Ruy Pérez Tamayo',
  'Bartolome Mitr': 'Bartolomé Mitre',
  'Carmen Martin Gaite': 'Carmen Martín Gaite',
  'G. Torrente Ballester': 'Gonzalo Torrente Ballester',
  'Palacio Valdez': 'Armando Palacio Valdés',
  'Wenceslao Fernández Florez': 'Wenceslao Fernández Flórez',
  'Unamuno': 'Miguel de Unamuno',
  'Ganivet': 'Ángel Ganivet',
  'Angel Ganivet': 'Ángel Ganivet',
  'Miguel Angel Buonarroti': 'Miguel Ángel',
  'Miguel Angel Asturias': 'Miguel Ángel Asturias',
  'Gaspar Jovellanos': 'Gaspar Melchor de Jovellanos',
  'Maquiavelo': 'Nicolás Maquiavelo',
  'Darwin': 'Charles Darwin',
  'Huxley': 'Aldous Huxley',
  'Galbraith': 'John Kenneth Galbraith',
  'Saadi': 'Saadi de Shiraz',
  'Mushlih Ed Din Saadi': 'Saadi de Shiraz',
  'Taine': 'Hippolyte Taine',
  'Hipólito Taine': 'Hippolyte Taine',
  'Renán': 'Ernest Renan',
  'Guizot': 'François Guizot',
  'Condorcet': 'Nicolas de Condorcet',
  'Malebranche': 'Nicolas Malebranche',
  'Robespierre': 'Maximilien Robespierre',
  'Beaumarchais': 'Pierre-Augustin de Beaumarchais',
  'Montesino': 'Fray Ambrosio Montesino',
  'Artaud': 'Antonin Artaud',
  'Chagall': 'Marc Chagall',
  'Miró': 'Joan Miró',
  'Goya': 'Francisco de Goya',
  'Brahms': 'Johannes Brahms',
  'Chaucer': 'Geoffrey Chaucer',
  'Madame de Sevigné': 'Madame de Sévigné',
  'Marqués de Vauvenargues': 'Vauvenargues',
  'Conde de Rivarol': 'Antoine de Rivarol',
  'Antoine Rivarol': 'Antoine de Rivarol',
  'N. Boileau-Despreau': 'Nicolas Boileau',
  'Nicolas Bouleau': 'Nicolas Boileau',
  'Emilio Zola': 'Émile Zola',
  'Henry Bergson': 'Henri Bergson',
  'Augusto Comte': 'Auguste Comte',
  'Piotr Ilich Tchaikovski': 'Piotr Ilich Chaikovski',
  'Igor Stravinski': 'Ígor Stravinski',
  'Neil Amstrong': 'Neil Armstrong',
  'U.K. Le Guin': 'Ursula K. Le Guin',
  'S.S. Pío XII': 'Pío XII',
  'Generalísimo Francisco Franco Bahamonde': 'Francisco Franco',
  'Erna Bombeck': 'Erma Bombeck',
  'Etla Wheeler Wilcox': 'Ella Wheeler Wilcox',
  'Channing Pollok': 'Channing Pollock',
  'Christina Rosetti': 'Christina Rossetti',
  'Jane Russel': 'Jane Russell',
  'Isabelle Adjan': 'Isabelle Adjani',
  'Shirley Mac Laine': 'Shirley MacLaine',
  'Paul Mc Cartney': 'Paul McCartney',
  'Sofía Loren': 'Sophia Loren',
  'Eddy Cantor': 'Eddie Cantor',
  'Henry Youngman': 'Henny Youngman',
  'Tomas J. Watson': 'Thomas J. Watson',
  'Richmad de Berr': 'Richard de Bury',
  'Abe Kobo': 'Kōbō Abe',
  'Marco Fabio Quintiliano': 'Quintiliano',
  'Zenón de Cition': 'Zenón de Citio',
  'Zhuangzi Mestro taoista chino': 'Zhuangzi',
  'Yuel-Ji Músico chino': 'Yue Ji',
  'Gautama Buda': 'Buda',
  'Alfonso X El Sabio': 'Alfonso X el Sabio',
  'Herodoto': 'Heródoto',
  'Hesiodo': 'Hesíodo',
  'Anaximenes': 'Anaxímenes',
  'Jenofanes': 'Jenófanes',
  'Anaxágoras de Clazomene': 'Anaxágoras de Clazómenas',
  'Plinio el Jóven': 'Plinio el Joven',
  'Epicuro de Samos': 'Epicuro',
  'Raimundo Lulio': 'Ramon Llull',
  'Ramón Llull': 'Ramon Llull',
  'Mao Tse Tung': 'Mao Tse-Tung',
  'Luis de Argote y Góngora': 'Luis de Góngora',
  'Félix Lope de Vega y Carpio': 'Lope de Vega',
  'Miguel de Cervantes Saavedra': 'Miguel de Cervantes',
  'Henry Longfellow': 'Henry Wadsworth Longfellow',
  'Francis S. Fitzgerald': 'F. Scott Fitzgerald',
  'Francis Scott': 'F. Scott Fitzgerald',
  'Edward Morgan Foster': 'E. M. Forster',
  'Elwyn Brooks White': 'E. B. White',
  'Clive Staples Lewis': 'C. S. Lewis',
  'Thomas Eliot': 'T. S. Eliot',
  'Herman Keyserling': 'Hermann Keyserling',
  'Guillermo Von Humboldt': 'Wilhelm von Humboldt',
  'Barón de Humboldt': 'Alexander von Humboldt',
  'August Von Kotzebue': 'August von Kotzebue',
  'Herbert Von Karajan': 'Herbert von Karajan',
  'Wernher Von Braun': 'Wernher von Braun',
  'Alfred De Vigny': 'Alfred de Vigny',
  'Ernst Junger': 'Ernst Jünger',
  'Heinrich Boll': 'Heinrich Böll',
  'F. Durrenmatt': 'Friedrich Dürrenmatt',
  'Friedrich Ruckert': 'Friedrich Rückert',
  'Jacques Prevert': 'Jacques Prévert',
  'Roger Martín Du Gard': 'Roger Martin du Gard',
  'Fenelón': 'François Fénelon',
  'Georg Lichtenberg': 'Georg Christoph Lichtenberg',
  'Severino Boecio': 'Boecio',
  'Sir Laurence Olivier': 'Laurence Olivier',
  'Sir Walter Scott': 'Walter Scott',
  'Thomas De Kempis': 'Tomás de Kempis',
  'José María E Ca de Queiroz': 'José Maria Eça de Queirós',
  'Gain Vincenzo Gravinia': 'Gian Vincenzo Gravina',
  'Diana Spencer': 'Lady Di',
  'Ernesto Sábato': 'Ernesto Sabato',
  'Meléndez Valdés': 'Juan Meléndez Valdés',
  'E. Jardiel Poncela': 'Enrique Jardiel Poncela',
  'E. F. Amiel': 'Henri-Frédéric Amiel',
  'H.D. Thoreau': 'Henry David Thoreau',
  'H.G. Wells': 'H. G. Wells',
  'B.K.S. Iyengar': 'B. K. S. Iyengar',
  'J.J. Benítez': 'J. J. Benítez',
  'J. Gay': 'John Gay',
  'J. Guitton': 'Jean Guitton',
  'J. Sádaba': 'Javier Sádaba',
  'Javier Sábada': 'Javier Sádaba',
  'J.C. Penny': 'J. C. Penney',
  'J.G. Fitche': 'Johann Gottlieb Fichte',
  'J.M. de Assis': 'Machado de Assis',
  'J.L. Martin Descalzo': 'José Luis Martín Descalzo',
  'G. Giusti': 'Giuseppe Giusti',
  'M. Muggeridge': 'Malcolm Muggeridge',
  'L. F. Celine': 'Louis-Ferdinand Céline',
  'H. Wouk': 'Herman Wouk',
  'T. Fontane': 'Theodor Fontane',
  'V. Sardou': 'Victorien Sardou',
  'F. R. Moulton': 'Forest Ray Moulton',
  'B. Le Bon': 'Gustave Le Bon',
  'S. Marcos Eremita': 'San Marcos Eremita',
  'John Masefiel': 'John Masefield',
  "Louis L'Amou": "Louis L'Amour",
  'Jonathan Kozo': 'Jonathan Kozol',
  'Karl Liebk Nech': 'Karl Liebknecht',
  'Kark Lagerfeld': 'Karl Lagerfeld',
  'Leo Buscagli': 'Leo Buscaglia',
  'Lawrence Durrel': 'Lawrence Durrell',
  'Lawrence Sterne': 'Laurence Sterne',
  'Jena Dubuffet': 'Jean Dubuffet',
  'Josh Billing': 'Josh Billings',
  'Johanes Kepler': 'Johannes Kepler',
  'Johann Gütemberg': 'Johannes Gutenberg',
  'Jeromé Lettvin': 'Jerome Lettvin',
  'Lee Iacoca': 'Lee Iacocca',
  'Ken Kessey': 'Ken Kesey',
  'Knut Hamsum': 'Knut Hamsun',
  'Louis Charles Alfred de Musset': 'Alfred de Musset',
  'Joseph Ernest Renan': 'Ernest Renan',
  'Kino Veneno': 'Kiko Veneno',
  Rum: 'Rumi',
  'Gustavo Gutierrez': 'Gustavo Gutiérrez',
  'Marques de Marica': 'Marqués de Maricá',
  'Marques de Argenson': 'Marqués de Argenson',
  'Sir John Browring': 'John Bowring',
  'De Gasperi': 'Alcide De Gasperi',
  'Dorothy Lawholte': 'Dorothy Law Nolte',
  'César Vallejos': 'César Vallejo',
  'Adelaida Gacía Morales': 'Adelaida García Morales',
  'Jacques Benigne Bossuet': 'Jacques-Bénigne Bossuet',
  'Pierre Proudhon': 'Pierre-Joseph Proudhon',
  'Ramón J. Sénder': 'Ramón J. Sender',
  'Raul Soldi': 'Raúl Soldi',
  'Pablo Freire': 'Paulo Freire',
  'Alvaro de Figueroa y Torres': 'Conde de Romanones',
  'Juan Luis Cebrian': 'Juan Luis Cebrián',
  'José Maria de Pereda': 'José María de Pereda',
  'Jose Luis de Villalonga': 'José Luis de Vilallonga',
  'José Luis Lopez Vazquez': 'José Luis López Vázquez',
  'Charo Lopez': 'Charo López',
  'Luis Velez de Guevara': 'Luis Vélez de Guevara',
  'Bartolome Soler': 'Bartolomé Soler',
  'Felix de Azua': 'Félix de Azúa',
  'Felix Lamennais': 'Félicité de Lamennais',
  'Angel Jordán Goñi': 'Ángel Jordán Goñi',
  'Miguel Bose': 'Miguel Bosé',
  'Mike Mc Avennie': 'Mike McAvennie',
  'Henry-F de Regnier': 'Henri de Régnier',
  'Anthony de Mell': 'Anthony de Mello',
  'Aleice Hoffman': 'Alice Hoffman',
  'Alain Emile Chartier': 'Alain',
  'Angela Botero Lópe': 'Ángela Botero López',
  'Leopold Von Ranke': 'Leopold von Ranke',
  'Kenzaburo Oé': 'Kenzaburō Ōe',
  'Giorgios Seferis': 'Giorgos Seferis',
  'Proverbio chin': 'Proverbio chino',
  'Proverbio japoné': 'Proverbio japonés',
  'Proverbio italian': 'Proverbio italiano',
  'Proverbio búlgar': 'Proverbio búlgaro',
  'Proverbio Malayo': 'Proverbio malayo',
  'Proverbio servio': 'Proverbio serbio',
  'Refrán argentin': 'Refrán argentino',
  'Anónim': 'Anónimo',
  Graffit: 'Graffiti',
};

/**
 * Credits that name no author a reader can look up: the compiler's sites and
 * netizens, graffiti, descriptions ("Un pescador"), characters and brands. The
 * quote goes.
 */
export const NO_AUTHOR = new Set([
  'Anónimo', 'Graffiti', 'Www.frases.com', 'Stepi taglines', 'Cantervill', 'Yo', 'Nadie', 'Dios', 'Microsoft', 'Yamaha',
  'Avon', 'PC Users', 'Azimuth', 'Planeta Yerba.com', 'Don Atello', 'Urbe', 'Javier Herrera', 'Adolfo Roberto Arman',
  'José Luis Cunha', 'Matt Stein', 'Superman', 'Batman', 'Aquaman', 'Tarzán', 'Bugs Bunny', 'Drácula', 'Jane', 'Pluto',
  'Capitán Garfio', 'Gordon Shumway', 'Dr.Jeckyll', 'Jack el Destripador', 'Elvira', 'El perro', 'Cometa Halley',
  'Hiroshima 1945', 'Ministerio de Sanidad', 'Universidad de Massachussets', 'Slogan de IBM', 'Diario de Tanzania',
  'Hermanos Rigor', 'Ingenio popular', 'Pensamiento popular', 'Sabiduría popular', 'Verso del Truco', 'Calderón de la Mierda',
  'Shin Tao', 'Cualquier programador', 'Clarín Porteño', 'Rata Blanca', 'MR', 'D.C.', 'C.N.', 'A.H.G.', 'H.J.B.', 'O.T.S.',
  'W.P.B.', 'Gus', 'Pepe', 'Nuria', 'Fercho', 'Goni', 'Grelb', 'Ing', 'Major', 'Conde', 'Peter', 'Scott', 'Field', 'Bloc',
  'Miguelito Personajes de Quino', 'De la serie X Files', 'Robnell G. Rivera Internauta y Webmaster', 'Charles Manson',
  'La Femme Nikita', 'Alphonse Donatien', 'Lusso Estani', 'Un Calamar', 'Theidir Ninnseb', 'Emaritt Al Amog', 'Santal Dubai', 'Nemer Ibn El Barud',
]);

/** Credits that are a description rather than a name: "Un pescador", "Pintada en un aseo", "Primera Ley de Scott". */
const DESCRIPTION = /^(?:Una?|Pintadas?|Dos pintadas|Epitafio|Diálogo|Comentario|Máxima de|Regla|Rgela|Ley|Primera|Primer|Segunda|Segundo|Tercera|Tercer|Cuarta|Quinta|Quinto|Octava|Ultima|Principio|Postulado|Corolario|Axioma|Teorema|Observación|Definición|Declaración|Conclusión|Credo|Precepto|Predicción|Premisa|Paradoja|Solución|Hipótesis|Falsedad|Extensión|Tautología|Dilema|Fórmula|Guía|Constante|Filosofía de|Acertijo|El factor|El último|Gracia Salvadora|Murphy)\b/u;

/** Writers known by their initials, whom a reader finds by them. */
const KNOWN_BY_INITIALS = new Set(['H. L. Mencken', 'G. K. Chesterton', 'C. S. Lewis', 'T. S. Eliot', 'E. B. White', 'E. M. Forster', 'H. G. Wells', 'J. J. Benítez']);

/** "A. Atho", "S. Week": an initial and a surname that the sources give for no one a reader can find. */
export const onlyInitials = (name) => /^(?:\p{Lu}\.\s?)+[\p{Lu}][\p{L}'-]+$/u.test(name) && !KNOWN_BY_INITIALS.has(name);

/** Whether a credit names an author: not one of NO_AUTHOR, not a description, not initials and a surname alone, and reading as a name. */
export function namesAnAuthor(name) {
  if (name === '' || NO_AUTHOR.has(name) || DESCRIPTION.test(name) || onlyInitials(name)) return false;
  if (/(?:\.com|Internaut|[Ww]ebmaster|\d)/u.test(name)) return false;
  return /^\p{Lu}/u.test(name) && name.split(/\s+/).length <= 6;
}

/** "Proverbio chino", "Refrán", "Máxima persa": a saying of a people, credited as such. */
export const isSaying = (name) => /^(?:Proverbio|Refrán|Máxima|Sentencia|Aforismo|Brindis|Precepto sufí)\b/u.test(name);

/** A saying's credit in its one form: a refrán of Spain is a "Refrán", any other keeps its people ("Refrán mexicano"). */
export function sayingCredit(name) {
  if (/^Refrán(?: español)?$/u.test(name) || name === 'Proverbio español') return REFRAN;
  return name;
}

/**
 * People a Spanish reader knows by one name: the classics, saints and a few
 * writers and artists. Any other one-word credit is a surname alone, which
 * names no one for sure, and the quote goes.
 */
export const ONE_NAME_ALLOWLIST = new Set([
  'Aristóteles', 'Séneca', 'Platón', 'Confucio', 'Sócrates', 'Voltaire', 'Pitágoras', 'Horacio', 'Epicteto', 'Juvenal',
  'Buda', 'Ovidio', 'Virgilio', 'Plutarco', 'Montesquieu', 'Marcial', 'Salomón', 'Terencio', 'Menandro', 'Sófocles',
  'Salustio', 'Tácito', 'Anaximandro', 'Empédocles', 'Demóstenes', 'Diógenes', 'Esopo', 'Esquilo', 'Eurípides', 'Aristófanes',
  'Arquímedes', 'Hipócrates', 'Heródoto', 'Hesíodo', 'Anaxímenes', 'Jenófanes', 'Protágoras', 'Plauto', 'Petronio', 'Fedro',
  'Suetonio', 'Tiberio', 'Solón', 'Catón', 'Averroes', 'Epicuro', 'Quintiliano', 'Boecio', 'Colette', 'Stendhal', 'Pitigrilli',
  'Cantinflas', 'Almafuerte', 'Azorín', 'Paracelso', 'Vauvenargues', 'Molière', 'Voltaire', 'Mahabharata', 'Talmud', 'Zhuangzi',
  'Madonna', 'Quino', 'Ramoncín', 'Fernandel', 'Metastasio', 'Demetrio', 'Agatón', 'Antifonte', 'Anacarsis', 'Demófilo',
  'Posidonio', 'Ennio', 'Graciano', 'Ulpiano', 'Epifanio', 'Isócrates', 'Masahide', 'Gurdjieff', 'Ramakrsina', 'Antífanes',
  'Dismoni', 'Vardhama', 'Rum', 'Eclesiastés', 'Timoteo', 'Numa', 'Perich', 'Forges', 'Mingote', 'Chumy Chomez', 'Refrán',
  'Proverbio', 'Jesucristo', 'Rumi', 'Alain', 'Quintiliano',
]);

/** Whether a credit is one a reader knows its author by: a work, a saying, several words, or a one-word name of the list. */
export const knownByThatName = (name) => /\s/.test(name) || ONE_NAME_ALLOWLIST.has(name) || isSaying(name);

/**
 * Names that differ only in accents, case or a letter the source cut off at the
 * end ("Eleanor Roosevel") mapped to the form written most often, on a tie the
 * one with the most accents.
 */
export function spellingVariants(counts) {
  const byFold = new Map();
  for (const [name, n] of counts) {
    const key = foldText(name).replace(/[^\p{L}]+/gu, '');
    byFold.set(key, [...(byFold.get(key) ?? []), [name, n]]);
  }
  const accents = (name) => name.normalize('NFD').length - name.length;
  const best = (group) => [...group].sort((a, b) => b[1] - a[1] || accents(b[0]) - accents(a[0]) || (a[0] < b[0] ? -1 : 1))[0][0];
  const aliases = new Map();
  for (const group of byFold.values()) {
    if (group.length < 2) continue;
    const chosen = best(group);
    for (const [name] of group) if (name !== chosen) aliases.set(name, chosen);
  }
  return aliases;
}
