// The test double of the share service.
import type { ShareSheet } from '../platform/share';

export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  error: Error | undefined;
  async shareText(text: string): Promise<void> {
    this.texts.push(text);
    if (this.error) throw this.error;
  }
}
