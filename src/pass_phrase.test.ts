/*
 * Checks the strict Base64 and UTF-8 decoders on their own, then the derivation that chains them.
 * Inputs made by encodeRounds carry a known number of layers, so a failure can be placed in a
 * chosen round. One test reads .env from the working directory, so it depends on where the tests
 * are started.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { decodeBase64Strict, decodeUtf8Strict, derivePassPhrase } from './pass_phrase.mjs';
import { encodeRounds } from './testing/helpers';


describe('strict Base64', () => {
  test('decodes what a standard encoder writes, for every padding length', () => {
    // Lengths 0 to 39 pass through each remainder of division by 3, which gives zero, one or two
    // padding characters.
    for (let length = 0; length < 40; length++) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 73 + length * 31) % 256);
      expect(decodeBase64Strict(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
    }
  });

  // Except for the first, these texts have a length divisible by 4, so they get past the length
  // check and fail later. In "Zh==" the h stands for 100001, whose last four bits belong to no
  // byte and must be zero.
  test.each([
    ['a length that is not a multiple of 4', 'Zm9', /not a multiple of 4/],
    ['a character outside the alphabet', 'Zm-v', /outside the alphabet/],
    ['white space', 'Zm 9', /outside the alphabet/],
    ['the URL-safe alphabet', 'Zm_v', /outside the alphabet/],
    ['padding in the middle', 'Zg==Zg==', /padding "=" at position 2/],
    ['three padding characters', 'Z===', /padding/],
    ['a padding character before data', 'Zg=a', /padding/],
    ['non-zero bits before "=="', 'Zh==', /non-zero bits/],
    ['non-zero bits before "="', 'Zm9=', /non-zero bits/],
  ])('rejects %s', (_, text, error) => {
    expect(() => decodeBase64Strict(text)).toThrow(error);
  });
});

describe('pass-phrase derivation', () => {
  test('seven rounds undo seven rounds of encoding, for any text', () => {
    for (const phrase of ['205hHYz3', 'ünïcødé £ 引用 😀', "it's", '']) {
      expect(derivePassPhrase(encodeRounds(phrase, 7), 7)).toBe(phrase);
    }
  });

  test('the committed build setting is the stored form the README describes: 192 letters and digits', () => {
    // With the m flag, ^ and $ match at line ends, so the setting may stand on any line.
    const line = readFileSync('.env', 'utf8').match(/^VITE_ENCODED_PASSPHRASE=(.*)$/m);
    expect(line?.[1]).toMatch(/^[A-Za-z0-9]{192}$/);
    expect(line?.[1]).toBe(import.meta.env.VITE_ENCODED_PASSPHRASE);
    // Only success is checked; the result is not compared with anything.
    expect(() => derivePassPhrase(line![1], 7)).not.toThrow();
  });

  // Three rounds turn the second input back into "Zm9", whose three characters fail the length
  // check in round 4.
  test.each([
    ['malformed Base64 in the first round', 'Zm9', 1, /round 1: .*not a multiple of 4/],
    ['malformed Base64 in a later round', encodeRounds('Zm9', 3), 4, /round 4: .*not a multiple of 4/],
    ['a lone continuation byte', Buffer.from([0x80]).toString('base64'), 1, /round 1: .*not valid UTF-8/],
    ['an overlong encoding', Buffer.from([0xc0, 0xaf]).toString('base64'), 1, /not valid UTF-8/],
    ['a UTF-16 surrogate', Buffer.from([0xed, 0xa0, 0x80]).toString('base64'), 1, /not valid UTF-8/],
    ['a truncated sequence', Buffer.from([0x61, 0xe2, 0x82]).toString('base64'), 1, /not valid UTF-8/],
    ['too few rounds of encoding', encodeRounds('secret!', 6), 7, /round 7/],
  ])('fails on %s, naming the round', (_, encoded, rounds, error) => {
    expect(() => derivePassPhrase(encoded, rounds)).toThrow(error);
  });

  // By default TextDecoder drops a leading byte-order mark, and the result would be just "a".
  test('strict UTF-8 keeps a byte-order mark instead of dropping it', () => {
    expect(decodeUtf8Strict(Uint8Array.from([0xef, 0xbb, 0xbf, 0x61]))).toBe('\ufeffa');
  });
});
