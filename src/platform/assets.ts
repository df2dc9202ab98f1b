// The app's own files, by key ("assets/quotes.db"), as bytes or as strict UTF-8 text.

export interface Assets {
  loadBytes(key: string): Promise<Uint8Array>;
  /** The asset as UTF-8 text; malformed UTF-8 is an error, never replaced. */
  loadText(key: string): Promise<string>;
}

export function decodeUtf8Strict(bytes: Uint8Array, what = 'text'): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new Error(`${what} is not valid UTF-8`);
  }
}

/** Assets served with the app, fetched relative to the page. */
export class WebAssets implements Assets {
  constructor(private readonly base: string = document.baseURI) {}

  async loadBytes(key: string): Promise<Uint8Array> {
    const url = new URL(key, this.base);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Asset ${key} could not be read (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadText(key: string): Promise<string> {
    return decodeUtf8Strict(await this.loadBytes(key), `Asset ${key}`);
  }
}
