/**
 * Passes each line it is given to the browser console, unchanged.
 */
export interface AppLog {
  log(line: string): void;
}

export class ConsoleLog implements AppLog {
  log(line: string): void {
    console.log(line);
  }
}
