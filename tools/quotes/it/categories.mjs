// The Italian categories and the words that file a quote under them. Words are read on
// the folded text (lower case, accents set aside) split at anything but a letter, so
// "perché", "città" and "l'amore" give "perche", "citta" and "amore". A word ending in
// "*" is a stem ("innamor*": innamorato, innamorarsi).
//
// A category's page lists every stored text that holds its folded name, so a name that
// is part of common words would list other quotes: "Vita" is in "evitare" and "invito",
// "Arte" in "parte", "Dio" in "studio" and "odio". Such categories carry a name of two
// words ("La vita", "Dio e fede").

import { foldText } from '../../../src/languages.mjs';

/**
 * The order of the entries has an effect: it breaks ties between categories with equal scores and
 * sets the order in which a quote's categories are returned. Apart from stems, a word matches one
 * exact form, so singular, plural and verb forms are listed one by one. The same word may stand
 * under several categories and then counts for each: "nemico" belongs to both "Amici e nemici" and
 * "Guerra e pace".
 */
export const ITALIAN_CATEGORIES = [
  { name: 'Amore', words: ['amore', 'amori', 'amare', 'ama', 'amo', 'ami', 'amato', 'amata', 'amiamo', 'innamor*', 'amante', 'cuore'] },
  { name: 'La vita', words: ['vita', 'vite', 'vivere', 'vive', 'vivi', 'vivo', 'viviamo', 'esistenza', 'nascere', 'nato', 'nasce'] },
  { name: 'Morte', words: ['morte', 'morire', 'muore', 'muoiono', 'morto', 'morti', 'morta', 'morirò', 'morendo', 'defunt*', 'funeral*', 'tomba', 'cimitero', 'immortal*', 'eterno'] },
  { name: 'Verità e menzogna', words: ['verita', 'vero', 'vera', 'veri', 'bugia', 'bugie', 'menzogna', 'menzogne', 'mentire', 'mente', 'mentitore', 'bugiardo', 'sincer*', 'onesta', 'onesto', 'falso'] },
  { name: 'Felicità', words: ['felicita', 'felice', 'felici', 'infelice', 'infelicita', 'gioia', 'allegria', 'allegro', 'contento', 'sorriso', 'ridere', 'risata'] },
  { name: 'Amici e nemici', words: ['amico', 'amici', 'amica', 'amiche', 'amicizia', 'amicizie', 'nemico', 'nemici', 'nemica', 'compagnia', 'compagno', 'compagni', 'alleato', 'alleati', 'fiducia', 'tradire', 'tradimento'] },
  { name: 'Lavoro', words: ['lavoro', 'lavorare', 'lavora', 'lavori', 'lavoratore', 'lavoratori', 'fatica', 'impiegato', 'impiegati', 'ufficio', 'capo', 'disoccup*', 'mestiere', 'carriera', 'stipendio', 'pigrizia', 'pigro', 'ozio'] },
  { name: 'Denaro', words: ['denaro', 'soldi', 'ricco', 'ricchi', 'ricchezza', 'povero', 'poveri', 'poverta', 'pagare', 'paga', 'prezzo', 'costa', 'banca', 'banche', 'debiti', 'debito', 'tasse', 'lire', 'dollari', 'milioni', 'miliardi', 'economia', 'oro'] },
  { name: 'Politica', words: ['politica', 'politico', 'politici', 'governo', 'governi', 'stato', 'elezioni', 'voto', 'votare', 'partito', 'partiti', 'democrazia', 'parlamento', 'ministro', 'ministri', 'presidente', 'deputato', 'deputati', 'potere', 'sinistra', 'destra', 'comunis*', 'socialis*', 'berlusconi', 'craxi', 'andreotti', 'senato', 'congresso', 're', 'rivoluzione', 'popolo'] },
  { name: 'Dio e fede', words: ['dio', 'fede', 'religione', 'religioni', 'preghiera', 'pregare', 'prega', 'paradiso', 'inferno', 'peccato', 'peccati', 'diavolo', 'anima', 'anime', 'cielo', 'santo', 'santi', 'miracolo', 'credere', 'ateo'] },
  { name: 'Il tempo', words: ['tempo', 'tempi', 'ora', 'ore', 'minuti', 'anni', 'anno', 'giorno', 'giorni', 'domani', 'ieri', 'oggi', 'passato', 'presente', 'orologio', 'secolo', 'secoli', 'eternita'] },
  { name: 'Guerra e pace', words: ['guerra', 'guerre', 'pace', 'soldato', 'soldati', 'esercito', 'battaglia', 'armi', 'arma', 'nemico', 'nemici', 'vittoria', 'sconfitta', 'generale', 'militar*', 'eroe', 'eroi', 'patria'] },
  { name: 'Parole e silenzio', words: ['parola', 'parole', 'parlare', 'parla', 'parlo', 'parlano', 'parlato', 'dire', 'detto', 'silenzio', 'tacere', 'tace', 'taci', 'discorso', 'discorsi', 'conversazion*', 'chiacchier*', 'lingua', 'lingue', 'voce', 'ascoltare', 'ascolta', 'frase', 'frasi'] },
  { name: 'Dolore e tristezza', words: ['dolore', 'dolori', 'soffrire', 'soffre', 'sofferenza', 'sofferenze', 'lacrime', 'lacrima', 'piangere', 'piange', 'tristezza', 'triste', 'tristi', 'malinconia', 'solitudine', 'disperazione', 'infelice', 'infelicita', 'noia', 'annoia*', 'angoscia'] },
  { name: 'Virtù e vizi', words: ['virtu', 'vizio', 'vizi', 'virtuoso', 'virtuosi', 'morale', 'onore', 'coscienza', 'giusto', 'giusti', 'malvagi*', 'bonta', 'buono', 'buoni', 'cattivo', 'cattivi', 'egoismo', 'egoista', 'avarizia', 'avaro', 'invidia', 'superbia', 'orgoglio', 'vanita', 'umilta', 'modestia', 'gentilezza', 'perdonare', 'perdono', 'vizioso', 'viziosi', 'difetto', 'difetti', 'pregio', 'pregi', 'dignita', 'vergogna', 'rimorso', 'rimorsi', 'colpa', 'colpe', 'dovere', 'doveri'] },
  { name: 'Paesi e città', words: ['citta', 'paese', 'paesi', 'italia', 'italiani', 'italiano', 'america', 'europa', 'francia', 'inghilterra', 'germania', 'russia', 'cina', 'africa', 'milano', 'roma', 'napoli', 'torino', 'firenze', 'venezia', 'genova', 'bologna', 'parigi', 'londra', 'viaggio', 'viaggi', 'viaggiare', 'strada', 'strade', 'treno', 'aereo', 'automobile', 'macchina', 'turista', 'turisti', 'nazione', 'nazioni', 'americani', 'americano', 'americana', 'inglese', 'inglesi', 'francese', 'francesi', 'tedeschi', 'tedesco', 'hollywood', 'pisa', 'palermo', 'oxford', 'california', 'canada', 'olanda', 'spagna', 'grecia', 'egitto', 'giappone', 'india', 'stati', 'patria'] },
  { name: 'La natura', words: ['natura', 'sole', 'luna', 'stelle', 'stella', 'mare', 'cielo', 'alberi', 'albero', 'fiore', 'fiori', 'rosa', 'rose', 'vento', 'pioggia', 'piove', 'neve', 'montagna', 'montagne', 'fiume', 'bosco', 'foresta', 'erba', 'terra', 'primavera', 'estate', 'autunno', 'inverno', 'notte', 'alba', 'tramonto', 'nuvole', 'onde', 'giardino'] },
  { name: 'Corpo e salute', words: ['salute', 'medico', 'medici', 'medicina', 'malattia', 'malattie', 'malato', 'malati', 'ospedale', 'dottore', 'dentista', 'guarire', 'psicanal*', 'psichiatra', 'farmaco', 'sano', 'corpo', 'dieta', 'grasso', 'grassa', 'magro', 'capelli', 'calvo', 'occhi', 'naso', 'bocca', 'testa', 'mani', 'denti', 'dormire', 'sonno', 'fumo', 'fumare', 'sigaretta', 'sigarette'] },
  { name: 'Scienza', words: ['scienza', 'scienze', 'scienziato', 'scienziati', 'scientific*', 'fisica', 'matematica', 'matematico', 'matematici', 'teoria', 'esperimento', 'universo', 'tecnologia', 'progresso', 'ricerca', 'logica', 'numeri', 'numero'] },
  { name: 'Libri e scrittori', words: ['libro', 'libri', 'scrittore', 'scrittori', 'scrivere', 'scrive', 'scritto', 'leggere', 'legge', 'lettura', 'lettore', 'lettori', 'poeta', 'poeti', 'poesia', 'romanzo', 'letteratura', 'parole', 'parola', 'autore', 'critico', 'critici', 'pagina'] },
  { name: 'Musica e spettacolo', words: ['musica', 'musicista', 'canzone', 'canzoni', 'cantare', 'canta', 'cantante', 'film', 'cinema', 'teatro', 'attore', 'attori', 'attrice', 'pubblico', 'spettacolo', 'regista', 'televisione', 'tv', 'applausi', 'palcoscenico'] },
  { name: 'Cibo e vino', words: ['cibo', 'mangiare', 'mangia', 'mangio', 'pranzo', 'cena', 'colazione', 'pane', 'vino', 'birra', 'bere', 'beve', 'caffe', 'cucina', 'cuoco', 'fame', 'pasta', 'carne', 'formaggio', 'dieta', 'ristorante', 'acqua', 'alcol', 'mangiato', 'mangiano', 'bevande', 'cuocere', 'cucinare', 'uova', 'uovo', 'frutta', 'zucchero', 'sale', 'olio', 'aceto', 'insalata', 'tartufo', 'tartufi', 'digiuno', 'golosi', 'tavola', 'piatto', 'piatti', 'zuppa', 'minestra', 'salsa', 'gastronomia', 'whisky', 'champagne', 'bicchiere', 'cioccolata', 'torta', 'latte', 'polenta', 'formaggi'] },
  { name: 'Legge e giustizia', words: ['legge', 'giustizia', 'giudice', 'giudici', 'avvocato', 'avvocati', 'tribunale', 'processo', 'colpevole', 'innocente', 'delitto', 'crimine', 'ladro', 'ladri', 'prigione', 'galera', 'polizia', 'poliziotto', 'giuria', 'condanna', 'giudicare', 'giudica', 'giudicato', 'reato', 'delinquenti', 'delinquente', 'criminali', 'criminalita', 'assassino', 'carcere', 'carcerieri', 'condannato', 'condannati', 'innocenza', 'legale', 'illegale', 'diritto', 'diritti', 'inquisitori', 'forca', 'ingiustizia', 'ingiusto'] },
  { name: 'Matrimonio e famiglia', words: ['matrimonio', 'sposare', 'sposato', 'sposata', 'sposati', 'nozze', 'divorzio', 'famiglia', 'famiglie', 'padre', 'madre', 'figlio', 'figli', 'figlia', 'genitori', 'mamma', 'papa', 'fratello', 'sorella', 'nonno', 'nonna', 'parenti', 'bambino', 'bambini'] },
  { name: 'Giovinezza e vecchiaia', words: ['giovane', 'giovani', 'giovinezza', 'gioventu', 'vecchio', 'vecchi', 'vecchia', 'vecchiaia', 'eta', 'anziano', 'anziani', 'invecchiare', 'compleanno', 'ragazzo', 'ragazzi', 'infanzia', 'adulto', 'adulti', 'vecchie', 'rughe', 'invecchia*', 'giovinez*', 'anzian*', 'nonni', 'centenari*'] },
  { name: 'Stupidità e intelligenza', words: ['stupido', 'stupidi', 'stupidita', 'stupidaggine', 'sciocco', 'sciocchi', 'imbecill*', 'idiota', 'idioti', 'cretino', 'cretini', 'intelligenza', 'intelligente', 'intelligenti', 'genio', 'geni', 'ignoranza', 'ignorante', 'pensiero', 'pensare', 'pensa', 'penso', 'cervello', 'ragione', 'mente', 'idea', 'idee'] },
  { name: 'Gli animali', words: ['animale', 'animali', 'cane', 'cani', 'gatto', 'gatti', 'cavallo', 'cavalli', 'uccello', 'uccelli', 'pesce', 'pesci', 'asino', 'mucca', 'topo', 'topi', 'leone', 'lupo', 'maiale', 'scimmia', 'formica', 'formiche', 'elefante', 'mosca'] },
  { name: 'Successo e fallimento', words: ['successo', 'successi', 'fallimento', 'fallire', 'errore', 'errori', 'sbagliare', 'sbaglio', 'vincere', 'vince', 'perdere', 'perde', 'fortuna', 'sfortuna', 'fortunato', 'ambizione', 'sbagli', 'riuscire', 'riesce', 'fallito', 'falliti', 'sconfitta', 'vittoria', 'fama', 'gloria'] },
  { name: 'Uomini e umanità', words: ['uomo', 'uomini', 'umanita', 'umano', 'umana', 'umani', 'gente', 'persone', 'persona', 'prossimo', 'societa', 'mondo', 'civilta', 'individuo', 'individui', 'folla', 'massa', 'carattere', 'natura umana'] },
  { name: 'Speranza e paura', words: ['speranza', 'speranze', 'sperare', 'spera', 'spero', 'sogno', 'sogni', 'sognare', 'illusione', 'illusioni', 'ottimista', 'ottimismo', 'pessimista', 'pessimismo', 'desiderio', 'desideri', 'paura', 'paure', 'coraggio', 'coraggioso', 'vile', 'vigliacc*', 'timore', 'temere', 'teme', 'audacia', 'rischio', 'pericolo', 'futuro'] },
];

/** Words that, alone, say too little to file a quote: one of them counts half. */
export const ITALIAN_WEAK_WORDS = new Set([
  'ama', 'amo', 'ami', 'cuore', 'vive', 'vivi', 'vivo', 'nato', 'nasce', 'vero', 'vera', 'veri', 'mente', 'falso', 'passato', 'cielo', 'consiglio', 'consigli',
  'capo', 'paga', 'costa', 'prezzo', 'lire', 'milioni', 'miliardi', 'oro', 'stato', 'potere', 'sinistra', 'destra', 're', 'popolo', 'cielo',
  'anima', 'anime', 'credere', 'ora', 'ore', 'minuti', 'anni', 'anno', 'giorno', 'giorni', 'domani', 'ieri', 'oggi', 'presente', 'generale',
  'natura', 'ricerca', 'numeri', 'numero', 'bello', 'bella', 'belle', 'brutto', 'brutta', 'opera', 'gusto', 'stile', 'legge', 'parole', 'parola',
  'pagina', 'pubblico', 'canta', 'palla', 'corsa', 'gara', 'inter', 'milan', 'acqua', 'mangia', 'beve', 'cura', 'dolore', 'sano', 'processo',
  'padre', 'madre', 'figlio', 'figli', 'figlia', 'mamma', 'papa', 'bambino', 'bambini', 'ragazzo', 'ragazzi', 'eta',
  'pensa', 'penso', 'pensare', 'pensiero', 'ragione', 'idea', 'idee', 'libero', 'libera', 'liberi', 'passato', 'memoria', 'ricordo', 'ricordi',
  'epoca', 'secolo', 'studio', 'sapere', 'cultura', 'maestro', 'perdere', 'perde', 'vince', 'vincere', 'fortuna', 'gente', 'persone', 'persona',
  'mondo', 'uomo', 'uomini', 'umano', 'umana', 'umani', 'desiderio', 'desideri', 'spera', 'spero', 'eterno', 'morto', 'morti', 'morta', 'mosca',
  'topo', 'rischio', 'pericolo', 'vittoria', 'sconfitta', 'patria', 'arma', 'armi', 'compagnia', 'fatica', 'ufficio', 'dire', 'detto', 'parla',
  'parlo', 'lingua', 'voce', 'frase', 'giusto', 'buono', 'buoni', 'cattivo', 'cattivi', 'morale', 'strada', 'strade', 'macchina', 'paese', 'sole',
  'terra', 'notte', 'rosa', 'onde', 'estate', 'mare', 'occhi', 'naso', 'bocca', 'testa', 'mani', 'corpo', 'dormire', 'futuro', 'riesce', 'riuscire', 'individuo', 'massa', 'carattere', 'triste', 'noia', 'stati', 'sale', 'diritto', 'diritti', 'dovere', 'colpa', 'tavola', 'piatto', 'latte', 'olio',
]);

/** A quote is filed under at most this many categories: those with the most words in it. */
export const MAX_CATEGORIES = 3;

/**
 * Maps a full word to the names of the categories that list it, in table order: "legge" gives
 * "Libri e scrittori" and "Legge e giustizia".
 */
const EXACT = new Map();
/**
 * Stems are kept apart because a prefix cannot be looked up by key; italianCategoriesOf tries the
 * whole list against each word.
 */
const STEMS = [];
// Runs once, when the module is loaded. A change made to ITALIAN_CATEGORIES after that would not
// reach the two indexes.
for (const { name, words } of ITALIAN_CATEGORIES) {
  for (const word of words) {
    // The "*" has to be cut off: the words of a text contain letters only, so a prefix that still
    // had the mark would never match.
    if (word.endsWith('*')) STEMS.push([word.slice(0, -1), name, word]);
    else EXACT.set(word, [...(EXACT.get(word) ?? []), name]);
  }
}
/**
 * The position of a name in this list is its rank when scores are equal, and the list also gives
 * the order of the result.
 */
const ORDER = ITALIAN_CATEGORIES.map((c) => c.name);

/** The words of a text, folded (lower case, no accents), split at anything but a letter. */
export const italianWordsOf = (text) => foldText(text).split(/[^\p{L}]+/u).filter(Boolean);

/**
 * The categories of a quote, in table order: those whose words it holds (each word once;
 * a weak word counts half, so it needs a second), at most MAX_CATEGORIES, those with the
 * most words.
 */
export function italianCategoriesOf(quote) {
  // Points per category, where 2 stands for one full word and 1 for a weak one, so that halves
  // stay whole numbers. A category gets an entry with its first credit; one without any word of
  // the quote is absent, not zero.
  const score = new Map();
  const credit = (category, n) => score.set(category, (score.get(category) ?? 0) + n);
  // The set makes a repeated word count once: "amore, amore, amore" gives "Amore" 2 points.
  // Different forms are different words, so "amore" and "amare" together give 4.
  for (const word of new Set(italianWordsOf(quote))) {
    // A word is weak in itself, not in relation to a category, so "legge" brings 1 point to each
    // of its two categories. Two weak words of the same category reach the threshold together:
    // "uomo" and "mondo" give "Uomini e umanità" 1 + 1 = 2.
    const weight = ITALIAN_WEAK_WORDS.has(word) ? 1 : 2;
    // A word that no category lists has no entry, and the empty list makes the loop do nothing.
    for (const category of EXACT.get(word) ?? []) credit(category, weight);
    // A stem counts as a full word, whatever weight the word itself has. It must stand at the
    // start: "innamorato" matches "innamor", while "disinnamorato" does not. The loop goes on
    // after a match, since another stem may fit too.
    for (const [stem, category] of STEMS) if (word.startsWith(stem)) credit(category, 2);
  }
  // A score below 2 means a single weak word, which is not enough to file the quote. Higher scores
  // come first and equal ones follow the table, which makes the cut at MAX_CATEGORIES predictable.
  // A quote with "amore", "morte", "guerra" and "vino" gives four categories 2 points each; their
  // positions in ORDER are 0, 2, 11 and 21, so "Cibo e vino" is the one left out.
  const chosen = new Set(
    [...score.keys()]
      .filter((category) => score.get(category) >= 2)
      .sort((a, b) => score.get(b) - score.get(a) || ORDER.indexOf(a) - ORDER.indexOf(b))
      .slice(0, MAX_CATEGORIES),
  );
  // Filtering ORDER, not the chosen set, returns table order whatever the scores. For "Il nemico
  // in guerra", "Guerra e pace" has 4 points and "Amici e nemici" 2, yet "Amici e nemici" comes
  // first. A quote that reaches the threshold nowhere gets an empty array.
  return ORDER.filter((category) => chosen.has(category));
}

/**
 * For each category, of the stored texts its folded name finds (as the app searches:
 * the folded term in the folded stored text), how many carry it.
 */
export function italianPrecision(rows, names) {
  // Folded once per row, outside the loop over the names, which would otherwise repeat the work
  // for each category. The array runs parallel to rows, and the index below relies on that.
  const texts = rows.map((row) => foldText(row.quotes));
  return names.map((name) => {
    // The name is folded like the texts, because an accent or a capital left on one side would
    // prevent a match. It is then sought as a plain substring, not as a word: "amore" is also
    // found in "clamore", and such extra hits are what this function measures.
    const needle = foldText(name);
    let shown = 0;
    let own = 0;
    rows.forEach((row, i) => {
      // A row whose text lacks the name is left out of both counts, even if it carries the
      // category. The figure therefore tells how many of the quotes shown belong there, not how
      // many that belong are shown.
      if (!texts[i].includes(needle)) return;
      shown++;
      // Compares the name unfolded, so the names passed in must be spelled as in the rows'
      // categories. Since this comes after the text test, own cannot exceed shown.
      if (row.categories.includes(name)) own++;
    });
    // With 40 own quotes among 50 shown the precision is 0.8. When nothing is shown the division
    // would give NaN, so 0 is returned, and shown tells this case apart from a name that finds
    // only other quotes.
    return { name, shown, own, precision: shown === 0 ? 0 : own / shown };
  });
}
