// The categories, the words that file a quote under them, the stored text and what a term lists.

/**
 * The categories: the fortunes topics whose quotes they take whole, and the
 * words that put a quote of any source in them (as a whole word, any case).
 *
 * A category's page lists every stored text that contains its name, hidden
 * part and author included, so a name must not be part of common words:
 * "War" would list "toward" and "aware", "Art" would list "heart". Such
 * topics carry a name of two words ("War & Peace", "The Arts", "Law &
 * Justice", "Youth & Age"), which only
 * the quotes tagged with it contain. `categoryPrecision` measures this.
 */
export const CATEGORIES = [
  { name: 'Love', topics: ['love'], words: ['love', 'loved', 'loves', 'loving', 'lover', 'lovers', 'romance', 'romantic'] },
  { name: 'Life', topics: [], words: ['life', 'lives', 'living', 'alive', 'live', 'lived', 'lifetime'] },
  { name: 'Wisdom', topics: ['wisdom', 'tao'], words: ['wise', 'wisdom', 'wiser', 'wisest', 'sage', 'knowledge'] },
  { name: 'Truth', topics: [], words: ['truth', 'truths', 'true', 'lie', 'lies', 'liar', 'liars', 'honest', 'honesty'] },
  { name: 'Success', topics: [], words: ['success', 'successes', 'successful', 'succeed', 'succeeds', 'achieve', 'achievement', 'win', 'wins', 'won', 'winning', 'victory', 'triumph'] },
  { name: 'Failure', topics: [], words: ['fail', 'fails', 'failed', 'failing', 'failure', 'failures', 'mistake', 'mistakes', 'defeat', 'defeated', 'loser'] },
  { name: 'Happiness', topics: [], words: ['happy', 'happiness', 'joy', 'joyful', 'smile', 'smiles', 'cheerful', 'unhappy', 'unhappiness'] },
  { name: 'Humor', topics: ['humorists'], words: ['humor', 'humour', 'joke', 'jokes', 'laugh', 'laughs', 'laughter', 'funny', 'comedy', 'wit'] },
  { name: 'Friendship', topics: [], words: ['friend', 'friends', 'friendship', 'friendly', 'companion', 'companions'] },
  { name: 'War & Peace', topics: [], words: ['war', 'wars', 'battle', 'battles', 'army', 'armies', 'enemy', 'enemies', 'soldier', 'soldiers', 'troops', 'warrior', 'warfare', 'weapons', 'peace', 'peaceful'] },
  { name: 'Courage', topics: [], words: ['courage', 'courageous', 'encourage', 'encouraged', 'encouragement', 'discourage', 'discouraged', 'brave', 'bravery', 'fear', 'fears', 'afraid', 'dare', 'daring', 'bold', 'risk', 'risks', 'hero', 'heroes'] },
  { name: 'Hope', topics: [], words: ['hope', 'hopes', 'hoped', 'hoping', 'hopeful', 'hopeless', 'hopelessness', 'dream', 'dreams', 'dreamer', 'optimist', 'optimism', 'pessimist'] },
  { name: 'Motivation', topics: [], words: ['motivation', 'motivate', 'motivated', 'inspire', 'inspiration', 'action', 'effort', 'persistence', 'determination', 'try', 'trying'] },
  { name: 'Business', topics: [], words: ['business', 'businesses', 'customer', 'customers', 'company', 'companies', 'entrepreneur', 'entrepreneurs', 'startup', 'product', 'products', 'market', 'marketing', 'profit', 'profits'] },
  { name: 'Money', topics: [], words: ['money', 'rich', 'wealth', 'wealthy', 'wages', 'pay', 'paid', 'dollar', 'dollars', 'poor', 'poverty', 'cash', 'economics', 'economy'] },
  { name: 'Work', topics: ['work'], words: ['work', 'works', 'working', 'worked', 'job', 'jobs', 'labor', 'labour', 'career', 'boss', 'office'] },
  { name: 'Leadership', topics: [], words: ['leader', 'leaders', 'leadership', 'lead', 'leads', 'general', 'generals', 'command', 'commander', 'manager', 'management'] },
  { name: 'Ideas', topics: [], words: ['idea', 'ideas', 'creativity', 'creative', 'imagination', 'imagine', 'invent', 'invention', 'innovation'] },
  { name: 'Education', topics: ['education'], words: ['learn', 'learning', 'learned', 'lesson', 'lessons', 'education', 'educated', 'teacher', 'teachers', 'teach', 'teaching', 'study', 'school', 'schools', 'student', 'students', 'university', 'college'] },
  { name: 'Change', topics: [], words: ['change', 'changes', 'changing', 'changed', 'grow', 'growth'] },
  { name: 'Strategy', topics: [], words: ['strategy', 'strategies', 'plan', 'plans', 'planning', 'tactics', 'calculations', 'prepare', 'preparation'] },
  { name: 'Nature', topics: [], words: ['nature', 'sea', 'ocean', 'river', 'rain', 'tree', 'trees', 'wind', 'mountain', 'mountains', 'sun', 'moon', 'stars', 'earth', 'flower', 'flowers', 'forest'] },
  { name: 'Mind', topics: [], words: ['mind', 'minds', 'think', 'thinking', 'thought', 'thoughts', 'brain', 'reason'] },
  { name: 'Family', topics: ['kids'], words: ['family', 'mother', 'father', 'son', 'daughter', 'children', 'child', 'parents', 'kids', 'baby', 'babies'] },
  { name: 'Politics', topics: ['politics'], words: ['politics', 'political', 'politician', 'politicians', 'government', 'governments', 'democracy', 'vote', 'votes', 'voting', 'election', 'congress', 'president', 'senator', 'king', 'kings', 'state'] },
  { name: 'Science', topics: ['science'], words: ['science', 'sciences', 'scientist', 'scientists', 'scientific', 'physics', 'mathematics', 'mathematician', 'chemistry', 'experiment', 'theory', 'universe'] },
  { name: 'The Arts', topics: ['art'], words: ['art', 'arts', 'artist', 'artists', 'painting', 'painter', 'music', 'musician', 'actor', 'actors', 'theatre', 'theater', 'film', 'movie', 'movies', 'critic', 'critics'] },
  { name: 'Literature', topics: ['literature'], words: ['book', 'books', 'writer', 'writers', 'writing', 'novel', 'novels', 'author', 'authors', 'literature', 'read', 'reading', 'poet', 'poets', 'poetry'] },
  { name: 'Songs & Poems', topics: ['songs-poems'], words: ['poem', 'poems', 'song', 'songs', 'sing', 'singing', 'verse'] },
  { name: 'Health', topics: ['medicine'], words: ['health', 'healthy', 'doctor', 'doctors', 'medicine', 'disease', 'sick', 'illness', 'hospital', 'physician', 'cure'] },
  { name: 'Law & Justice', topics: ['law'], words: ['law', 'laws', 'lawyer', 'lawyers', 'judge', 'judges', 'justice', 'court', 'courts', 'crime', 'criminal', 'jury', 'legal'] },
  { name: 'Food & Drink', topics: ['food'], words: ['food', 'eat', 'eating', 'ate', 'cook', 'cooking', 'dinner', 'lunch', 'breakfast', 'bread', 'wine', 'beer', 'drink', 'drinking', 'coffee', 'meat'] },
  { name: 'Sports', topics: ['sports'], words: ['sport', 'sports', 'game', 'games', 'baseball', 'football', 'golf', 'tennis', 'team', 'player', 'players', 'coach'] },
  { name: 'Animals', topics: ['pets'], words: ['animal', 'animals', 'dog', 'dogs', 'cat', 'cats', 'horse', 'horses', 'bird', 'birds', 'pet', 'pets', 'fish'] },
  { name: 'Religion', topics: [], words: ['god', 'gods', 'religion', 'religious', 'church', 'faith', 'prayer', 'pray', 'heaven', 'hell', 'sin', 'sins', 'soul', 'souls', 'bible', 'devil', 'christian', 'christians'] },
  { name: 'Death', topics: [], words: ['death', 'die', 'dies', 'died', 'dying', 'dead', 'grave', 'funeral', 'mortal', 'immortal', 'immortality'] },
  { name: 'Freedom', topics: [], words: ['freedom', 'free', 'liberty', 'slavery', 'slave', 'slaves', 'tyranny', 'tyrant'] },
  { name: 'Marriage', topics: [], words: ['marriage', 'married', 'marry', 'wedding', 'husband', 'husbands', 'wife', 'wives', 'divorce'] },
  { name: 'History', topics: [], words: ['history', 'historian', 'historians', 'historical', 'past', 'ancestors', 'century', 'centuries'] },
  { name: 'Youth & Age', topics: [], words: ['age', 'old', 'older', 'young', 'younger', 'youth', 'aging', 'ageing', 'birthday'] },
  { name: 'News & Media', topics: ['news'], words: ['news', 'newspaper', 'newspapers', 'journalist', 'journalism', 'press', 'television', 'tv', 'reporter', 'media'] },
];

/** A category needs at least this many quotes to be listed. */
export const MIN_CATEGORY_QUOTES = 30;

/**
 * The word every stored quote carries in its hidden part, so that the term of
 * the "All Quotes" tab lists every quote.
 */
export const ALL_WORD = 'All';

const WORD_CATEGORIES = new Map();
const TOPIC_CATEGORIES = new Map();
for (const { name, topics, words } of CATEGORIES) {
  for (const word of words) WORD_CATEGORIES.set(word, [...(WORD_CATEGORIES.get(word) ?? []), name]);
  for (const topic of topics) TOPIC_CATEGORIES.set(topic, [...(TOPIC_CATEGORIES.get(topic) ?? []), name]);
}
const CATEGORY_ORDER = CATEGORIES.map((c) => c.name);

/** The categories of a quote (from its words, and from its fortunes topic if it has one), in table order. */
export function categoriesOf(quote, topic) {
  const found = new Set(topic ? TOPIC_CATEGORIES.get(topic) ?? [] : []);
  for (const word of quote.toLowerCase().split(/[^a-z]+/)) {
    for (const category of WORD_CATEGORIES.get(word) ?? []) found.add(category);
  }
  return CATEGORY_ORDER.filter((category) => found.has(category));
}

/** The stored text: the quote, then after "£" the hidden words that terms match, then "£" and the author. */
export function storedText(quote, categories, author) {
  return `${quote}£${[ALL_WORD, ...categories].join(' ')}£${author}`;
}

/**
 * For each listed name, of the stored texts its term lists (a case-blind
 * substring search over the whole stored text, as the app's query does),
 * how many belong to it: tagged with the category, or by the author.
 */
export function namePrecision(rows, names, belongs) {
  const texts = rows.map((row) => row.quotes.toLowerCase());
  return names.map((name) => {
    const needle = name.toLowerCase();
    let shown = 0;
    let own = 0;
    rows.forEach((row, i) => {
      if (!texts[i].includes(needle)) return;
      shown++;
      if (belongs(row, name)) own++;
    });
    return { name, shown, own, precision: shown === 0 ? 0 : own / shown };
  });
}

/** Whether a stored row carries the category in its hidden part. */
export const taggedWith = (row, category) => row.categories.includes(category);
/** Whether a stored row is by the author. */
export const writtenBy = (row, author) => row.author === author;
/** Whether a stored row is by the author or by a longer name that holds it ("Proverb" in "Chinese Proverb"). */
export const writtenByOrWithin = (row, author) => row.author.toLowerCase().includes(author.toLowerCase());
