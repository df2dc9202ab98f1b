/*
 * Types for finding SQLCipher raw keys by path. A call to `expectWrite` before `written` starts
 * the derivation early, and `keyFor` compares salts before it hands a key out.
 */
import type { FileStore } from './engine.mjs';

export const KDF_ITERATIONS: number;
export const SALT_BYTES: number;
export const KEY_BYTES: number;
export function keyFilePath(path: string): string;
export function rawKeyPragma(key: Uint8Array, salt: Uint8Array): string;
export function deriveRawKey(passPhrase: string, salt: Uint8Array, subtle: SubtleCrypto): Promise<Uint8Array>;

export interface FoundKey {
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
  /** Whether it was read from the key file rather than derived. */
  readonly kept: boolean;
}

export class RawKeys {
  /**
   * Passing `subtle` as undefined turns raw keys off; leaving it out takes the platform's.
   */
  constructor(options: { files: FileStore; subtle?: SubtleCrypto });
  readonly available: boolean;
  prepare(path: string, passPhrase: string, keep?: boolean): Promise<FoundKey | undefined>;
  keyFor(path: string, passPhrase: string, keep?: boolean): Promise<FoundKey | undefined>;
  discard(path: string): Promise<void>;
  forget(path: string): void;
  expectWrite(path: string, passPhrase: string, keep?: boolean): void;
  written(path: string, bytes: Uint8Array): void;
  /**
   * Rejects when the key file cannot be written, unlike `discard`, which ignores a failed removal.
   */
  keep(path: string, found: FoundKey): Promise<void>;
}
