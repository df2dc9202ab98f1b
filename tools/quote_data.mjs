// The quote data, by job: sources, text clean-up, authors, curation, categories,
// the stored rows and CSV lists, and synthetic corpora for the bench.

export * from './quotes/sources.mjs';
export * from './quotes/text.mjs';
export * from './quotes/authors.mjs';
export * from './quotes/curation.mjs';
export * from './quotes/categories.mjs';
export * from './quotes/corpus.mjs';
export * from './quotes/synthetic.mjs';
