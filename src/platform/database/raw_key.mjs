// SQLCipher 4's key derivation done by the platform's WebCrypto instead of the
// wasm engine: PBKDF2-HMAC-SHA512 over the pass phrase, 256,000 rounds, with
// the first 16 bytes of the database file as salt, giving the 32-byte key. A
// connection keyed with that raw key (and the salt) reads exactly the files a
// connection keyed with the pass phrase reads, so the file format and the
// pass phrase stay as they are; the engine is only spared the derivation.
//
// A derived key may be kept in a small file beside the database ("<file>.key":
// the salt, then the key), so a later start skips the derivation. It is used
// only while the database file still starts with the same salt: a new copy of
// the file has a new salt and derives again.

/** PBKDF2 rounds of SQLCipher 4's default settings. */
export const KDF_ITERATIONS = 256_000;
/** Bytes of salt at the start of an SQLCipher file. */
export const SALT_BYTES = 16;
/** Bytes of the derived key. */
export const KEY_BYTES = 32;

/** The file beside the database that holds its kept key. */
export function keyFilePath(path) {
  return `${path}.key`;
}

/** @param {Uint8Array} bytes */
function toHex(bytes) {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * Whether the engine reads `passPhrase` as a raw key itself (SQLCipher's
 * "x'<hex>'" form): such a text is left to the engine as it is.
 */
function isRawKeyText(passPhrase) {
  return /^x'/i.test(passPhrase);
}

/** Whether raw keys are found here for `passPhrase`. */
function derivable(passPhrase) {
  return typeof passPhrase === 'string' && passPhrase !== '' && !isRawKeyText(passPhrase);
}

function sameBytes(a, b) {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

function checkBytes(value, length, what) {
  if (!(value instanceof Uint8Array) || value.byteLength !== length) {
    throw new Error(`A raw key needs ${length} bytes of ${what}`);
  }
}

/**
 * The PRAGMA that keys a connection with a raw key and its salt. The literal
 * is made here from bytes, hex digits only, so nothing else can reach the
 * statement.
 * @param {Uint8Array} key
 * @param {Uint8Array} salt
 */
export function rawKeyPragma(key, salt) {
  checkBytes(key, KEY_BYTES, 'key');
  checkBytes(salt, SALT_BYTES, 'salt');
  return `PRAGMA key = "x'${toHex(key)}${toHex(salt)}'"`;
}

/**
 * SQLCipher 4's key for `passPhrase` and `salt`, derived by WebCrypto.
 * @param {string} passPhrase
 * @param {Uint8Array} salt
 * @param {SubtleCrypto} subtle
 * @returns {Promise<Uint8Array>}
 */
export async function deriveRawKey(passPhrase, salt, subtle) {
  checkBytes(salt, SALT_BYTES, 'salt');
  const material = await subtle.importKey('raw', new TextEncoder().encode(passPhrase), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    // A copy of the salt in a buffer of its own, as WebCrypto takes it.
    { name: 'PBKDF2', hash: 'SHA-512', salt: new Uint8Array(salt), iterations: KDF_ITERATIONS },
    material,
    KEY_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/**
 * Raw keys for database files by path: derived once per pass phrase and salt,
 * optionally kept beside the file. Works without the wasm engine, so a
 * derivation can run while the engine is still loading.
 */
export class RawKeys {
  /** @type {Map<string, {passPhrase: string, keep: boolean, pending: Promise<any>}>} */
  #byPath = new Map();
  /** @type {Map<string, {passPhrase: string, keep: boolean}>} */
  #expected = new Map();

  /**
   * @param {object} options
   * @param {import('./engine.d.mts').FileStore} options.files the files the databases are in
   * @param {SubtleCrypto | undefined} [options.subtle] WebCrypto (the platform's when not given); without it there are no raw keys
   */
  constructor(options) {
    this.files = options.files;
    const subtle = 'subtle' in options ? options.subtle : globalThis.crypto?.subtle;
    this.subtle = typeof subtle?.deriveBits === 'function' ? subtle : undefined;
  }

  /** Whether raw keys can be derived here at all. */
  get available() {
    return this.subtle !== undefined;
  }

  /**
   * Starts finding the key for the file at `path` (kept, else derived) unless
   * that is already under way for the same pass phrase. Never fails: a key
   * that cannot be had resolves to undefined.
   * @param {string} path
   * @param {string} passPhrase
   * @param {boolean} [keep] whether the key may be kept beside the file
   */
  prepare(path, passPhrase, keep = false) {
    if (!this.subtle || !derivable(passPhrase)) return Promise.resolve(undefined);
    const known = this.#byPath.get(path);
    if (known && known.passPhrase === passPhrase && known.keep === keep) return known.pending;
    const pending = this.#find(path, passPhrase, keep).catch(() => undefined);
    this.#byPath.set(path, { passPhrase, keep, pending });
    return pending;
  }

  async #find(path, passPhrase, keep) {
    const salt = await this.#saltOf(path);
    if (!salt || !this.subtle) return undefined;
    if (keep) {
      const kept = await this.#kept(path, salt);
      if (kept) return { salt, key: kept, kept: true };
    }
    return { salt, key: await deriveRawKey(passPhrase, salt, this.subtle), kept: false };
  }

  async #saltOf(path) {
    const head = await this.files.readStart(path, SALT_BYTES);
    return head.byteLength === SALT_BYTES ? head : undefined;
  }

  async #kept(path, salt) {
    try {
      const record = await this.files.readStart(keyFilePath(path), SALT_BYTES + KEY_BYTES);
      if (record.byteLength !== SALT_BYTES + KEY_BYTES) return undefined;
      return sameBytes(record.subarray(0, SALT_BYTES), salt) ? record.slice(SALT_BYTES) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The key for the file at `path` as it is now: the prepared one when the
   * file still starts with the salt it was found for, else one found afresh.
   * Undefined when there is no raw key to be had (no WebCrypto, no salt).
   * Call it where the file cannot change meanwhile.
   * @returns {Promise<{salt: Uint8Array, key: Uint8Array, kept: boolean} | undefined>}
   */
  async keyFor(path, passPhrase, keep = false) {
    if (!this.subtle || !derivable(passPhrase)) return undefined;
    const current = await this.#saltOf(path).catch(() => undefined);
    if (!current) return undefined;
    const prepared = await this.prepare(path, passPhrase, keep);
    if (prepared && sameBytes(prepared.salt, current)) return prepared;
    this.forget(path);
    const fresh = await this.prepare(path, passPhrase, keep);
    return fresh && sameBytes(fresh.salt, current) ? fresh : undefined;
  }

  /**
   * Says that the file at `path`, when next written, will be opened with
   * `passPhrase`: its key is then derived from the written bytes at once,
   * while the file is still being written.
   */
  expectWrite(path, passPhrase, keep = false) {
    if (this.subtle && derivable(passPhrase)) this.#expected.set(path, { passPhrase, keep });
  }

  /** Told of every whole-file write: starts the derivation for a write that was expected. */
  written(path, bytes) {
    // A key file written beside a database is what its next open uses: nothing is derived for it.
    if (path.endsWith('.key')) {
      const database = path.slice(0, -'.key'.length);
      this.forget(database);
      this.#expected.delete(database);
      return;
    }
    const expected = this.#expected.get(path);
    if (!expected || !this.subtle || !(bytes instanceof Uint8Array) || bytes.byteLength < SALT_BYTES) return;
    this.#expected.delete(path);
    const { passPhrase, keep } = expected;
    const salt = bytes.slice(0, SALT_BYTES);
    const pending = deriveRawKey(passPhrase, salt, this.subtle).then(
      (key) => ({ salt, key, kept: false }),
      () => undefined,
    );
    this.#byPath.set(path, { passPhrase, keep, pending });
  }

  /** Drops what is known of the key of `path`, the kept key file included. */
  async discard(path) {
    this.forget(path);
    await this.files.remove(keyFilePath(path)).catch(() => undefined);
  }

  /** Drops the key of `path` from memory, so the next request finds it afresh. */
  forget(path) {
    this.#byPath.delete(path);
  }

  /** Keeps `found` beside the file at `path`. */
  async keep(path, found) {
    const record = new Uint8Array(SALT_BYTES + KEY_BYTES);
    record.set(found.salt, 0);
    record.set(found.key, SALT_BYTES);
    await this.files.write(keyFilePath(path), record);
  }
}
