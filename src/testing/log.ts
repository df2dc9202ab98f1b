// The test double of the log service.
import type { AppLog } from '../platform/log';

export class FakeLog implements AppLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
