// The page's entry. The page has drawn its launch screen by the time this runs; the app's
// code is evaluated after that frame is painted, so that its evaluation (the longest task of a
// start) never holds back the first paint. The font faces come with the page.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
// The page's ground in the theme settings-boot.js chose, from the first paint on.
import './settings/root.css';
import { earlyCopyAsset } from './first_copy';

// When the quote database must be copied, its download and write begin now, in the database
// Worker, rather than when the first quote screen asks for it.
const asset = earlyCopyAsset();
if (asset !== undefined) void import('./first_copy_start').then((m) => m.startFirstCopy(asset), () => undefined);

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}
requestAnimationFrame(() => setTimeout(start, 0));
// A page loaded out of sight gets no frames: start it anyway.
setTimeout(start, 100);
