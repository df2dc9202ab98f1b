// The authors of the German catalogue: the name in an attribution, written in
// the one form a reader looks for ("Goethe, Maximen und Reflexionen, Nr. 403"
// and "Johann Wolfgang Goethe (zu Eckermann)" are both "Johann Wolfgang von Goethe").

import { cleanText } from '../text.mjs';

/**
 * Names written in more than one way in the package, each with its one form: the
 * form the German reader knows (and a reference work lists), with the given names
 * it is usually written with.
 */
export const GERMAN_ALIASES = {
  Goethe: 'Johann Wolfgang von Goethe',
  'Johann Wolfgang Goethe': 'Johann Wolfgang von Goethe',
  'J. W. von Goethe': 'Johann Wolfgang von Goethe',
  'J. W. Goethe': 'Johann Wolfgang von Goethe',
  'Wolfgang von Goethe': 'Johann Wolfgang von Goethe',
  Schiller: 'Friedrich Schiller',
  'Friedrich Johann Christoph Schiller': 'Friedrich Schiller',
  'Friedrich von Schiller': 'Friedrich Schiller',
  'Johann Christoph Friedrich von Schiller': 'Friedrich Schiller',
  'Johann Christoph Friedrich Schiller': 'Friedrich Schiller',
  Nietzsche: 'Friedrich Nietzsche',
  'Friedrich Wilhelm Nietzsche': 'Friedrich Nietzsche',
  Lichtenberg: 'Georg Christoph Lichtenberg',
  'G. C. Lichtenberg': 'Georg Christoph Lichtenberg',
  'Bertold Brecht': 'Bertolt Brecht',
  'Berthold Brecht': 'Bertolt Brecht',
  'Bert Brecht': 'Bertolt Brecht',
  'François de La Rochefoucault': 'François de La Rochefoucauld',
  'Francois de La Rochefoucauld': 'François de La Rochefoucauld',
  'La Rochefoucauld': 'François de La Rochefoucauld',
  'François Marie Voltaire': 'Voltaire',
  'François-Marie Voltaire': 'Voltaire',
  'François Marie Arouet Voltaire': 'Voltaire',
  'Bertrand A. W. Russell': 'Bertrand Russell',
  'Bertrand Arthur William Russell': 'Bertrand Russell',
  'Winston Spencer Churchill': 'Winston Churchill',
  'Winston S. Churchill': 'Winston Churchill',
  'Sir Winston Churchill': 'Winston Churchill',
  'Winston Leonard Spencer Churchill': 'Winston Churchill',
  'Quintus Flaccus Horaz': 'Horaz',
  'Quintus Horatius Flaccus': 'Horaz',
  'Robert Anson Heinlein': 'Robert A. Heinlein',
  'Peter Ustinov': 'Peter Ustinov',
  'Jean Jacques Rousseau': 'Jean-Jacques Rousseau',
  'Maxim Gorkij': 'Maxim Gorki',
  'Maxim Gorkji': 'Maxim Gorki',
  'John Ernst Steinbeck': 'John Steinbeck',
  'Thornton Niven Wilder': 'Thornton Wilder',
  'Victor Marie Hugo': 'Victor Hugo',
  'Pearl Sydenstricker Buck': 'Pearl S. Buck',
  'Dwight David Eisenhower': 'Dwight D. Eisenhower',
  'Johann Christian Friedrich Hölderlin': 'Friedrich Hölderlin',
  'Charles-Louis de Montesquieu': 'Montesquieu',
  'Charles-Louis Baron de Montesquieu': 'Montesquieu',
  'Charles de Montesquieu': 'Montesquieu',
  'Ambrose Gwinnet Bierce': 'Ambrose Bierce',
  'Gilbert Keith Chesterton': 'G. K. Chesterton',
  'Heinrich "Heiner" Geißler': 'Heiner Geißler',
  'Alec Guiness': 'Alec Guinness',
  'Mark Aurel': 'Marc Aurel',
  'Marcus Aurelius': 'Marc Aurel',
  'Marcus Tullius Cicero': 'Cicero',
  'Lucius Annaeus Seneca': 'Seneca',
  'Seneca der Jüngere': 'Seneca',
  'Friedrich II. der Große': 'Friedrich der Große',
  'Friedrich II.': 'Friedrich der Große',
  'Friedrich II': 'Friedrich der Große',
  'Friedrich II. von Preußen': 'Friedrich der Große',
  'Napoleon I. Bonaparte': 'Napoleon Bonaparte',
  'Napoleon I.': 'Napoleon Bonaparte',
  Napoleon: 'Napoleon Bonaparte',
  'Napoléon Bonaparte': 'Napoleon Bonaparte',
  'Christian Friedrich Hebbel': 'Friedrich Hebbel',
  'William Somerset Maugham': 'W. Somerset Maugham',
  'Somerset Maugham': 'W. Somerset Maugham',
  'Loriot': 'Loriot',
  'Mutter Teresa': 'Mutter Teresa',
  'Heraklit von Ephesus': 'Heraklit',
  'Epikur von Samos': 'Epikur',
  'Demokritos von Abdera': 'Demokrit',
  'Laotse': 'Laotse',
  'Lao-tse': 'Laotse',
  'Lao Tse': 'Laotse',
  'Laozi': 'Laotse',
  'Lao-Tse': 'Laotse',
  'Konfuzius': 'Konfuzius',
  'Kungfutse': 'Konfuzius',
  'Salvador Dali': 'Salvador Dalí',
  'Ephraim Kishon': 'Ephraim Kishon',
  'Henry Louis Mencken': 'H. L. Mencken',
  'Søren Kierkegaard': 'Søren Kierkegaard',
  'Sören Kierkegaard': 'Søren Kierkegaard',
  'Soeren Kierkegaard': 'Søren Kierkegaard',
  'Sören Aabye Kierkegaard': 'Søren Kierkegaard',
  'Ernst R. Hauschka': 'Ernst R. Hauschka',
  'Ernst Reinhold Hauschka': 'Ernst R. Hauschka',
  'Abraham a Santa Clara': 'Abraham a Sancta Clara',
  'Aristoteles': 'Aristoteles',
  'Platon': 'Platon',
  'Plato': 'Platon',
  'Sokrates': 'Sokrates',
  'Augustinus': 'Augustinus',
  'Aurelius Augustinus': 'Augustinus',
  'St. Augustinus': 'Augustinus',
  'Heiliger Augustinus': 'Augustinus',
  'Karl Heinrich Marx': 'Karl Marx',
  'Friedrich Engels': 'Friedrich Engels',
  'Johann Gottfried von Herder': 'Johann Gottfried Herder',
  'Karl Valentin': 'Karl Valentin',
  'Wolfgang Amadeus Mozart': 'Wolfgang Amadeus Mozart',
  'Ludwig van Beethoven': 'Ludwig van Beethoven',
  'Samuel Langhorne Clemens': 'Mark Twain',
  'Johann Nepomuk Nestroy': 'Johann Nestroy',
  'Johann Paul Friedrich Richter': 'Jean Paul',
  'Theodor W. Adorno': 'Theodor W. Adorno',
  'Theodor Wiesengrund Adorno': 'Theodor W. Adorno',
  'Antoine de Saint Exupéry': 'Antoine de Saint-Exupéry',
  'Antoine de Saint-Exupery': 'Antoine de Saint-Exupéry',
  'Albert Schweizer': 'Albert Schweitzer',
  'Wilhelm von Humboldt': 'Wilhelm von Humboldt',
  'Alexander von Humboldt': 'Alexander von Humboldt',
  'Joachim Ringelnatz': 'Joachim Ringelnatz',
  'Hans Bötticher': 'Joachim Ringelnatz',
  'Kurt Tucholsky': 'Kurt Tucholsky',
  'Theobald Tiger': 'Kurt Tucholsky',
  'Peter Panter': 'Kurt Tucholsky',
  'Ignaz Wrobel': 'Kurt Tucholsky',
  'Kaspar Hauser': 'Kurt Tucholsky',
  'Michel de Montaigne': 'Michel de Montaigne',
  'Michel Eyquem de Montaigne': 'Michel de Montaigne',
  'Voltaire': 'Voltaire',
  'Jean de La Bruyère': 'Jean de La Bruyère',
  'Jean de la Bruyère': 'Jean de La Bruyère',
  'Stanislaw Jerzy Lec': 'Stanisław Jerzy Lec',
  'Stanislaw J. Lec': 'Stanisław Jerzy Lec',
  'Stanislav Jerzy Lec': 'Stanisław Jerzy Lec',
  'Oscar Wilde': 'Oscar Wilde',
  'Oscar Fingal O\'Flahertie Wills Wilde': 'Oscar Wilde',
  'George Bernhard Shaw': 'George Bernard Shaw',
  'G. B. Shaw': 'George Bernard Shaw',
  'Bernard Shaw': 'George Bernard Shaw',
  'Woody Allen': 'Woody Allen',
  'Erasmus von Rotterdam': 'Erasmus von Rotterdam',
  'Desiderius Erasmus von Rotterdam': 'Erasmus von Rotterdam',
  'Publilius Syrus': 'Publilius Syrus',
  'Martin Luther King': 'Martin Luther King',
  'Martin Luther King jr.': 'Martin Luther King',
  'Martin Luther King Jr.': 'Martin Luther King',
  'John F. Kennedy': 'John F. Kennedy',
  'John Fitzgerald Kennedy': 'John F. Kennedy',
  'Mahatma Gandhi': 'Mahatma Gandhi',
  'Mohandas Karamchand Gandhi': 'Mahatma Gandhi',
  'Gandhi': 'Mahatma Gandhi',
  'Leo Tolstoi': 'Leo Tolstoi',
  'Lew Tolstoi': 'Leo Tolstoi',
  'Leo N. Tolstoi': 'Leo Tolstoi',
  'Lew Nikolajewitsch Tolstoi': 'Leo Tolstoi',
  'Fjodor Michailowitsch Dostojewski': 'Fjodor Dostojewski',
  'Fjodor M. Dostojewski': 'Fjodor Dostojewski',
  'Anton Pawlowitsch Tschechow': 'Anton Tschechow',
  'Ralph Waldo Emerson': 'Ralph Waldo Emerson',
  'William Shakespeare': 'William Shakespeare',
  'Shakespeare': 'William Shakespeare',
  'Meng-Tzu': 'Menzius',
  'Äschylus': 'Aischylos',
  Calderon: 'Pedro Calderón de la Barca',
  Gracian: 'Baltasar Gracián',
  Nehru: 'Jawaharlal Nehru',
  Thackeray: 'William Makepeace Thackeray',
  Leisewitz: 'Johann Anton Leisewitz',
  Klinger: 'Friedrich Maximilian Klinger',
  Beatrix: 'Königin Beatrix',
  'Tao te king': 'Laotse',
  'Dalai-Lama': 'Dalai Lama',
  'von Platen': 'August von Platen',
  Calvin: 'Bill Watterson',
  'Ambrosius Ambrosius': 'Ambrosius von Mailand',
  'Ambrosius Aurelius': 'Ambrosius von Mailand',
  'Antoine de Saint-Exypery': 'Antoine de Saint-Exupéry',
  'Pedro Calder¢n de la Barca': 'Pedro Calderón de la Barca',
  'Pedro Calderon de la Barca': 'Pedro Calderón de la Barca',
  'Anagãrika Dharmapãla': 'Anagarika Dharmapala',
  'Jean-Lean Fontaine': 'Jean de La Fontaine',
  'Georg Bernhard Shaw': 'George Bernard Shaw',
  'Barbara Streisand': 'Barbra Streisand',
  'Michel Evquem Seigneur de Montaigne': 'Michel de Montaigne',
  'Ludiwg Bechstein': 'Ludwig Bechstein',
  'Dean Swift': 'Jonathan Swift',
  'Sri Aurobido': 'Sri Aurobindo',
  'Harald Pinter': 'Harold Pinter',
  'Armand Jean du Plessis': 'Kardinal Richelieu',
  'François VI.': 'François de La Rochefoucauld',
  'Alec Guinnes': 'Alec Guinness',
  'Eugen Brewermann': 'Eugen Drewermann',
  'Eugène Ionescu': 'Eugène Ionesco',
  'Evelyn Vaugh': 'Evelyn Waugh',
  'Georges Bernandos': 'Georges Bernanos',
  'Hans Krallsheimer': 'Hans Krailsheimer',
  'Hans Kudzus': 'Hans Kudszus',
  'Hans Sähnker': 'Hans Söhnker',
  'Herbert Wener': 'Herbert Wehner',
  'Leo Nikolajewitsch Tolstoj': 'Leo Tolstoi',
  'Leo Nikolajewitsch Tolstoi': 'Leo Tolstoi',
  'Ludwig Böme': 'Ludwig Börne',
  'Marcel Reich-Ranicky': 'Marcel Reich-Ranicki',
  'Marcus Fabius Quintilianus': 'Quintilian',
  'Marcus Fabius Quintilian': 'Quintilian',
  'Otto von Bismark': 'Otto von Bismarck',
  'Peter Ramm': 'Peter Bamm',
  'Rémy de Gourmant': 'Rémy de Gourmont',
  'Thomas Morus': 'Thomas More',
  'Walter Helby': 'Walter Heiby',
  'Adolph von Knigge': 'Adolph Freiherr von Knigge',
  'Adolf von Knigge': 'Adolph Freiherr von Knigge',
  'August Graf von Platen': 'August von Platen',
  'Bernard Le Bovier de Fontenelle': 'Bernard de Fontenelle',
  'Ernst Freiherr von Feuchtersleben': 'Ernst von Feuchtersleben',
  'François Duc de La Rochefoucauld': 'François de La Rochefoucauld',
  'Franz von Liszt': 'Franz Liszt',
  'Friedrich Daniel Ernst Schleiermacher': 'Friedrich Schleiermacher',
  'Friedrich Logau': 'Friedrich von Logau',
  'George de Santayana': 'George Santayana',
  'Gottfried Wilhelm von Leibniz': 'Gottfried Wilhelm Leibniz',
  'Graham Henry Greene': 'Graham Greene',
  'Henri Toulouse-Lautrec': 'Henri de Toulouse-Lautrec',
  'Henry A. Kissinger': 'Henry Kissinger',
  'Karl Raimund Popper': 'Karl Popper',
  'Linus Carl Pauling': 'Linus Pauling',
  'Miguel de Cervantes de Saavedra': 'Miguel de Cervantes',
  'Miguel de Cervantes Saavedra': 'Miguel de Cervantes',
  'Samuel Coleridge': 'Samuel Taylor Coleridge',
  'Adalbert von Chamisso': 'Adelbert von Chamisso',
  'Alfonse Marie de Lamartine': 'Alphonse de Lamartine',
  'Baltasar Gracian y Morales': 'Baltasar Gracián',
  'Baltasar Gracián y Morales': 'Baltasar Gracián',
  'Bertrand A. W. Russel': 'Bertrand Russell',
  'Charles Chaplin': 'Charlie Chaplin',
  'Frederico Fellini': 'Federico Fellini',
  'Fernando Galiani': 'Ferdinando Galiani',
  'Franzsika Gräfin zu Reventlow': 'Franziska Gräfin zu Reventlow',
  'Gerhard Hauptmann': 'Gerhart Hauptmann',
  'Heinrich Waggerl': 'Karl Heinrich Waggerl',
  'Heinz Erhard': 'Heinz Erhardt',
  'Heinz-Rudolf Kunze': 'Heinz Rudolf Kunze',
  'Herbert Marshall McLuhan': 'Marshall McLuhan',
  'Jaques Tati': 'Jacques Tati',
  'Jean Baptiste Molière': 'Molière',
  'Jean-Baptiste Molière': 'Molière',
  'Jean Paul Sartre': 'Jean-Paul Sartre',
  'Jean-Jaques Rousseau': 'Jean-Jacques Rousseau',
  'Jeremies Gotthelf': 'Jeremias Gotthelf',
  'Johann Jacob Wilhelm Heinse': 'Wilhelm Heinse',
  'Johann Jakob Wilhelm Heinse': 'Wilhelm Heinse',
  'Philip Earl of Chesterfield': 'Lord Chesterfield',
  'Oskar Wilde': 'Oscar Wilde',
  'Titus Maccius Plautus': 'Plautus',
  'Ranbindranath Tagore': 'Rabindranath Tagore',
  'Ralf Waldo Emerson': 'Ralph Waldo Emerson',
  'Ramòn Gómez de la Serna': 'Ramón Gómez de la Serna',
  'Rene Clair': 'René Clair',
  'Rudolph Scharping': 'Rudolf Scharping',
  'Soren Kierkegaard': 'Søren Kierkegaard',
  'Walter Rathenau': 'Walther Rathenau',
  'Wielaw Brudzinski': 'Wiesław Brudziński',
  'Wieslaw Brudzinski': 'Wiesław Brudziński',
  'Wieslaw Brudzinzki': 'Wiesław Brudziński',
  'Zariko Petan': 'Žarko Petan',
  'Zarko Petan': 'Žarko Petan',
  'Eric Ode': 'Erik Ode',
  'Dieter Hildebrand': 'Dieter Hildebrandt',
  'Theodor Roosevelt': 'Theodore Roosevelt',
  'Thomas Stearns Eliot': 'T. S. Eliot',
  'Thomas Stearns Elliot': 'T. S. Eliot',
  'Franz Josef Otto von Habsburg': 'Otto von Habsburg',
  'Gerd Schröder': 'Gerhard Schröder',
  'Jane Seymour Fonda': 'Jane Fonda',
};

/**
 * People the package quotes in its files of one channel's, one newsgroup's and one
 * distribution's in-jokes (linuxtag, infodrom, computer, debian): their lines in the
 * quotations file are the same in-jokes, and go with them.
 */
export const NET_AUTHORS = new Set([
  'Klaus Schilling', 'Soenke Lange', 'Lutz Donnerhacke', 'Wau Holland', "Volker 'Yegg' Paulsen", 'Heiko Schlichting', 'Martin Spott',
  'Jens Benecke', 'Stefan Scholl', 'Oliver Zendel', 'Gerold Korbus', 'Nils Krüger', 'AK Datenbürgersteige',
]);

/** Whether an author is one of the net's: listed, or written with a nickname ("Ulli 'Framstag' Horlacher"). */
export const isNetAuthor = (name) => NET_AUTHORS.has(name) || /\s'[^']+'\s/.test(name);

/** Characters, papers and news services credited in the package: the words have no author to list, and go. */
export const GERMAN_WORKS = new Set(['Al Bundy', 'Heise Newsticker', 'Berliner Tagesspiegel', 'Süddeutsche Zeitung', 'Daniel Düsentrieb', 'Kommissar Strobel', 'Garfield', 'Garak', "Mr. Cole's Axiom", 'Kelvin Throop III', 'Monty Python']);

/**
 * People whose one name is how the reader knows them: the ancients, saints and
 * rulers, and writers with one pen name. Any other one-word author is a
 * surname without given names or a nickname, and its quotes go unless the
 * surname belongs to one listed full name (then that name is used).
 */
export const ONE_NAME_AUTHORS = new Set([
  'Voltaire', 'Konfuzius', 'Laotse', 'Seneca', 'Cicero', 'Horaz', 'Aristoteles', 'Platon', 'Sokrates', 'Epikur',
  'Demokrit', 'Heraklit', 'Augustinus', 'Novalis', 'Loriot', 'Äsop', 'Epiktet', 'Ovid', 'Euripides', 'Sophokles',
  'Terenz', 'Plutarch', 'Tacitus', 'Vergil', 'Homer', 'Buddha', 'Sallust', 'Juvenal', 'Martial', 'Menander',
  'Montesquieu', 'Vauvenargues', 'Chamfort', 'Stendhal', 'Moliere', 'Molière', 'Rivarol', 'Diogenes', 'Pythagoras',
  'Thales', 'Solon', 'Perikles', 'Plinius', 'Quintilian', 'Livius', 'Lukrez', 'Catull', 'Properz', 'Petronius',
  'Boethius', 'Sprichwort', 'Michelangelo', 'Raffael', 'Rembrandt', 'Galilei', 'Dante', 'Paracelsus', 'Anaxagoras',
  'Archimedes', 'Empedokles', 'Parmenides', 'Protagoras', 'Xenophon', 'Thukydides', 'Herodot', 'Demosthenes',
  'Aischylos', 'Hesiod', 'Pindar', 'Sappho', 'Anakreon', 'Simonides', 'Zenon', 'Mencius', 'Menzius', 'Tschuang-Tse',
  'Dschuang Dsi', 'Laotse', 'Talmud', 'Koran', 'Jesaja', 'Salomo', 'Paulus', 'Cato', 'Caesar', 'Augustus', 'Tertullian',
  'Origenes', 'Hieronymus', 'Ambrosius', 'Bonaventura', 'Erasmus', 'Colette', 'Voltaire', 'Sting', 'Nena', 'Heino',
  'Ringelnatz', 'Roda Roda', 'Mynona', 'Klabund', 'Multatuli', 'Saki', 'Alain', 'Vercors', 'Hergé', 'Tagore', 'Kabir',
  'Rumi', 'Hafis', 'Saadi', 'Omar Chajjam', 'Mohammed', 'Zarathustra', 'Jesus', 'Epicharmos', 'Kleobulos', 'Bias',
  'Pittakos', 'Periander', 'Chilon', 'Theophrast', 'Lukian', 'Plotin', 'Porphyrios', 'Jamblichos', 'Aristophanes',
  'Phaedrus', 'Publilius Syrus', 'Sueton', 'Ennius', 'Plautus', 'Varro', 'Lucan', 'Persius', 'Statius', 'Claudian',
  'Pelé', 'Fernandel', 'Hippokrates', 'Fénelon', 'Antisthenes', 'Euklid', 'Edda', 'Hosea', 'Imhotep', 'Nisami', 'Ptahhotep',
  'Philemon', 'Pitigrilli', 'Stobäus', 'Tiberius', 'Tschuang-tse', 'Janosch', 'Campino', 'Milva', 'Holbein', 'Al-Hariri',
  "Abu'l-Ala-Al-Ma'arri", 'Bauernweisheit', 'Hildebrandslied', 'Dhammapada', 'Indianersprichwort',
]);

/** Titles and offices written in front of a name that the name is listed without. */
const TITLES = /^(?:Prof\.|Professor|Dr\.|Dr\. med\.|Sir|Bundesminister(?:in)?|\p{L}+-(?:Vorsitzende[r]?|Chef(?:in)?)|Lord(?= \p{Lu}\p{Ll}+ \p{Lu})|Bundeskanzler|Bundespräsident|Kanzler|Präsident|Minister|Pfarrer|Pastor|Graf|Gräfin|Freiherr|Fürst|Herzog|Generalfeldmarschall|General|Feldmarschall)\s+(?=\p{Lu})/u;

/**
 * The name in an attribution: what is in parentheses or brackets (a work, the
 * years, "eig. ..."), a work or place after a comma or colon, a work in
 * quotation marks after the name, "aus ..." and "in ..." with the work, and a
 * title in front go; the alias table gives the one form. "" for none.
 */
export function germanAuthorName(raw) {
  let name = cleanText(raw)
    .replace(/\(.*?\)|\(.*$/g, ' ')
    .replace(/\[.*?\]|\[.*$/g, ' ')
    // "Douglas Adams aus Hitchhiker's Guide", "Rudi Carrell in HÖRZU": where the words were said or written.
    .replace(/\s+(?:aus|in|im|über|zum|zur|am|bei|beim|unter|auf|während|alias)\s+\S.*$/u, '')
    .replace(/\s+(?:zu|an|vor|nach)\s+(?:".*|\p{Ll}.*|(?:der|die|das|dem|den|einem|einer|seinem|seiner|ihrem|ihrer)\s.*)$/u, '')
    .replace(/\s+".*$/, '')
    .replace(/\s+/g, ' ')
    .trim();
  name = name.split(/,|:|;| - | — | \/ /)[0].trim();
  // "Aristoteles 384-322 v. Chr.", "Thomas Fischer 2015": years after the name.
  name = name.replace(/\s+(?:um\s+)?[\d?*†.\s–-]+(?:\s*(?:v|n)\.\s*Chr\.?)?$/u, '').trim();
  name = name.replace(/\s+(?:v|n)\.\s*Chr\.?$/u, '').trim();
  // "Alexandre Dumas d.J.", "Fritz Walter jun.": the younger or elder of the name.
  name = name.replace(/\s+d\.\s*J\.$/u, ' der Jüngere').replace(/\s+d\.\s*Ä\.$/u, ' der Ältere').replace(/\s+jun\.$/u, ' junior');
  // Initials spaced alike: "G.K. Chesterton" → "G. K. Chesterton".
  name = name.replace(/\b(\p{Lu})\.(?=\p{Lu})/gu, '$1. ');
  // "Prof. Dr. Hans Meier": each title in front goes.
  while (TITLES.test(name)) name = name.replace(TITLES, '');
  if ((name.match(/"/g) ?? []).length % 2 === 1 || name.startsWith('"')) name = name.replaceAll('"', '').trim();
  // "Albert Einstein.": a full stop after the name.
  if (/\p{L}{3,}\.$/u.test(name)) name = name.slice(0, -1);
  return GERMAN_ALIASES[name] ?? name;
}

/** Whether an attribution says that the words are only loosely after the person ("frei nach", "nach"). */
export function isParaphrase(raw) {
  return /^\s*(?:frei\s+)?nach\s+\p{Lu}/iu.test(cleanText(raw)) || /\bfrei nach\b/i.test(raw);
}

/**
 * Whether a cleaned name reads as a person's name (or "Sprichwort" and its kind):
 * short, starting with a capital, no digits or chat marks, not a phrase of lower-case words.
 */
export function isGermanName(name) {
  if (name === '' || name.length > 45 || name.split(' ').length > 6) return false;
  if (!/^\p{Lu}/u.test(name) || /[\d@#<>{}[\]|\\=*_~^!?]/.test(name)) return false;
  if (/^(?:Unbekannt|Anonym|Anonymus|Verfasser unbekannt|Autor unbekannt|NN|N\. N\.)$/i.test(name)) return false;
  const lower = name.split(/\s+/).filter((w) => /^\p{Ll}/u.test(w) && !PARTICLES.has(w));
  return lower.length === 0 || /Sprichwort|Weisheit/.test(name);
}

/** Lower-case words that belong in a name. */
const PARTICLES = new Set(['von', 'van', 'de', 'der', 'den', 'du', 'da', 'di', 'del', 'della', 'dos', 'das', 'la', 'le', 'ten', 'ter', 'zu', 'vom', 'zur', 'y', 'e', 'bin', 'ibn', 'al', 'el', 'a', 'of', 'the', 'jr.', 'junior', 'd\'']);

/** Whether a name is one the reader looks a person up by: two words or more, or a listed one-word name. */
export function knownByOneName(name) {
  return /\s/.test(name) || ONE_NAME_AUTHORS.has(name);
}
