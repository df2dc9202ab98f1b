// The test double of the url opener service.
import type { UrlOpener } from '../platform/url_opener';

export class FakeUrlOpener implements UrlOpener {
  /**
   * Answers `canOpen` only: `open` does not consult it, so opening without asking first is still
   * recorded.
   */
  canOpenAnswer = true;
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openError: Error | undefined;
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenAnswer;
  }
  async open(url: string): Promise<boolean> {
    // Recorded before the throw, so a failed attempt appears too.
    this.opened.push(url);
    if (this.openError) throw this.openError;
    return true;
  }
}
