// The quote database's pass phrase is stored as rounds of Base64 over UTF-8.
// Decoding is strict in both layers: anything that is not canonical Base64
// (RFC 4648, standard alphabet, padded) or not well-formed UTF-8 is an error,
// never skipped or replaced. The app and the asset builder share this module.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, value) => [char, value]));

/**
 * Decodes canonical Base64 text into bytes.
 * @param {string} text
 * @returns {Uint8Array}
 */
export function decodeBase64Strict(text) {
  if (typeof text !== 'string') throw new Error('Base64 input is not a text');
  if (text.length % 4 !== 0) {
    throw new Error(`Base64 text has ${text.length} characters, not a multiple of 4`);
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < body; i++) {
    const char = text[i];
    const value = VALUES.get(char);
    if (value === undefined) {
      throw new Error(
        char === '='
          ? `Base64 padding "=" at position ${i} is not at the end`
          : `Base64 text has a character outside the alphabet at position ${i}`,
      );
    }
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
      buffer &= (1 << bits) - 1;
    }
  }
  // Padding leaves 2 or 4 bits over; canonical text has them all zero.
  if (buffer !== 0) throw new Error('Base64 text has non-zero bits after its last byte');
  return bytes;
}

/**
 * Decodes bytes as UTF-8; malformed input is an error.
 * @param {Uint8Array} bytes
 */
export function decodeUtf8Strict(bytes) {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Error('decoded bytes are not valid UTF-8');
  }
}

/**
 * Derives the pass phrase: `rounds` times Base64-decode the text and read the
 * bytes as UTF-8. Runs in full on every call; nothing is cached.
 * @param {string} encoded
 * @param {number} rounds
 */
export function derivePassPhrase(encoded, rounds) {
  let text = encoded;
  for (let round = 1; round <= rounds; round++) {
    try {
      text = decodeUtf8Strict(decodeBase64Strict(text));
    } catch (error) {
      throw new Error(`Cannot derive the pass phrase: round ${round}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return text;
}
