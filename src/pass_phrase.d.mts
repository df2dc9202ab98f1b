/**
 * Typed signatures of strict decoders that throw on malformed input.
 */
export function decodeBase64Strict(text: string): Uint8Array;
export function decodeUtf8Strict(bytes: Uint8Array): string;
export function derivePassPhrase(encoded: string, rounds: number): string;
