// The page's entry. The page has drawn its launch screen by the time this runs; the app's
// code is evaluated after that frame is painted, so that its evaluation (the longest task of a
// start) never holds back the first paint. The font faces come with the page.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './ui/latin_ext_faces.css';
// The page's ground in the theme settings-boot.js chose, from the first paint on.
import './settings/root.css';
import { earlyDatabaseStart } from './early_database';

// The database Worker starts now: it copies the quote database in when a copy is due (rather
// than when the first quote screen asks for it), else opens the current copy ahead.
const early = earlyDatabaseStart();
if (early !== undefined) void import('./early_database_start').then((m) => m.startDatabaseEarly(early), () => undefined);

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}
requestAnimationFrame(() => setTimeout(start, 0));
// A page loaded out of sight gets no frames: start it anyway.
setTimeout(start, 100);
