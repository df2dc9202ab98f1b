export interface AppLog {
  log(line: string): void;
}

export class ConsoleLog implements AppLog {
  log(line: string): void {
    console.log(line);
  }
}

export class FakeLog implements AppLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
