// The test double of the file sharer.
import type { FileShareOutcome, FileSharer } from '../platform/file_share';

export class FakeFileSharer implements FileSharer {
  readonly files: File[] = [];
  outcome: FileShareOutcome = 'shared';
  async shareFile(file: File): Promise<FileShareOutcome> {
    this.files.push(file);
    return this.outcome;
  }
}
