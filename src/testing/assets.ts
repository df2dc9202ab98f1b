// The test double of the assets service.
import { decodeUtf8Strict, type Assets } from '../platform/assets';

/** Assets held in memory for tests; a missing key or a set failure rejects. */
export class FakeAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();
  readonly failures = new Map<string, Error>();
  readonly reads: string[] = [];

  set(key: string, content: string | Uint8Array): this {
    this.files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    return this;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    this.reads.push(key);
    const failure = this.failures.get(key);
    if (failure) throw failure;
    const file = this.files.get(key);
    if (!file) throw new Error(`Asset ${key} not found`);
    return file.slice();
  }

  async loadText(key: string): Promise<string> {
    return decodeUtf8Strict(await this.loadBytes(key), `Asset ${key}`);
  }
}
