// Runs before the app's first paint, from the page's <head>, so that a dark start is dark from
// the first frame, quotes start at the chosen size and the launch screen speaks the language. It reads the two display settings the
// way the app stores them (localStorage, "versory." + key, decimal integers) and marks the
// document root; the app takes over once it has started. A separate file, so that a strict
// Content-Security-Policy with no inline scripts still allows it.
(function () {
  var root = document.documentElement;
  var read = function (key) {
    try {
      var value = window.localStorage.getItem('versory.' + key);
      return value === null ? NaN : Number(value);
    } catch (error) {
      return NaN;
    }
  };
  var mode = read('themeMode');
  var dark =
    mode === 2 ||
    (mode !== 1 && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  var scales = [0.875, 1, 1.25, 1.5];
  var size = read('quoteTextSize');
  if (!(size >= 0 && size < scales.length && size % 1 === 0)) size = 1;
  // The language: the one chosen in Settings (its place in the page's list of the app's
  // languages), else the first of the browser's that the app speaks, else the first. The launch
  // screen shows its texts in it.
  var meta = document.querySelector('meta[name="versory-languages"]');
  var languages = meta ? String(meta.getAttribute('content')).split(' ') : [];
  var chosen = read('language');
  var language = chosen >= 0 && chosen % 1 === 0 ? languages[chosen] : undefined;
  var wanted = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  for (var i = 0; !language && i < wanted.length; i++) {
    var primary = String(wanted[i]).trim().toLowerCase().split(/[-_]/)[0];
    if (languages.indexOf(primary) >= 0) language = primary;
  }
  if (language || languages.length) root.setAttribute('lang', language || languages[0]);
  root.setAttribute('data-theme', dark ? 'dark' : 'light');
  root.setAttribute('data-text-size', String(size));
  root.style.setProperty('--versory-quote-scale', String(scales[size]));
})();
