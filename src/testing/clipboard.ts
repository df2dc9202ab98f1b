// The test double of the clipboard service.
import type { Clipboard } from '../platform/clipboard';

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  error: Error | undefined;
  async setText(text: string): Promise<void> {
    this.texts.push(text);
    if (this.error) throw this.error;
  }
}
