/*
 * Checks the Spanish catalogue at three levels: the text, credit and category helpers called
 * alone, small hand-made records sent through curate, and the catalogue built from the committed
 * extract. The small runs go through entry, run and kept, which give curate an explicit reviewed
 * list, so the committed corrections cannot change their outcome. Most fixtures travel with GOOD,
 * a record that passes the rules, so an expected loss can be told from a run that dropped
 * everything. The last group builds the real catalogue once and shares it between its tests, so
 * its figures move with the extract, the corrections and the rules.
 */
import { describe, expect, test } from 'vitest';
import { foldText, storedForSearch, termForSearch } from '../../../src/languages.mjs';
import { parseCorrections } from '../review.mjs';
import { attributionName, spellingVariants } from './authors.mjs';
import { CATEGORIES, categoriesOf } from './categories.mjs';
import { buildLanguageCatalogue, curate, innerAttribution, readExtract, spanishText, withAccents, withEsta, withMas } from './catalogue.mjs';

type Quote = { quote: string; author: string; topic: string };
/**
 * The shape curate returns, written by hand because it comes from a plain .mjs module. removed
 * starts with a zero for each curation and fitness rule, so a rule that did not fire reads 0,
 * while a misspelt rule name in a test reads undefined and fails.
 */
type Result = { quotes: Quote[]; removed: Record<string, number>; changed: Record<string, number>; reasons: Record<string, number>; unused: unknown[] };
/**
 * quotes is one string despite its plural name: the quote, then "£All" with any categories, then
 * "£" and the author. It is the text the app searches.
 */
type Row = { quotes: string; author: string; categories: string[] };
type Catalogue = { rows: Row[]; categories: string[]; authors: string[]; removed: Record<string, number>; unused: unknown[] };

/**
 * The defaults are chosen to pass the credit rules, so a fixture varies just what it is about. The
 * topic "sabiduria" is neither excluded nor tied to an author, so an empty author there stays
 * empty and is removed as "not attributed".
 */
const entry = (text: string, author = 'Ana Pérez', topic = 'sabiduria') => ({ text, author, topic, file: `es/${topic}.fortunes` });
/**
 * The list is parsed even when empty: passing undefined instead would make curate fall back to the
 * committed corrections file. curate pushes into flagged in place, so a test that wants the
 * flagged quotes passes its own array and reads it afterwards.
 */
const run = (records: object[], list = '', flagged: object[] = []): Result => curate(records, parseCorrections(list), flagged) as Result;
/**
 * Its author differs from the default of entry, which is how the tests tell this control record
 * from the fixtures.
 */
const GOOD = entry('Quien mucho abarca, poco aprieta en la vida.', 'Juan Gómez');
/**
 * GOOD is dropped again by its author, so a fixture credited to the same name would vanish from
 * the result too.
 */
const kept = (records: object[], list = '') => run([...records, GOOD], list).quotes.filter((q) => q.author !== 'Juan Gómez');

describe('attributions', () => {
  // attributionName just cuts the name out of the credit: dates, descriptions, dashes and a work's
  // title go, and the full stop of an initial does not end the name. It corrects no spelling
  // ("Openheimer" stays), since authorOf looks up the aliases afterwards.
  test.each([
    ['Séneca. (2 a.C-65) Filósofo latino.', 'Séneca'],
    ['Benjamin Franklin. (1706-1790) Estadista y científico\testadounidense.', 'Benjamin Franklin'],
    ['Lee Smolin. Físico teórico y cosmólogo estadounidense.', 'Lee Smolin'],
    ['Steve Jobs (1955-2011)', 'Steve Jobs'],
    ['- Isaac Asimov', 'Isaac Asimov'],
    ['Groucho Marx --', 'Groucho Marx'],
    ['J. Robert Openheimer. (1904-1967) Físico estadounidense.', 'J. Robert Openheimer'],
    ['Arthur Schopenhauer, "Dolores del mundo"', 'Arthur Schopenhauer'],
    ['Lao Tse. (Siglo VI a.C.) Filósofo chino. Fundador del taoismo.', 'Lao Tse'],
  ])('%j names %j', (raw, name) => {
    expect(attributionName(raw).name).toBe(name);
  });

  test('a pen name in parentheses or quotation marks is kept apart, and the listed name is the pen name', () => {
    expect(attributionName('Aurore Dupín. (George Sand). (1804-1876) Novelista francesa.')).toEqual({ name: 'Aurore Dupín', alias: 'George Sand' });
    // authorOf tries the name in AUTHOR_ALIASES first, then the alias, and falls back to the name
    // as written. A pen name in parentheses therefore wins only through that table.
    expect(kept([entry('La caridad degrada a quien la recibe y endurece a quien la da.', 'Aurore Dupín. (George Sand). (1804-1876)')]).map((q) => q.author)).toEqual(['George Sand']);
  });

  // The first form needs a last line indented by a tab or at least five spaces, the second a
  // capital after "--". The credit comes back whole, title included, because attributionName trims
  // it in a later step.
  test.each([
    ['an attribution set deep in the text', 'Soy un extraño en todas las ciudades.\n         Friedrich Nietzsche, "Así habló Zaratustra".', 'Friedrich Nietzsche, "Así habló Zaratustra".'],
    ['a closing "-- name --"', 'Nunca haga un favor que no le hayan pedido. -- H. de Balzac --', 'H. de Balzac'],
  ])('%s is the author', (_, text, author) => {
    expect(innerAttribution(text).author).toBe(author);
  });

  test('misspellings and surnames alone are listed under the one full name; accents and case variants merge', () => {
    const authors = kept([
      entry('El genio es la paciencia de los sabios, dicen.', 'Johann Wolfang Von Goethe. (1749-1832) Escritor alemán.'),
      entry('Cada muro es una puerta para quien sabe mirar bien.', 'Emerson. (1803-1882) Poeta y pensador estadounidense.'),
    ]).map((q) => q.author);
    expect(authors).toEqual(['Johann Wolfgang von Goethe', 'Ralph Waldo Emerson']);
    // With one quote each, the accented spelling wins the tie. The map holds only names that must
    // change, so a name with a single spelling is absent and curate keeps it as it is.
    expect(spellingVariants(new Map([['José Hernandez', 1], ['José Hernández', 1], ['Ana Pérez', 3]]))).toEqual(new Map([['José Hernandez', 'José Hernández']]));
  });

  // A record is counted under the first rule that removes it. "Sorell." passes as an author's name
  // and falls to the later one-name rule, so the 45-character text must also get past the
  // dialogue, list and length rules in between.
  test.each([
    ['Anónimo.', 'credit names no author'],
    ['Www.frases.com.', 'credit names no author'],
    ['Graffiti. Pintada en un banco de estación.', 'credit names no author'],
    ['Pintada en el baño de un bar.', 'credit names no author'],
    ['Un pescador.', 'credit names no author'],
    ['Javier Herrera. Internauta mexicano.', 'credit names no author'],
    ['A. Atho.', 'credit names no author'],
    ['Sorell.', 'author known by one name only if listed'],
  ])('%j: the quote goes (%s)', (author, rule) => {
    const { quotes, removed } = run([entry('Una frase con sentido propio y de buen largo.', author), GOOD]);
    expect(quotes).toHaveLength(1);
    expect(removed[rule]).toBe(1);
  });

  // An empty author in the refranes topic becomes "Refrán", the same credit "Refrán español." is
  // reduced to. The refranes saying has 34 characters, just inside the limit of 35; the one of 43
  // stays because its topic is proverbios, which that limit does not cover.
  test('known one-word names, sayings of a people and the refranes file stay, credited as such', () => {
    const quotes = kept([
      entry('La verdad os hará libres, dijo el sabio.', 'Séneca. (2 a.C-65) Filósofo latino.'),
      entry('Ganar un proceso es adquirir una gallina y perder una vaca.', 'Proverbio chin.', 'proverbios'),
      entry('Si dices verdades, pierdes amigos.', '', 'refranes'),
      entry('Más vale amigo en plaza que dinero en caja.', 'Refrán español.', 'proverbios'),
    ]);
    expect(quotes.map((q) => q.author)).toEqual(['Séneca', 'Proverbio chino', 'Refrán', 'Refrán']);
  });
});

describe('curation rules', () => {
  // Rule order matters here: the two lines opened by "- " would also count as a list, but the
  // dialogue rule runs first. Both rules read the raw text, since spanishText joins short prose
  // lines. "A año tuerto, el huerto." has 24 characters, so it goes for its subjects and not its
  // length, while the other refrán is over 35.
  test.each([
    ['excluded topic', entry('Si algo puede salir mal, saldrá mal sin duda.', 'Ana Pérez', 'leydemurphy')],
    ['not attributed', entry('Una frase sin autor que nadie firmó nunca.', '')],
    ['dialogue', entry('- ¿Qué hora es?\n- Las tres, y llegas tarde otra vez.')],
    ['dialogue', entry('¿Cómo te llamas? - Ana - ¡Qué casualidad! ¡Igual que mi hija!')],
    ['list', entry('Tres reglas:\n1. Comer poco.\n2. Dormir mucho.')],
    ['missing context', entry('y entonces el hombre comprendió su destino.')],
    ['missing context', entry('Y de veras que nunca sabes lo que va a resultar.')],
    ['missing context', entry('También los pozos se agotan cuando se saca demasiado de ellos.')],
    ['code, mail or address', entry('Escríbeme a ana@correo.es cuando quieras, amigo.')],
    ['length outside 20-300', entry('Corto.')],
    ['length outside 20-300', entry(`Largo ${'y más largo '.repeat(30)}.`)],
    ['refrán longer than 35 characters or on fewer than two subjects', entry('A año tuerto, el huerto.', '', 'refranes')],
    ['refrán longer than 35 characters or on fewer than two subjects', entry('El amigo que no presta y el cuchillo que no corta, que se pierdan poco importa.', '', 'refranes')],
  ])('"%s" removes its fixture, counted under its name', (rule, record) => {
    const { quotes, removed } = run([record, GOOD]);
    expect(quotes.map((q) => q.author)).toEqual(['Juan Gómez']);
    expect(removed[rule]).toBe(1);
  });

  // The second copy has the same dedupeKey as the first and goes in the exact pass. The third adds
  // "aún", so its key differs and only the near-duplicate pass, which runs on what is left, can
  // catch it.
  test('a duplicate (any case and punctuation) and a near-duplicate go; the first copy stays', () => {
    const first = 'El hombre que ha cometido un error y no lo corrige comete otro error mayor.';
    const { quotes, removed } = run([
      entry(first, 'Confucio.'),
      entry(first.replace('El hombre', 'EL HOMBRE').replace('.', '!'), 'Confucio.'),
      entry('El hombre que ha cometido un error y no lo corrige, comete otro error mayor aún.', 'Confucio.'),
    ]);
    expect(quotes.map((q) => q.quote)).toEqual([first]);
    expect(removed).toMatchObject({ duplicate: 1, 'near-duplicate': 1 });
  });
});

describe('text fixes', () => {
  // "EDUCACION" is in no table: the "-cion" pattern turns it into "educación", and the capitals
  // are put back because the whole word had them. "jóven" and "fué" go the other way and lose an
  // accent.
  test.each([
    ['Despues de la tormenta, tambien la calma y la razon.', 'Después de la tormenta, también la calma y la razón.'],
    ['La EDUCACION de la Nacion empieza en casa.', 'La EDUCACIÓN de la Nación empieza en casa.'],
    ['Aqui el jóven fué feliz.', 'Aquí el joven fue feliz.'],
    // "mas" and "más", "esta" and "está" are both words: left as written.
    ['Esta casa es mas grande.', 'Esta casa es mas grande.'],
  ])('%j reads %j', (text, fixed) => {
    expect(withAccents(text)).toBe(fixed);
  });

  // The character before "mas" decides: after a word it becomes "más", after a mark or at the
  // start it stays. "Mas vale" is the exception, recognised by the word that follows.
  test.each([
    ['Es mas fácil hacer leyes que gobernar.', 'Es más fácil hacer leyes que gobernar.'],
    ['Mas vale pájaro en mano que cien volando.', 'Más vale pájaro en mano que cien volando.'],
    // After a mark "mas" may be the old "but": left as written.
    ['Hay que odiar lo que es odioso, mas hace falta criterio.', 'Hay que odiar lo que es odioso, mas hace falta criterio.'],
    ['¿Florecerán? Mas esperamos.', '¿Florecerán? Mas esperamos.'],
  ])('"mas" in %j reads %j', (text, fixed) => {
    expect(withMas(text)).toBe(fixed);
  });

  // The word after "esta" decides. "en" and "lleno" are on the list of withEsta and "vida" is not,
  // so one sentence can hold both outcomes.
  test.each([
    ['El mundo esta lleno de gente.', 'El mundo está lleno de gente.'],
    ['La sabiduría esta en la duda; esta vida es breve.', 'La sabiduría está en la duda; esta vida es breve.'],
  ])('"esta" in %j reads %j', (text, fixed) => {
    expect(withEsta(text)).toBe(fixed);
  });

  // The order of SPANISH_TEXT_RULES shows here: the speaker rule must run before the closing full
  // stop is added, because it matches a name at the very end and "Salvor Hardin." would escape it.
  // Line breaks survive only in a verse, three or more lines of at most 60 characters each; the
  // two-line entry is joined with a space.
  test.each([
    ['EL optimista encuentra una respuesta.', 'El optimista encuentra una respuesta.'],
    ['¡En este tag hay una letra que sobra!.', '¡En este tag hay una letra que sobra!'],
    ['La violencia es el último recurso del incompetente. Salvor Hardin', 'La violencia es el último recurso del incompetente.'],
    ['La vida es bella , dijo', 'La vida es bella, dijo.'],
    ['Pensar: Proceso de supervivencia, condicionante. Para sobrevivir, nos\nvemos forzados a pensar.', 'Pensar: Proceso de supervivencia, condicionante. Para sobrevivir, nos vemos forzados a pensar.'],
    ['Las palabras verdaderas\nno son agradables;\nlas agradables no son verdaderas.', 'Las palabras verdaderas\nno son agradables;\nlas agradables no son verdaderas.'],
    ['«El amor todo lo puede», decía.', '"El amor todo lo puede", decía.'],
  ])('%j is stored as %j', (raw, text) => {
    expect(spanishText(raw)).toBe(text);
  });
});

describe('fitness rules', () => {
  // Fitness rules run after the curation rules, so each text must first be long enough, credited
  // and complete in itself, or it would be counted under another name.
  test.each([
    ['sexual', 'El sexo es lo más divertido que he hecho sin reír.'],
    ['sexist generalisation', 'Las mujeres no miden jamás los sacrificios de nadie.'],
    ['ethnic or religious group', 'El caballo del judío, harto de agua y bien corrido.'],
    ['violence or suicide', 'Los extremistas deberían ser fusilados al amanecer.'],
    ['crude word', 'Aprendiz de muchas ciencias, maestro de mierda.'],
    ['computing in-joke', 'Nunca dejes que tu ordenador sepa que tienes prisa.'],
    ['faith mocked', 'El diablo, harto de carne, se metió fraile.'],
    ['illness as a joke', 'Cuando un loco parece sensato, es hora de la camisa de fuerza.'],
    ['notorious author', 'No hay censor que no sea tonto en este mundo.'],
  ])('"%s" removes %j, counted under its name', (rule, text) => {
    // The last row needs the credit it is about; the others keep an ordinary author, so their text
    // alone decides.
    const author = rule === 'notorious author' ? 'Generalísimo Francisco Franco Bahamonde.' : 'Ana Pérez';
    const { quotes, removed } = run([entry(text, author), GOOD]);
    expect(quotes.map((q) => q.author)).toEqual(['Juan Gómez']);
    expect(removed[rule]).toBe(1);
  });

  test('words are whole words with Spanish letters: "mata" is not in "matamoscas", "cura" flags only the word', () => {
    // Reading the flagged list rather than the counts shows which rule fired. One entry for two
    // records proves that the "matamoscas" quote raised nothing.
    const flagged: { rule: string }[] = [];
    run([entry('El matamoscas es la herramienta del verano.'), entry('El tiempo todo lo cura, menos la vejez.')], '', flagged);
    expect(flagged.map((f) => f.rule)).toEqual(['faith mocked']);
  });

  test('a "keep" entry of the reviewed list keeps a flagged quote that was read, and is counted with its reason', () => {
    const text = 'El tiempo todo lo cura, menos la vejez.';
    // A reviewed entry reads package, opening words, action, reason. The opening is matched
    // without regard to case or punctuation and need not be the whole quote. Any entry that leaves
    // the quote in stops the fitness removal, but only "keep" is counted under the rule's name.
    const { quotes, reasons } = run([entry(text)], 'fortunes-es | el tiempo todo lo cura | keep | cura as a cure');
    expect(quotes.map((q) => q.quote)).toEqual([text]);
    expect(reasons).toEqual({ 'keep: faith mocked (cura as a cure)': 1 });
  });

  // Entries are matched against the cleaned text and applied before the curation rules, so a
  // replacement text has to pass those rules as well. An entry that matches no record ends up in
  // unused.
  test('"remove" and "text" entries act on the quote they name; an entry that names nothing is reported', () => {
    const { quotes, unused } = run(
      [entry('Al trabajo, por su vejez, no le engañan ni una ve'), entry('Una frase garbada que nadie entiende bien.')],
      [
        'fortunes-es | al trabajo por su vejez | text: Al trabajo, por su vejez, no le engañan ni una vez. | cut short',
        'fortunes-es | una frase garbada | remove | garbled',
        'fortunes-es | ninguna frase dice esto | remove | stale',
      ].join('\n'),
    );
    expect(quotes.map((q) => q.quote)).toEqual(['Al trabajo, por su vejez, no le engañan ni una vez.']);
    expect(unused).toHaveLength(1);
  });
});

describe('categories', () => {
  // The topic passed is the same throughout, so the words of each text make the difference.
  // toEqual also fixes the order of the categories.
  test.each([
    ['El amor y los besos lo curan todo.', ['Amor']],
    ['Un niño y su hija juegan en el hogar.', ['Familia']],
    // "olvida" holds "vida" and "de verdad" is not about truth: neither files the quote.
    ['Quien olvida de verdad, sabe perdonar y es feliz con la felicidad.', ['Felicidad', 'Virtudes y vicios']],
    // A weak word alone ("corazón") does not file a quote; with another word of its category it does.
    ['Mi corazón late.', []],
    ['Mi corazón late por tu amor.', ['Amor']],
    ['Si no hay café para todos, no habrá comida para nadie.', ['Comida y bebida']],
  ])('%j is filed under %j', (text, categories) => {
    expect(categoriesOf(text, 'sabiduria')).toEqual(categories);
  });

  // The last text names five subjects and repeats them, so the limit of three is what cuts the
  // list.
  test('a topic file counts for its category only when the quote holds a word of it, and at most three are chosen', () => {
    expect(categoriesOf('La amistad es un alma en dos cuerpos.', 'amistad')).toContain('Amistad');
    expect(categoriesOf('El sol sale cada día para todos.', 'amistad')).not.toContain('Amistad');
    expect(categoriesOf('Amor, vida, dinero, salud y trabajo: el amor a la vida, el dinero, la salud, el trabajo.', 'vida').length).toBe(3);
  });

  // Category names sit in the same searched string as the quotes, and a search matches inside
  // words: a tile named "arte" would also find "parte", and "vida" would find "olvida".
  test('every category name, folded as the app searches, is no common Spanish word inside other words', () => {
    for (const { name } of CATEGORIES) expect(foldText(name)).not.toMatch(/^(?:arte|vida|fe|paz|ley|mar)$/);
  });
});

describe('the catalogue as built', () => {
  // This runs while the tests are being collected, before any of them starts, so an error in the
  // build stops the file from loading instead of failing one test. With no arguments it reads the
  // committed extract and corrections.
  const catalogue = buildLanguageCatalogue() as Catalogue;
  // The quote is what stands before the first "£".
  const texts = catalogue.rows.map((r) => r.quotes.split('£')[0]);

  // The bounds are wide enough for small edits and catch a rule that suddenly removes or admits
  // far too much. Category sizes are counted again from the rows, and an empty unused list means
  // each correction still matches a quote.
  test('holds 3,000 to 4,000 quotes under 20 to 40 categories of 30 quotes or more, and the reviewed list names only quotes it has', () => {
    expect(catalogue.rows.length).toBeGreaterThanOrEqual(3000);
    expect(catalogue.rows.length).toBeLessThanOrEqual(4000);
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(20);
    expect(catalogue.categories.length).toBeLessThanOrEqual(40);
    for (const category of catalogue.categories) {
      expect(catalogue.rows.filter((r) => r.categories.includes(category)).length, category).toBeGreaterThanOrEqual(30);
    }
    expect(catalogue.unused).toEqual([]);
  });

  test('every stored text carries the hidden "All" word and its author; no author is listed under two spellings', () => {
    // The author is escaped because names contain full stops, which a pattern would read as any
    // character. The middle group is optional: a quote with no listed category is stored as
    // "£All£" and the author.
    for (const row of catalogue.rows) expect(row.quotes).toMatch(new RegExp(`£All(?: [^£]+)?£${row.author.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    const folded = catalogue.authors.map((a) => foldText(a));
    expect(new Set(folded).size).toBe(folded.length);
  });

  test('an accent-free term finds the accented words, as the app binds and stores them', () => {
    const stored = catalogue.rows.map((r) => storedForSearch('es', r.quotes).toLowerCase());
    // The search covers the whole stored string but the expected count looks at the quotes alone,
    // so an author or category containing one of these words would break the equality. The check
    // above zero keeps two empty results from passing as equal.
    for (const [term, word] of [['cafe', 'café'], ['corazon', 'corazón'], ['CORAZÓN', 'corazón']]) {
      const found = stored.filter((s) => s.includes(termForSearch('es', term)));
      expect(found.length, term).toBeGreaterThan(0);
      expect(found.length).toBe(texts.filter((t) => t.toLowerCase().includes(word) || foldText(t).includes(foldText(word))).length);
    }
  });

  test('the extract is read whole, and the texts are stored with straight quotation marks', () => {
    // The exact number of non-blank lines in the committed extract; it has to be updated whenever
    // the extract changes.
    expect(readExtract().length).toBe(10761);
    expect(texts.filter((t) => /[«»“”‘’]/.test(t))).toEqual([]);
  });
});
