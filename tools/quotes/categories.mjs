// The categories, the words that file a quote under them, the stored text and what a term lists.

/**
 * The categories: the fortunes topics whose quotes they take whole, and the
 * words that put a quote of any source in them (as a whole word, any case).
 *
 * A category's page lists every stored text that contains its name, hidden
 * part and author included, so a name must not be part of common words:
 * "War" would list "toward" and "aware", "Art" would list "heart". Such
 * topics carry a name of two words ("War & Peace", "The Arts", "Law &
 * Justice", "Youth & Age"), which only the quotes tagged with it contain; so
 * do topics whose word is common in other senses ("human nature", "conscience",
 * "Bob Hope", "what business is it", "exchange", "freedom from anger", "never
 * mind"): "The Natural World", "Science & Discovery", "Hope & Dreams",
 * "Business & Trade", "Change & Growth", "Freedom & Liberty", "Mind & Thought".
 * `categoryPrecision` measures this.
 */
export const CATEGORIES = [
  { name: 'Love', topics: ['love'], words: ['love', 'loved', 'loves', 'loving', 'lover', 'lovers', 'romance', 'romantic'] },
  { name: 'Life', topics: [], words: ['life', 'lives', 'living', 'alive', 'live', 'lived', 'lifetime'] },
  { name: 'Wisdom', topics: ['wisdom', 'tao'], words: ['wise', 'wisdom', 'wiser', 'wisest', 'sage', 'knowledge'] },
  { name: 'Truth', topics: [], words: ['truth', 'truths', 'true', 'lie', 'lies', 'liar', 'liars', 'honest', 'honesty'] },
  { name: 'Success', topics: [], words: ['success', 'successes', 'successful', 'succeed', 'succeeds', 'achieve', 'achievement', 'win', 'wins', 'winning', 'victory', 'triumph'] },
  { name: 'Failure', topics: [], words: ['fail', 'fails', 'failed', 'failing', 'failure', 'failures', 'mistake', 'mistakes', 'defeat', 'defeated', 'loser'] },
  { name: 'Happiness', topics: [], words: ['happy', 'happiness', 'joy', 'joyful', 'smile', 'smiles', 'cheerful', 'unhappy', 'unhappiness'] },
  { name: 'Humor', topics: ['humorists'], words: ['humor', 'humour', 'joke', 'jokes', 'laugh', 'laughs', 'laughter', 'funny', 'comedy', 'wit'] },
  { name: 'Friendship', topics: [], words: ['friend', 'friends', 'friendship', 'friendly', 'companion', 'companions'] },
  { name: 'War & Peace', topics: [], words: ['war', 'wars', 'battle', 'battles', 'army', 'armies', 'enemy', 'enemies', 'soldier', 'soldiers', 'troops', 'warrior', 'warfare', 'weapons', 'peace', 'peaceful'] },
  { name: 'Courage', topics: [], words: ['courage', 'courageous', 'encourage', 'encouraged', 'encouragement', 'discourage', 'discouraged', 'brave', 'bravery', 'fear', 'fears', 'afraid', 'dare', 'daring', 'bold', 'risk', 'risks', 'hero', 'heroes', 'fearless', 'coward', 'cowards', 'cowardice', 'cowardly', 'valor', 'valour'] },
  { name: 'Hope & Dreams', topics: [], words: ['hope', 'hopes', 'hoped', 'hoping', 'hopeful', 'hopeless', 'hopelessness', 'dream', 'dreams', 'dreamer', 'optimist', 'optimism', 'optimistic', 'pessimist', 'pessimism', 'despair'] },
  { name: 'Motivation', topics: [], words: ['motivation', 'motivate', 'motivated', 'inspire', 'inspiration', 'action', 'effort', 'persistence', 'determination', 'persevere', 'perseverance', 'goal', 'goals', 'ambition', 'ambitious', 'determined', 'inspiring', 'inspired', 'willpower', 'discipline', 'never give up', 'keep going', 'get started'] },
  { name: 'Business & Trade', topics: [], words: ['business', 'businesses', 'customer', 'customers', 'companies', 'entrepreneur', 'entrepreneurs', 'startup', 'product', 'products', 'market', 'marketing', 'profit', 'profits'] },
  { name: 'Money', topics: [], words: ['money', 'rich', 'wealth', 'wealthy', 'wages', 'salary', 'dollar', 'dollars', 'poor', 'poverty', 'cash', 'economics', 'economy'] },
  { name: 'Work', topics: ['work'], words: ['work', 'works', 'working', 'worked', 'job', 'jobs', 'labor', 'labour', 'career', 'boss', 'office', 'worker', 'workers', 'workman', 'workmen', 'workplace', 'employee', 'employees', 'employer', 'employers', 'unemployed', 'unemployment', 'toil', 'homework', 'workday'] },
  { name: 'Leadership', topics: [], words: ['leader', 'leaders', 'leadership', 'generals', 'commander', 'commanders', 'manager', 'managers', 'management', 'executive', 'executives', 'followers'] },
  { name: 'Ideas', topics: [], words: ['idea', 'ideas', 'creativity', 'creative', 'imagination', 'imagine', 'invent', 'invention', 'innovation'] },
  { name: 'Education', topics: ['education'], words: ['learn', 'learning', 'learned', 'lesson', 'lessons', 'education', 'educated', 'teacher', 'teachers', 'teach', 'teaching', 'study', 'school', 'schools', 'student', 'students', 'university', 'college'] },
  { name: 'Change & Growth', topics: [], words: ['change', 'changes', 'changing', 'changed', 'grow', 'growth'] },
  { name: 'Strategy', topics: [], words: ['strategy', 'strategies', 'plan', 'plans', 'planning', 'tactics', 'calculations', 'prepare', 'preparation'] },
  { name: 'The Natural World', topics: [], words: ['nature', 'sea', 'ocean', 'river', 'rain', 'tree', 'trees', 'wind', 'mountain', 'mountains', 'sun', 'moon', 'stars', 'flower', 'flowers', 'forest'] },
  { name: 'Mind & Thought', topics: [], words: ['mind', 'minds', 'think', 'thinking', 'thought', 'thoughts', 'brain'] },
  { name: 'Family', topics: ['kids'], words: ['family', 'mother', 'father', 'son', 'daughter', 'children', 'child', 'parents', 'kids', 'baby', 'babies'] },
  { name: 'Politics', topics: ['politics'], words: ['politics', 'political', 'politician', 'politicians', 'government', 'governments', 'democracy', 'vote', 'votes', 'voting', 'election', 'congress', 'president', 'senator', 'king', 'kings', 'the state', 'statesman', 'tax', 'taxes'] },
  { name: 'Science & Discovery', topics: ['science'], words: ['science', 'sciences', 'scientist', 'scientists', 'scientific', 'physics', 'mathematics', 'mathematician', 'chemistry', 'experiment', 'experiments', 'theory', 'theories', 'universe', 'physicist', 'physicists', 'chemist', 'biology', 'evolution', 'astronomy', 'mathematical', 'equation', 'equations', 'laboratory', 'research', 'hypothesis', 'technology', 'engineer', 'engineers', 'engineering', 'atom', 'atoms'] },
  { name: 'The Arts', topics: ['art'], words: ['art', 'arts', 'artist', 'artists', 'painting', 'painter', 'music', 'musician', 'actor', 'actors', 'theatre', 'theater', 'film', 'movie', 'movies', 'critic', 'critics'] },
  { name: 'Literature', topics: ['literature'], words: ['book', 'books', 'writer', 'writers', 'writing', 'novel', 'novels', 'author', 'authors', 'literature', 'read', 'reading', 'poet', 'poets', 'poetry'] },
  { name: 'Songs & Poems', topics: ['songs-poems'], words: ['poem', 'poems', 'song', 'songs', 'sing', 'singing', 'verse'] },
  { name: 'Health', topics: ['medicine'], words: ['health', 'healthy', 'doctor', 'doctors', 'medicine', 'disease', 'sick', 'illness', 'hospital', 'physician', 'cure'] },
  { name: 'Law & Justice', topics: ['law'], words: ['law', 'laws', 'lawyer', 'lawyers', 'judge', 'judges', 'justice', 'court', 'courts', 'crime', 'criminal', 'jury', 'legal'] },
  { name: 'Food & Drink', topics: ['food'], words: ['food', 'eat', 'eating', 'ate', 'cook', 'cooking', 'dinner', 'lunch', 'breakfast', 'bread', 'wine', 'beer', 'drink', 'drinking', 'coffee', 'meat'] },
  { name: 'Sports', topics: ['sports'], words: ['sport', 'sports', 'game', 'games', 'baseball', 'football', 'golf', 'tennis', 'team', 'player', 'players', 'coach'] },
  { name: 'Animals', topics: ['pets'], words: ['animal', 'animals', 'dog', 'dogs', 'cat', 'cats', 'horse', 'horses', 'bird', 'birds', 'pet', 'pets', 'fish'] },
  { name: 'Religion', topics: [], words: ['god', 'gods', 'religion', 'religious', 'church', 'faith', 'prayer', 'pray', 'heaven', 'hell', 'sin', 'sins', 'soul', 'souls', 'bible', 'devil', 'christian', 'christians'] },
  { name: 'Death', topics: [], words: ['death', 'deaths', 'deathless', 'deathbed', 'die', 'dies', 'died', 'dying', 'dead', 'grave', 'funeral', 'mortal', 'immortal', 'immortality'] },
  { name: 'Freedom & Liberty', topics: [], words: ['freedom', 'free', 'liberty', 'oppression', 'slavery', 'slave', 'slaves', 'tyranny', 'tyrant'] },
  { name: 'Marriage', topics: [], words: ['marriage', 'married', 'marry', 'wedding', 'husband', 'husbands', 'wife', 'wives', 'divorce'] },
  { name: 'History', topics: [], words: ['history', 'historian', 'historians', 'historical', 'past', 'ancestors', 'century', 'centuries'] },
  { name: 'Youth & Age', topics: [], words: ['old age', 'grow old', 'growing old', 'older', 'young', 'younger', 'youth', 'aging', 'ageing', 'birthday'] },
  { name: 'News & Media', topics: ['news'], words: ['news', 'newspaper', 'newspapers', 'journalist', 'journalism', 'press', 'television', 'tv', 'reporter', 'media'] },
];

/** A category needs at least this many quotes to be listed. */
export const MIN_CATEGORY_QUOTES = 30;

/**
 * The word every stored quote carries in its hidden part, so that the term of
 * the "All Quotes" tab lists every quote.
 */
export const ALL_WORD = 'All';

/**
 * Phrases whose words must not file a quote ("never mind" is not about the
 * mind, "free lunch" not about freedom): they are taken out before the words
 * are read.
 */
export const PHRASE_STOPLIST = [
  'never mind', 'mind you', 'make up your mind', 'made up his mind', 'free lunch', 'feel free', 'for free', 'free of charge', 'tax free',
  'state of', 'state of the art', 'united states', 'lead to', 'leads to', 'led to', 'in general', 'general rule', 'pay attention',
  'keep company', 'in the company of', 'lie down', 'lies down', 'lie in', 'lies in', 'lie with', 'lies with', 'true of', 'come true',
  'comes true', 'live up to', 'old man', 'old men', 'old woman', 'the art of', 'work out', 'works out', 'worked out', 'at work',
  'break the law', 'law of', 'laws of', 'in the long run', 'run of', 'sign of', 'play the game', 'the game of', 'no wonder',
  'state the', 'the best of friends', 'try to', 'high school', 'old school', 'school of',
  'dream up', 'over the moon', 'free from', 'free of', 'fear of the lord', 'fear of god', 'fear the lord', 'feareth the lord',
  'what business', 'none of your business', 'mind your own business', 'war cry', 'war-cry', 'died out', 'die out', 'tree of life',
  'thou art', 'such a nature', 'i hope', 'we hope', 'hope they', 'hope that', 'hope you', 'hope it', 'command respect', 'profit by', 'profit from', 'my business', 'our business', 'own business', 'dreadful business', 'business of',
  'business in life', 'business is it', 'fear and loathing', 'human nature', 'by nature', 'in nature', 'the nature of', 'nature of', 'i think', 'you think', 'we think', 'think so', 'i thought', 'game is rigged', 'flying coach', 'lie around', 'lying around',
  'king of death', 'family of', 'the living', 'for a living', 'make a living', 'making a living', 'dead end', 'dead wrong', 'to death', 'death of', 'bored to death', 'scared to death',
];

/**
 * Categories that a file of the Debian extracts files whole, because they
 * name what kind of quote it is (humorists, songs and poems, sayings of the
 * wise); a topic file of a subject (love, work, pets) tags a quote only when
 * the quote is on that subject, that is, holds a word of the category.
 */
export const GENRE_TOPICS = new Map([
  ['humorists', 'Humor'], ['songs-poems', 'Songs & Poems'], ['wisdom', 'Wisdom'], ['tao', 'Wisdom'],
  ['literature', 'Literature'], ['dhammapada', 'Wisdom'], ['proverbs', 'Wisdom'],
]);

/**
 * Words that, alone, say too little to file a quote: "live" (Life), "true"
 * (Truth), "think" (Mind), "peace" (War & Peace), "tree" (Nature). One of
 * them counts half: a category needs one of its other words, or two of these,
 * or its topic file. A word that holds the category's name ("works" for Work)
 * counts whole, since the category's page lists it anyway.
 */
export const WEAK_WORDS = new Set([
  'action', 'effort', 'determination', 'hoping', 'hoped', 'fear', 'fears', 'afraid', 'game', 'games', 'goal', 'goals',
  'discipline', 'ambition', 'ambitious', 'inspired', 'inspiring', 'determined',
  'live', 'lives', 'living', 'alive', 'lived', 'true', 'lie', 'lies', 'win', 'wins', 'smile', 'smiles', 'wit', 'enemy',
  'enemies', 'peace', 'peaceful', 'bold', 'risk', 'risks', 'dare', 'daring', 'dream', 'dreams', 'market', 'product', 'products', 'companies',
  'rich', 'poor', 'office', 'boss', 'imagine', 'learn', 'learned', 'lesson', 'lessons', 'study', 'school',
  'schools', 'grow', 'growth', 'plan', 'plans', 'prepare', 'sea', 'river', 'rain', 'tree', 'trees', 'wind', 'mountain', 'mountains',
  'sun', 'moon', 'stars', 'flower', 'flowers', 'forest', 'think', 'thinking', 'thought', 'thoughts', 'son', 'child', 'children', 'baby',
  'king', 'kings', 'tax', 'taxes', 'theory', 'theories', 'universe', 'technology', 'research', 'engineer', 'engineers', 'engineering', 'film', 'movie',
  'movies', 'critic', 'critics', 'actor', 'actors', 'read', 'reading', 'book', 'books', 'writing', 'sing', 'song', 'songs', 'verse',
  'cure', 'sick', 'court', 'courts', 'judge', 'judges', 'crime', 'criminal', 'ate', 'drink', 'drinking', 'lunch', 'cook', 
  'fish', 'bird', 'birds', 'horse', 'horses', 'soul', 'souls', 'heaven', 'hell', 'sin', 'sins', 'faith', 'die',
  'dies', 'died', 'dead', 'grave', 'free', 'slave', 'slaves', 'press', 'media', 'tv', 'mistake', 'mistakes', 'knowledge', 'sage',
  'friendly', 'companion', 'companions', 'battle', 'battles', 'army', 'armies', 'soldier', 'soldiers', 'troops', 'weapons', 'hero', 'heroes', 'cash',
  'paid', 'dollar', 'dollars', 'job', 'jobs', 'career', 'creative', 'invent', 'teach', 'teaching', 'student', 'students', 'calculations', 'brain',
  'reason', 'mother', 'father', 'daughter', 'kids', 'parents', 'vote', 'votes', 'voting', 'president', 'senator', 'experiment', 'experiments', 'equation',
  'equations', 'atom', 'atoms', 'painting', 'painter', 'author', 'authors', 'writer', 'writers', 'poet', 'poets', 'law', 'laws', 'legal',
  'jury', 'mortal', 'immortal', 'tyrant', 'tyranny', 'past', 'century', 'centuries', 'ancestors', 'birthday',
]);

/** A quote is filed under at most this many categories: those with the most words in it. */
export const MAX_CATEGORIES = 3;

const WORD_CATEGORIES = new Map();
const PHRASE_CATEGORIES = [];
const TOPIC_CATEGORIES = new Map();
for (const { name, topics, words } of CATEGORIES) {
  for (const word of words) {
    if (word.includes(' ')) PHRASE_CATEGORIES.push([new RegExp(`(?<![a-z'])${word}(?![a-z'])`, 'g'), name]);
    else WORD_CATEGORIES.set(word, [...(WORD_CATEGORIES.get(word) ?? []), name]);
  }
  for (const topic of topics) TOPIC_CATEGORIES.set(topic, [...(TOPIC_CATEGORIES.get(topic) ?? []), name]);
}
const STOPPED = new RegExp(`(?<![a-z'])(?:${PHRASE_STOPLIST.join('|')})(?![a-z'])`, 'g');
const CATEGORY_ORDER = CATEGORIES.map((c) => c.name);

/** The words of a text, in lower case, with their apostrophes ("won't", "o'clock"); quotation marks are not apostrophes. */
export function wordsOf(text) {
  return text
    .toLowerCase()
    .split(/[^a-z']+/)
    .map((w) => w.replace(/^'+|'+$/g, ''))
    .filter(Boolean);
}

/**
 * The categories of a quote, in table order: those whose words it holds
 * (phrases of the stoplist set aside; a weak word counts half), and the category of its topic file
 * (a genre file's always, a subject file's only when the quote holds a word
 * of it); at most MAX_CATEGORIES, those with the most words (a genre file's
 * first).
 */
export function categoriesOf(quote, topic) {
  const score = new Map();
  const credit = (category, n = 1) => score.set(category, (score.get(category) ?? 0) + n);
  let text = quote.toLowerCase().replace(STOPPED, ' ');
  for (const [pattern, category] of PHRASE_CATEGORIES) {
    text = text.replace(pattern, () => {
      credit(category);
      return ' ';
    });
  }
  // Each word counts once, however often it comes.
  for (const word of new Set(wordsOf(text))) {
    for (const category of WORD_CATEGORIES.get(word) ?? []) {
      credit(category, WEAK_WORDS.has(word) && !word.includes(category.toLowerCase()) ? 1 : 2);
    }
  }
  const genre = topic ? GENRE_TOPICS.get(topic) : undefined;
  if (genre) credit(genre, 100);
  for (const category of topic && !genre ? TOPIC_CATEGORIES.get(topic) ?? [] : []) if (score.has(category)) credit(category, 10);
  const chosen = new Set(
    [...score.keys()]
      .filter((category) => score.get(category) >= 2)
      .sort((a, b) => score.get(b) - score.get(a) || CATEGORY_ORDER.indexOf(a) - CATEGORY_ORDER.indexOf(b))
      .slice(0, MAX_CATEGORIES),
  );
  return CATEGORY_ORDER.filter((category) => chosen.has(category));
}

/** The stored text: the quote, then after "£" the hidden words that terms match, then "£" and the author. */
export function storedText(quote, categories, author) {
  return `${quote}£${[ALL_WORD, ...categories].join(' ')}£${author}`;
}

/**
 * For each listed name, of the stored texts its term lists (a case-blind
 * substring search over the whole stored text, as the app's query does),
 * how many belong to it: tagged with the category, or by the author. `text` and `term` give
 * the forms compared (by default both in lower case).
 */
export function namePrecision(rows, names, belongs, { text = (t) => t.toLowerCase(), term = (n) => n.toLowerCase() } = {}) {
  const texts = rows.map((row) => text(row.quotes));
  return names.map((name) => {
    const needle = term(name);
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
