// The authors of the Italian quotes: the package's attribution lines hold the name, then
// the work, the year, a note ("Woody Allen, "Without Feathers"", "Edmond About
// (1828-1885), scrittore politico francese"), or name a source instead of a person
// ("Da it.hobby.umorismo", a web address). What is left is the name as listed.

import { restoreAccents } from './text.mjs';

/**
 * The name of an attribution line: without a mail address, dates or notes in
 * brackets, the work or description after a comma, and a lead-in ("Attribuita a");
 * accents typed as apostrophes restored. "" when the line names a source (a
 * newsgroup, a web page, a magazine: "Da ...") or only a work in quotation marks.
 */
export function attributionName(raw) {
  // The encoding repair has to come first. A garbled "à" is "Ã" followed by a no-break space,
  // which \s matches, so collapsing the white space earlier would turn it into a plain space and
  // the repair could no longer recognise the pair. Titles typed as `...' become "..." here so that
  // the later test for a leading quotation mark sees them too. A null or undefined line counts as
  // "".
  let name = repairedText(String(raw ?? ''))
    .replace(/<[^>]*>/g, '')
    .replace(/`([^`']*)'/g, '"$1"')
    .replace(/\s+/g, ' ')
    .trim();
  // A line that opens with one of these words tells where the text was taken from, so the whole
  // line is given up instead of being trimmed. The \b keeps names that merely begin with the same
  // letters: "Dario Fo" passes, because "Da" is followed there by another letter.
  if (/^(?:Da|Dal|Dall'|Dalla|Dallo|Dagli|Dai|Dalle|Tratt[oa] da|From)\b/i.test(name)) return '';
  // Looks for an address or newsgroup anywhere in the line, and so runs before the cut at the
  // comma could hide one that stands later. A mail address in angle brackets has already gone,
  // which lets the name before it survive, while a bare "@" still empties the line. A group needs
  // a second dot to count: "it.hobby." matches, a plain "it." does not.
  if (/https?:|www\.|\b[\w.-]+\.(?:it|com|org|net)\b|@|\b(?:it|alt|comp|rec)\.[a-z]+\./i.test(name)) return '';
  // Unlike "Da ...", these lead-ins are followed by the person, so just the lead-in goes:
  // "Attribuita a Woody Allen" leaves "Woody Allen". It runs before the next test, so that a
  // lead-in followed by a title in quotation marks is still seen as a work without a person.
  name = name.replace(/^(?:Attribuit[oa] ad?|Citat[oa] da|Secondo|Monologo di|Massima di)\s+/i, '');
  // Tests the start alone: in a line such as Woody Allen, "Without Feathers" the name comes first,
  // and the cut at the comma below removes the title.
  if (/^"/.test(name)) return '';
  // The order matters. Brackets that hold a digit go before the split, since dates and notes
  // inside them may contain a separator: "Edmond About (1828-1885), scrittore politico francese"
  // becomes "Edmond About , scrittore politico francese", then "Edmond About". Brackets without a
  // digit stay, because the next step may find a name there. A hyphen separates only with spaces
  // around it, which keeps "Jean-Paul" whole. A year after the name without a comma is cut once
  // the split has made it the end of the piece.
  name = name
    .replace(/\[[^\]]*\]/g, '')
    .replace(/\([^)]*\d[^)]*\)/g, '')
    .split(/,|;|:| - | — | \/ /)[0]
    .replace(/\s+\d{4}$/, '')
    // "Piero Chiambretti a Mike Bongiorno": the one who spoke.
    .replace(/\s+a\s+\p{Lu}.*$/u, '')
    .replace(/\s+/g, ' ')
    .trim();
  // "Mago Oronzo (Raul Cremona)", "Kilgore Trout (aka P. J. Farmer)": a character and the one who wrote or played it.
  const played = /^(.+?)\s*\((?:aka |alias )?([^)]*)\)?$/.exec(name);
  // The bracket wins when it reads as a full name: two words or more, each with a capital first
  // apart from particles such as "de" or "von". "Mago Oronzo (Raul Cremona)" gives "Raul Cremona";
  // a lower-case note or a single word in the brackets leaves the part before them. The closing
  // bracket is optional in the pattern above because the split may have cut it off, as in "(Raul
  // Cremona, comico)". Text after the bracket prevents a match, so "Robert James Marshall (Jimi)
  // Hendrix" stays whole and is found under that key in AUTHOR_ALIASES.
  if (played) name = /^\p{Lu}[\p{L}.'-]*(?:\s+(?:de|di|da|van|von|\p{Lu}[\p{L}.'-]*))+$/u.test(played[2].trim()) ? played[2].trim() : played[1].trim();
  // A title goes only when a capital follows, so that a description keeps its meaning: "Il Sindaco
  // di Tucson" stays whole, which is how CREDITS lists it. One title is removed, not a series of
  // them.
  name = name.replace(/^(?:Prof\.|Professor|Dott\.|Dr\.|Ing\.|Geom\.|Gen\.|Generale|Feldmaresciallo|Il Sindaco)\s+(?=\p{Lu})/u, '');
  name = restoreAccents(name).trim();
  // Spaces out initials written together, so that both ways of typing them reach the same key:
  // "G.B.Shaw" becomes "G. B. Shaw", which AUTHOR_ALIASES turns into "George Bernard Shaw". The
  // second capital is looked at but not consumed, and can therefore start the next match itself.
  return name.replace(/\b(\p{Lu})\.(?=\p{Lu})/gu, '$1. ');
}

/** Text whose UTF-8 was read as Latin-1 and written again ("FranÃ§ois") as it was meant ("François"). */
export function repairedText(text) {
  // In UTF-8 the letters from "À" to "ÿ" are the byte C3 and a second byte from 80 to BF, which
  // read as Latin-1 give "Ã" and a character in this range. Text without such a pair is returned
  // untouched, and so is a real "Ã" before an ordinary letter, as in "JOÃO".
  if (!/Ã[\u0080-\u00bf]/.test(text)) return text;
  // The repair covers the whole text or nothing: a character that does not fit in a byte and a
  // byte sequence that is not valid UTF-8 both end in the catch, so no half-repaired text gets
  // out.
  try {
    // Turns each character back into the byte it was read from: "Ã§" gives C3 A7, which decodes to
    // "ç". Spreading the string walks it by code point, so a character outside the basic plane
    // arrives whole and fails the range test below.
    const bytes = Uint8Array.from([...text].map((c) => {
      const code = c.codePointAt(0);
      // Without this check the typed array would keep the value modulo 256 and silently change the
      // letter: "ł" (U+0142) would be stored as 42, which is "B".
      if (code > 0xff) throw new Error('not Latin-1');
      return code;
    }));
    // The fatal option makes the decoder throw on invalid input instead of inserting replacement
    // characters. A text that mixes a garbled pair with a correctly read "é" followed by a space
    // fails here, since E9 must be followed by continuation bytes.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

/**
 * Names as the package writes them → the name as listed: the full name a reader
 * looks for, spelled as in Italian publishing ("Swift" → "Jonathan Swift",
 * "Stanislaw J. Lec" → "Stanisław Jerzy Lec"); one person's two spellings become one.
 */
export const AUTHOR_ALIASES = {
  'Stanislaw J. Lec': 'Stanisław Jerzy Lec', 'Stanislaw Jerzy Lec': 'Stanisław Jerzy Lec', Lec: 'Stanisław Jerzy Lec',
  'R. A. Heinlein': 'Robert A. Heinlein', 'Robert Heinlein': 'Robert A. Heinlein',
  'Boris Makaresco': 'Boris Makaresko', Makaresco: 'Boris Makaresko', 'Makaresco-Trani': 'Boris Makaresko',
  'M. Bini': 'Marco Bini', Goethe: 'Johann Wolfgang von Goethe', Ellekappa: 'ElleKappa',
  'Friedrich W. Nietzsche': 'Friedrich Nietzsche', Nietzsche: 'Friedrich Nietzsche', Nietzche: 'Friedrich Nietzsche',
  'G. B. Shaw': 'George Bernard Shaw', Shaw: 'George Bernard Shaw', Wilde: 'Oscar Wilde', 'Henry Youngman': 'Henny Youngman',
  'Arthur Schopenauer': 'Arthur Schopenhauer', 'Fabio di Iorio': 'Fabio Di Iorio', Moliere: 'Molière', 'Jean Baptiste Moliere': 'Molière',
  Balzac: 'Honoré de Balzac', Baudelaire: 'Charles Baudelaire', Montaigne: 'Michel de Montaigne', Valery: 'Paul Valéry',
  Kierkegaard: 'Søren Kierkegaard', Kirkegaard: 'Søren Kierkegaard', 'Antoine de Saint-Exupery': 'Antoine de Saint-Exupéry',
  'Bertold Brecht': 'Bertolt Brecht', 'Chung Ni': 'Confucio', 'Dumas padre': 'Alexandre Dumas padre', 'Anton Cechov': 'Anton Čechov',
  Cechov: 'Anton Čechov', Chechov: 'Anton Čechov', Trotskij: 'Lev Trockij', Trotsky: 'Lev Trockij', Camus: 'Albert Camus', Proust: 'Marcel Proust',
  Kafka: 'Franz Kafka', 'F. Kafka': 'Franz Kafka', Hemingway: 'Ernest Hemingway', Coleridge: 'Samuel Taylor Coleridge',
  'De Gaulle': 'Charles de Gaulle', 'Charles De Gaulle': 'Charles de Gaulle', 'La Bruyere': 'Jean de La Bruyère', Cervantes: 'Miguel de Cervantes',
  Adorno: 'Theodor W. Adorno', Moravia: 'Alberto Moravia', Buffon: 'Georges-Louis Leclerc de Buffon', Pound: 'Ezra Pound', Swift: 'Jonathan Swift',
  Marivaux: 'Pierre de Marivaux', 'La Rochefoucauld': 'François de La Rochefoucauld', 'F. de La Rochefoucauld': 'François de La Rochefoucauld',
  'Francois de La Rochefouculd': 'François de La Rochefoucauld', 'Francoise Sagan': 'Françoise Sagan', 'Jack Handley': 'Jack Handey',
  'Ashleiaht Brilliant': 'Ashleigh Brilliant', 'Chavy Chase': 'Chevy Chase', 'Tom Leherer': 'Tom Lehrer', 'George Feydeau': 'Georges Feydeau',
  'Fortebraccio.': 'Fortebraccio', 'Gino & Michele': 'Gino e Michele', 'Amurri & Verde': 'Amurri e Verde', 'Zuzzurro & Gaspare': 'Zuzzurro e Gaspare',
  'Kilgore Trout': 'Philip José Farmer', 'P. J. Farmer': 'Philip José Farmer', Snaporaz: 'Marcello Mastroianni', Mastroianni: 'Marcello Mastroianni',
  Chopin: 'Fryderyk Chopin', Augustine: "Sant'Agostino", 'S. Agostino': "Sant'Agostino", Turgenev: 'Ivan Turgenev', Kronecker: 'Leopold Kronecker',
  'L. Kronecker': 'Leopold Kronecker', Hofstadter: 'Douglas Hofstadter', 'W. Churchill': 'Winston Churchill', Disraeli: 'Benjamin Disraeli',
  Poincaré: 'Henri Poincaré', Jefferson: 'Thomas Jefferson', Campanile: 'Achille Campanile', Boileau: 'Nicolas Boileau', Edison: 'Thomas Edison',
  Carroll: 'Lewis Carroll', Nash: 'Ogden Nash', Warhol: 'Andy Warhol', Doyle: 'Arthur Conan Doyle', Emerson: 'Ralph Waldo Emerson',
  'F. P. Jones': 'Franklin P. Jones', Flaubert: 'Gustave Flaubert', 'G. Flaubert': 'Gustave Flaubert', Picasso: 'Pablo Picasso',
  'F. Dostoyevski': 'Fëdor Dostoevskij', 'J. S. Bach': 'Johann Sebastian Bach', Bach: 'Johann Sebastian Bach', 'J. S. Mill': 'John Stuart Mill',
  'M. Yourcenar': 'Marguerite Yourcenar', 'François-Marie Arouet': 'Voltaire', 'W. Shakespeare': 'William Shakespeare', Shakespeare: 'William Shakespeare',
  'B. Franklin': 'Benjamin Franklin', Groucho: 'Groucho Marx', Carlyle: 'Thomas Carlyle', Mazzini: 'Giuseppe Mazzini', Conrad: 'Joseph Conrad',
  Salgari: 'Emilio Salgari', Rebelais: 'François Rabelais', Tocqueville: 'Alexis de Tocqueville', Dante: 'Dante Alighieri', Boccaccio: 'Giovanni Boccaccio',
  Gide: 'André Gide', Foscolo: 'Ugo Foscolo', Leonardo: 'Leonardo da Vinci', Rousseau: 'Jean-Jacques Rousseau', Gorkij: "Maksim Gor'kij",
  'T. Barnum': 'P. T. Barnum', Einstein: 'Albert Einstein', Amiel: 'Henri-Frédéric Amiel', Joice: 'James Joyce', Ungaretti: 'Giuseppe Ungaretti',
  Hobbes: 'Thomas Hobbes', "D'Annunzio": "Gabriele D'Annunzio", Hugo: 'Victor Hugo', Freud: 'Sigmund Freud', Pascoli: 'Giovanni Pascoli',
  Poe: 'Edgar Allan Poe', Thoreau: 'Henry David Thoreau', Kropotkin: 'Pëtr Kropotkin', Tasso: 'Torquato Tasso', 'G. Leopardi': 'Giacomo Leopardi',
  Pascal: 'Blaise Pascal', Croce: 'Benedetto Croce', Schiller: 'Friedrich Schiller', Aretino: 'Pietro Aretino', Musil: 'Robert Musil',
  'F. de Chateaubriand': 'François-René de Chateaubriand', 'Th. Gautier': 'Théophile Gautier', 'Charlotte Brönte': 'Charlotte Brontë',
  Gandhi: 'Mahatma Gandhi', 'Lao-Tze': 'Lao Tzu', 'Battisti-Mogol': 'Mogol', 'H. de Montherbant': 'Henri de Montherlant',
  'Robert James Marshall': 'Jimi Hendrix', 'Sevigné': 'Madame de Sévigné', 'Madame de Sevigné': 'Madame de Sévigné', Salomone: 'Libro dei Proverbi',
  Proverbi: 'Libro dei Proverbi', 'Nicolas de Chamfort': 'Nicolas de Chamfort', Chamfort: 'Nicolas de Chamfort', Bokonon: 'Kurt Vonnegut',
  Snoopy: 'Charles M. Schulz', Garfield: 'Jim Davis', 'La Regina d\'Olanda Giuliana': 'Giuliana d\'Olanda', Valéry: 'Paul Valéry',
  'Philip J. Farmer': 'Philip José Farmer', 'L. Tolstoi': 'Lev Tolstoj', Tolstoy: 'Lev Tolstoj', Tolstoj: 'Lev Tolstoj', 'Luis Bunuel': 'Luis Buñuel',
  'Heinrich Boll': 'Heinrich Böll', Guitry: 'Sacha Guitry', Patroni: 'Gino Patroni', 'Ursula K. LeGuin': 'Ursula K. Le Guin', 'Beppe viola': 'Beppe Viola',
  Lichtenberg: 'Georg Christoph Lichtenberg', 'Salvador Dalì': 'Salvador Dalí', Dalì: 'Salvador Dalí', 'Charles de Montesquieu': 'Montesquieu',
  'George Bernard Show': 'George Bernard Shaw', Schopenhauer: 'Arthur Schopenhauer', Byron: 'Lord Byron', 'George Gordon': 'Lord Byron',
  'D. Alighieri': 'Dante Alighieri', 'A. Busi': 'Aldo Busi', 'K. Kraus': 'Karl Kraus', 'B. Makaresko': 'Boris Makaresko', 'Bertrand Russel': 'Bertrand Russell',
  Goering: 'Hermann Göring', 'Carlo Denei dei Cavalli Marci': 'Carlo Denei', 'Duo Novembre': 'Toti e Tata', 'E. Di Stefano': 'E. Di Stefano',
  'Aforisma turco': 'Proverbio turco',
  'Alexander Dumas': 'Alexandre Dumas',
  'Andre Guide': 'André Gide',
  'Andre Maurois': 'André Maurois',
  'Anais Nin': 'Anaïs Nin',
  'Anton Pavlovic Cechov': 'Anton Čechov',
  'Antico proverbio cinese': 'Proverbio cinese',
  'Antico proverbio indiano': 'Proverbio indiano',
  'Antico proverbio russo': 'Proverbio russo',
  'Antico adagio veneto': 'Detto veneto',
  'Detto della Lettonia': 'Proverbio lettone',
  'Vecchio detto messicano': 'Proverbio messicano',
  'L\'attrice Mary Pickford': 'Mary Pickford',
  'Chazal': 'Malcolm de Chazal',
  'Otway': 'Thomas Otway',
  'Leisewitz': 'Johann Anton Leisewitz',
  'Lebowitz': 'Fran Lebowitz',
  'Settembrini': 'Luigi Settembrini',
  'Chaucer': 'Geoffrey Chaucer',
  'Guarini': 'Battista Guarini',
  'Follereau': 'Raoul Follereau',
  'Robespierre': 'Maximilien de Robespierre',
  'Morrisey': 'Morrissey',
  'Beltolt Brecht': 'Bertolt Brecht',
  'Camillo Di Cavour': 'Camillo Benso di Cavour',
  'Charles Schultz': 'Charles M. Schulz',
  'Charles Schulz': 'Charles M. Schulz',
  'Cassius Clay': 'Muhammad Ali',
  'De Niro': 'Robert De Niro',
  'Egidio Morretti': 'Egidio Moretti',
  'Ellen DeGeneris': 'Ellen DeGeneres',
  'Francois Mauriac': 'François Mauriac',
  'Georg Cristoph Lichtenberg': 'Georg Christoph Lichtenberg',
  'Gerard Depardieu': 'Gérard Depardieu',
  'Gibran Kahlil Gibran': 'Kahlil Gibran',
  'Harry Truman': 'Harry S. Truman',
  'Henry Louis Mencken': 'H. L. Mencken',
  'Henry Mencken': 'H. L. Mencken',
  'Jacques Prevert': 'Jacques Prévert',
  'Jean Coctueau': 'Jean Cocteau',
  'Jean Paul Sartre': 'Jean-Paul Sartre',
  'Jean Paul Belmondo': 'Jean-Paul Belmondo',
  'Joao Guimares Rosa': 'João Guimarães Rosa',
  'Johann Wolfgang Goethe': 'Johann Wolfgang von Goethe',
  'Karel Capek': 'Karel Čapek',
  'Laureen Bacall': 'Lauren Bacall',
  'Leon Bloy': 'Léon Bloy',
  'Leopold Fetchner': 'Leopold Fechtner',
  'Luc De Vauvenargues': 'Luc de Vauvenargues',
  'Vauvenargues': 'Luc de Vauvenargues',
  'Ludwig Borne': 'Ludwig Börne',
  'Madame de Stael': 'Madame de Staël',
  'Madame du Deffaut': 'Madame du Deffand',
  'Maksim Gorkij': 'Maksim Gor\'kij',
  'Michail A. Bulgakov': 'Michail Bulgakov',
  'Mohandas Gandhi': 'Mahatma Gandhi',
  'Otto von Bismark': 'Otto von Bismarck',
  'Paul Leautaud': 'Paul Léautaud',
  'Plinio il vecchio': 'Plinio il Vecchio',
  'Gaio Plinio Secondo': 'Plinio il Vecchio',
  'Ralph Emerson': 'Ralph Waldo Emerson',
  'Ralph W. Emerson': 'Ralph Waldo Emerson',
  'Regina Elisabetta': 'Elisabetta I',
  'Robert Benchly': 'Robert Benchley',
  'Robert Stevenson': 'Robert Louis Stevenson',
  'Salvador Dali': 'Salvador Dalí',
  'Simon Bolivar': 'Simón Bolívar',
  'Soren Kierkegaard': 'Søren Kierkegaard',
  'Steve Wright': 'Steven Wright',
  'Sidney Smith': 'Sydney Smith',
  'Livio': 'Tito Livio',
  'U. Bernasconi': 'Ugo Bernasconi',
  'Vladimir V. Majakovsky': 'Vladimir Majakovskij',
  'Majakovsky': 'Vladimir Majakovskij',
  'Will Rodgers': 'Will Rogers',
  'Stanislao Leszcynsky': 'Stanislao Leszczyński',
  'Ortega y Gasset': 'José Ortega y Gasset',
  'Baltasar Gracian': 'Baltasar Gracián',
  'Ramon Gomez de la Serna': 'Ramón Gómez de la Serna',
  'Eugene Ionesco': 'Eugène Ionesco',
  'Eugene Labiche': 'Eugène Labiche',
  'Emile de Girardin': 'Émile de Girardin',
  'Emile M. Cioran': 'Emil Cioran',
  'Edouard Bourdet': 'Édouard Bourdet',
  'Pierre Jean de Beranger': 'Pierre-Jean de Béranger',
  'Helmut von Moltke': 'Helmuth von Moltke',
  'Joseph Maistre': 'Joseph de Maistre',
  'Ashley Montague': 'Ashley Montagu',
  'Lady M. W. Montagu': 'Lady Mary Wortley Montagu',
  'Mary McCarty': 'Mary McCarthy',
  'Re Hassan II Alaoui': 'Hassan II del Marocco',
  'S. Filippo Neri': 'San Filippo Neri',
  'H. Berlioz': 'Hector Berlioz',
  'P. A. Renoir': 'Pierre-Auguste Renoir',
  'B. Mandelbrot': 'Benoît Mandelbrot',
  'I. Berlin': 'Isaiah Berlin',
  'R. Zelazny': 'Roger Zelazny',
  'Michael Cain': 'Michael Caine',
  'Danny De Vito': 'Danny DeVito',
  'Robert James Marshall (Jimi) Hendrix': 'Jimi Hendrix',
  'Marchese De Sade': 'Marchese de Sade',
  'Remy de Gourmont': 'Rémy de Gourmont',
  'Voltaire': 'Voltaire',
  'Wolfgang Goethe': 'Johann Wolfgang von Goethe', 'J. W. Goethe': 'Johann Wolfgang von Goethe',
};

/**
 * Attributions that name a character, a show or a group rather than a person who said
 * the words, with the person they are credited to, or null when the quote goes.
 */
export const CREDITS = Object.fromEntries(
  [
    'Antico proverbio della Brianza', 'Perle di Saggezza', 'Scheda di C. Pravettoni', "Notizie dall'interno", 'La Settimana Enigmistica',
    'Radio Deejay', "L'uomo che fuma", 'Graffito', 'America', 'Laugh-In', 'Spilla inglese', 'Homer Simpson', 'Luke Skywalker', 'Joker',
    'Archie Bunker', "Paperon de' Paperoni", 'Dr. Who', 'Kelvin Throop III', 'Nico', 'Vito', 'Pongo', "L'Inferno di Topolino",
    'Elio e le storie tese', "Gialappa's Band", 'Duo Novembre', 'Dispense di Chimica per Ingegneria', 'Robocop', 'Il Grillo Parlante Clementoni',
    'Porta di un bagno di Ingegneria', 'Scritta in un bagno di Ingegneria', 'Yogurt', 'Playboy', 'Professor W.', 'La moglie di Enzo Biagi',
    'Mauro Helmer Citterich', 'Pal', 'Navajo', 'Pippo', 'Willy Smith', 'Automan', 'Edward', 'Pat', 'Fede', 'Linus', 'Il Sindaco di Tucson',
    'La Principessa Leia Organa', 'Obi-Wan Kenobi', "Manuale dei Piloti dell'AOPA", 'Selen', 'Cattivik', 'Anonima', 'Barattolo',
    'Illinois Department of Public Aid', 'Comix', 'Zap', 'Carlone', 'A memoria', 'Un funzionario di Polizia', 'Sig.ra Famoso Iole', 'Eglantine',
    'Kavindravacanasamuccaya', 'Romeo', 'Glicerina', 'Maga Magò', 'Taarna', 'Un programma di OCR', 'Hal', 'Tex', 'Rufus', 'La scala dei bemolli',
    'Tony & I Volumi', 'Cabala', "Giuramento dei nobili d'Aragona", 'Sceriffo Rosco P. Coltrain', 'Proverbio', 'Yoda', 'Signature di Marco Costantini',
    'Signature di Luca Odetti', 'File .plan di Gerardo Di Iorio', 'Zoso', 'DJ Makina', 'Calendario di Frate Indovino', 'Remo B.', 'Silver', 'Mr Forest', 'Sherlock Holmes', 'Charlie Chan', 'Asterix', 'Spice Girls', 'Beach Boys', 'Big Boy', 'Vertigo', 'Swami X', "Harper's Index", 'Microsoft', 'Attribuita sia', 'Enrico', 'Arthur Fonzarelli', 'Bart Simpson', 'Darth Fener', 'Darth Vader', 'Doctor Who', 'Duncan Macleod', 'Jessica Fletcher', 'Jessica Rabbit', 'Jim Ignatowski', 'Kermit la Rana', 'Miss Piggy', 'Lupo Alberto', 'Gastone Paperone', 'Robby il robot', 'Passe Partout', 'Fratel Coniglietto', 'Padre Pancrazio', 'Otto Joke', 'Voci Atroci', 'Banda Osiris', 'Benny Hill Show', 'Who', 'New York Times', 'Scientific American', 'Radio Babboleo', 'Spot pubblicitario ENEL', 'Facoltà di Ingegneria', 'Professore di Inglese', 'Professore Inglese', 'Legge Antico-Romana', 'Luke Mc Luke', 'Willy Smith a suo cugino Carlton', 'Malcolm', 'Ciucci\'s corner', 'Tuiavii di Tiavea', 'Recente proverbio cinese', 'Marx', 'Stefania Testa', 'Airo',
  ].map((name) => [name, null]),
);

/** The author as listed, or "" when the attribution names no person. */
export function italianAuthor(raw) {
  // Both tables are looked up with the cleaned name, letter for letter and with case, so their
  // keys have to be written as attributionName returns them, not as the package's line has them.
  // An empty name is in neither table and comes out as "".
  const name = attributionName(raw);
  // CREDITS is asked first, so a name present in both tables follows CREDITS. The test is for the
  // key, not the value, because a listed null means "drop the quote" and must not fall through to
  // the aliases or to the name itself; it becomes "".
  if (Object.hasOwn(CREDITS, name)) return CREDITS[name] ?? '';
  // The alias is looked up once and its result is not looked up again, so each value in the table
  // has to be the final spelling. A name without an entry is listed as it stands.
  return AUTHOR_ALIASES[name] ?? name;
}

/** Whether a listed author reads as a person's name (or a proverb's origin): short, a capital first, no digits or marks. */
export function isItalianName(author) {
  // The empty string that italianAuthor gives for a missing person is refused here. The limits are
  // inclusive: 45 characters and six words still pass.
  if (author === '' || author.length > 45 || author.split(' ').length > 6) return false;
  // The capital may carry an accent, so "Émile de Girardin" passes. The marks in the list are
  // signs that the cleaning did not get down to a name; apostrophes, full stops, hyphens and "&"
  // are left out of it because names contain them.
  if (!/^\p{Lu}/u.test(author) || /[\d@#<>{}[\]|\\=*_~^"!?]/.test(author)) return false;
  // An English possessive points to a title or a place, as in "Harper's Index". The \b keeps an
  // apostrophe followed by a longer word that starts with "s" from matching.
  if (/'s\b/.test(author)) return false;
  // Matches the whole name, in any case. Longer forms such as "Anonimo milanese" are caught by the
  // last test below.
  if (/^(?:Anonimo|Ignoto|Anon\.?|Sconosciuto|Autore ignoto)$/i.test(author)) return false;
  // Bare initials ("A. S.", "T. R. S.") name no one a reader can look for.
  if (/^(?:\p{Lu}\.\s?)+$/u.test(author)) return false;
  // "Il bambino Simone", "La moglie di ...": a description, not a name.
  if (/^(?:Il|La|Lo|L'|Un|Una|Uno|I|Gli|Le)\s/u.test(author)) return false;
  // "Anonimo milanese", "Scritta sui gabinetti", "Slogan femminista", "Sentita in TV": where it was seen, not who said it.
  if (/^(?:Anonim[oa]|Scritta|Cartello|Slogan|Brindisi|Esempio|Storielle|Spilla|Riferit[oa]|Sentit[oa]|Bumper|Graffit\p{L}*|Proverbio|Detto)$|^(?:Anonim[oa]|Scritta|Cartello|Slogan|Brindisi|Esempio|Storielle|Spilla|Riferit[oa]|Sentit[oa]|Bumper|Graffit\p{L}*|Attribuit[oa])\s/u.test(author)) return false;
  // "Proverbio" and "Detto" are refused above only when they stand alone, which lets "Proverbio
  // cinese" and "Detto veneto", the forms AUTHOR_ALIASES produces, arrive here as origins worth
  // listing. "Slogan femminista" does not, because "Slogan" is refused with words after it as
  // well.
  return true;
}
