/**
 * Types of the helpers that straighten apostrophes and quotation marks.
 */
export function plainTypography(text: string): string;
export function searchTerm(term: string): string;
