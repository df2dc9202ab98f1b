/*
 * Checks how a SQLCipher raw key is derived from a pass phrase and a file's salt, kept in a record
 * beside the database, and used again by later opens. Before each test a fresh in-memory engine
 * gets one encrypted database at PATH; some tests go through that engine, others drive RawKeys
 * directly over the same file store with a counted WebCrypto. Expected keys come from Node's
 * PBKDF2, so the derivation is not compared with itself. A second build of the same rows, with
 * another salt, plays the new copy that replaces the first.
 */
import { pbkdf2Sync } from 'node:crypto';
import { beforeEach, describe, expect, test } from 'vitest';
import { buildDatabase } from '../../../tools/build-assets.mjs';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';
import type { SqlCipherEngine } from './engine.mjs';
import { deriveRawKey, keyFilePath, KEY_BYTES, RawKeys, rawKeyPragma, SALT_BYTES } from './raw_key.mjs';

const PATH = '/databases/quotes.db';
const PASS = 'shipped pass phrase';
const ROWS: Array<[string, string]> = [
  ['first£All£A', 'A'],
  ['second£All£B', 'B'],
];

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** SQLCipher 4's key by Node's own PBKDF2: a second implementation to hold WebCrypto's against. */
const nodeKey = (passPhrase: string, salt: Uint8Array) =>
  new Uint8Array(pbkdf2Sync(passPhrase, salt, 256_000, 32, 'sha512'));

/** WebCrypto with its derivations counted. */
function countingSubtle() {
  const subtle = globalThis.crypto.subtle;
  // importKey is bound because a native WebCrypto method throws when its receiver is not the real
  // SubtleCrypto. The object is returned whole so that tests read the live count, not a number
  // copied at creation.
  const counter = {
    derivations: 0,
    subtle: {
      importKey: subtle.importKey.bind(subtle),
      deriveBits: (...args: Parameters<SubtleCrypto['deriveBits']>) => {
        counter.derivations++;
        return subtle.deriveBits(...args);
      },
    } as unknown as SubtleCrypto,
  };
  return counter;
}

/**
 * Both builds are shared by the tests of this file, so a test must not change their bytes in
 * place.
 */
let built: Uint8Array;
let rebuilt: Uint8Array;
let engine: SqlCipherEngine;
let files: MemoryFileStore;

beforeEach(async () => {
  // Only the first test pays for the two builds. The engine and its file store are made anew, so a
  // key record from one test cannot reach the next.
  built ??= (await buildDatabase(ROWS, PASS)).bytes;
  rebuilt ??= (await buildDatabase(ROWS, PASS)).bytes;
  ({ engine, files } = await createMemoryEngine());
  await files.createDirectory('/databases');
  await files.write(PATH, built);
});

async function count(passPhrase = PASS, options?: { keepKey?: boolean }) {
  const c = await engine.open(PATH, passPhrase, options);
  return (await engine.query(c.id, 'SELECT count(*) AS n FROM main_table'))[0].n;
}

describe('raw keys', () => {
  test('the WebCrypto key is the SQLCipher key of a file made by the builder', async () => {
    // SQLCipher leaves the salt unencrypted in the first 16 bytes of the file, so it can be read
    // before there is a key.
    const salt = built.slice(0, SALT_BYTES);
    const key = await deriveRawKey(PASS, salt, globalThis.crypto.subtle);
    expect(hex(key)).toBe(hex(nodeKey(PASS, salt)));
    // An engine that never derives keys itself opens the file with that raw key as its pass phrase.
    const plain = await createMemoryEngine({ rawKeys: false });
    await plain.files.createDirectory('/databases');
    await plain.files.write(PATH, built);
    // The literal is 64 hex digits of key followed by 32 of salt. SQLCipher takes this form as the
    // key itself and runs no PBKDF2, so a wrong derivation would fail here.
    const c = await plain.engine.open(PATH, `x'${hex(key)}${hex(salt)}'`);
    expect(await plain.engine.query(c.id, 'SELECT count(*) AS n FROM main_table')).toEqual([{ n: 2 }]);
  });

  test('an open keeps the key beside the file only when asked to', async () => {
    expect(await count()).toBe(2);
    expect(files.read(keyFilePath(PATH))).toBeUndefined();
    await engine.close(PATH);
    expect(await count(PASS, { keepKey: true })).toBe(2);
    const record = files.read(keyFilePath(PATH))!;
    // The record is the 16 bytes of salt followed by the 32 of key, 48 in all. The leading salt
    // ties the key to one particular file.
    expect(record).toHaveLength(SALT_BYTES + KEY_BYTES);
    expect(hex(record.subarray(0, SALT_BYTES))).toBe(hex(built.subarray(0, SALT_BYTES)));
    expect(hex(record.subarray(SALT_BYTES))).toBe(hex(nodeKey(PASS, built.subarray(0, SALT_BYTES))));
  });

  // The third case is a function because this table is evaluated while tests are collected, when
  // beforeEach has not yet filled built.
  test.each([
    ['a wrong pass phrase', 'not the pass phrase'],
    ['a wrong raw key', `x'${'ab'.repeat(KEY_BYTES)}'`],
    ['a wrong raw key with the right salt', () => `x'${'ab'.repeat(KEY_BYTES)}${hex(built.subarray(0, SALT_BYTES))}'`],
  ])('%s fails as before and keeps nothing', async (_, passPhrase) => {
    const text = typeof passPhrase === 'function' ? passPhrase() : passPhrase;
    await expect(count(text, { keepKey: true })).rejects.toThrow(
      `Cannot open ${PATH}: wrong pass phrase or not a database`,
    );
    expect(files.read(keyFilePath(PATH))).toBeUndefined();
    // The right pass phrase must still open the file, so the failed attempt may not leave a bad
    // key behind in memory either.
    expect(await count()).toBe(2);
  });

  test('a kept key is used while the file keeps its salt, and never for a new copy', async () => {
    const counter = countingSubtle();
    const keys = new RawKeys({ files, subtle: counter.subtle });
    const first = await keys.keyFor(PATH, PASS, true);
    // kept tells where the key came from: false for one derived now, true for one read from the
    // record.
    expect(first?.kept).toBe(false);
    await keys.keep(PATH, first!);
    expect(counter.derivations).toBe(1);

    // A later start: nothing in memory, the kept key read instead of derived.
    const later = new RawKeys({ files, subtle: counter.subtle });
    const kept = await later.keyFor(PATH, PASS, true);
    expect(kept).toMatchObject({ kept: true });
    expect(hex(kept!.key)).toBe(hex(first!.key));
    expect(counter.derivations).toBe(1);

    // A new copy has a new salt: the kept key (and the one in memory) is for the old file.
    expect(hex(rebuilt.subarray(0, SALT_BYTES))).not.toBe(hex(built.subarray(0, SALT_BYTES)));
    await files.write(PATH, rebuilt);
    // The first source still holds the old key in memory, the second can find it only in the
    // record. Nothing in the loop calls keep, so both meet the stale record and must notice the
    // salt mismatch.
    for (const source of [later, new RawKeys({ files, subtle: counter.subtle })]) {
      const fresh = await source.keyFor(PATH, PASS, true);
      expect(fresh?.kept).toBe(false);
      expect(hex(fresh!.salt)).toBe(hex(rebuilt.subarray(0, SALT_BYTES)));
      expect(hex(fresh!.key)).toBe(hex(nodeKey(PASS, rebuilt.subarray(0, SALT_BYTES))));
    }
  });

  test('a new copy of an open file opens with its own key, and that key is kept', async () => {
    expect(await count(PASS, { keepKey: true })).toBe(2);
    await engine.writeFile(PATH, rebuilt);
    expect(await count(PASS, { keepKey: true })).toBe(2);
    const record = files.read(keyFilePath(PATH))!;
    expect(hex(record.subarray(0, SALT_BYTES))).toBe(hex(rebuilt.subarray(0, SALT_BYTES)));
  });

  test('a damaged kept key with the right salt is dropped, and the key derived again', async () => {
    // After the salt is copied in, bytes 0 to 15 match the file and bytes 16 to 47 are all 7. The
    // salt comparison therefore passes, and only the failed open can show that the key is wrong.
    const record = new Uint8Array(SALT_BYTES + KEY_BYTES).fill(7);
    record.set(built.subarray(0, SALT_BYTES));
    await files.write(keyFilePath(PATH), record);
    expect(await count(PASS, { keepKey: true })).toBe(2);
    expect(hex(files.read(keyFilePath(PATH))!.subarray(SALT_BYTES))).toBe(
      hex(nodeKey(PASS, built.subarray(0, SALT_BYTES))),
    );
  });

  test('without WebCrypto there are no raw keys and the pass phrase opens the file', async () => {
    const keys = new RawKeys({ files, subtle: undefined });
    expect(keys.available).toBe(false);
    expect(await keys.keyFor(PATH, PASS, true)).toBeUndefined();
    const plain = await createMemoryEngine({ rawKeys: false });
    await plain.files.createDirectory('/databases');
    await plain.files.write(PATH, built);
    const c = await plain.engine.open(PATH, PASS, { keepKey: true });
    expect(await plain.engine.query(c.id, 'SELECT count(*) AS n FROM main_table')).toEqual([{ n: 2 }]);
    expect(plain.files.read(keyFilePath(PATH))).toBeUndefined();
  });

  test('the key PRAGMA holds hex digits made from bytes of the right lengths, nothing else', () => {
    const key = new Uint8Array(KEY_BYTES).fill(0xab);
    const salt = new Uint8Array(SALT_BYTES).fill(0x01);
    expect(rawKeyPragma(key, salt)).toBe(`PRAGMA key = "x'${'ab'.repeat(32)}${'01'.repeat(16)}'"`);
    const refused: Array<[unknown, unknown]> = [
      [new Uint8Array(KEY_BYTES - 1), salt],
      [key, new Uint8Array(SALT_BYTES + 1)],
      ["'; DROP TABLE main_table; --", salt],
      [Array.from(key), salt],
    ];
    for (const [k, s] of refused) {
      expect(() => rawKeyPragma(k as Uint8Array, s as Uint8Array)).toThrow('A raw key needs');
    }
  });
});

describe('a copy about to be written', () => {
  test('has its key derived from the written bytes, and the open that follows uses it', async () => {
    const counter = countingSubtle();
    const keys = new RawKeys({ files, subtle: counter.subtle });
    // written gives the test nothing to wait for, so a short pause lets a derivation begin. The
    // counter rises when deriveBits is called, so its end need not be awaited.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    // Unexpected writes derive nothing: neither one before the expectation nor one of another file.
    keys.written(PATH, rebuilt);
    keys.expectWrite(PATH, PASS, true);
    keys.written('/databases/other.db', built);
    await settle();
    expect(counter.derivations).toBe(0);

    // This write derives although another file was written in between, so that one did not use up
    // the expectation for PATH.
    keys.written(PATH, rebuilt);
    await settle();
    expect(counter.derivations).toBe(1);
    // The store must hold the same bytes that were announced, since keyFor has to match the early
    // key to the salt of the actual file.
    await files.write(PATH, rebuilt);
    const found = await keys.keyFor(PATH, PASS, true);
    expect(found?.kept).toBe(false);
    expect(hex(found!.key)).toBe(hex(nodeKey(PASS, rebuilt.subarray(0, SALT_BYTES))));
    expect(counter.derivations).toBe(1);

    // Only the next write was expected: a later one derives when it is opened.
    keys.written(PATH, built);
    // Without this pause a derivation that starts a moment later would go unseen by the check
    // below.
    await settle();
    expect(counter.derivations).toBe(1);
  });

  test('through the engine: expected, written, then opened with its key kept', async () => {
    // The expectation has to come before the write, as one made afterwards would miss it.
    await engine.expectWrite(PATH, PASS);
    await engine.writeFile(PATH, rebuilt);
    expect(await count(PASS, { keepKey: true })).toBe(2);
    expect(hex(files.read(keyFilePath(PATH))!.subarray(0, SALT_BYTES))).toBe(hex(rebuilt.subarray(0, SALT_BYTES)));
  });
});
