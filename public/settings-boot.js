// Runs before the app's first paint, from the page's <head>, so that a dark start is dark from
// the first frame and quotes start at the chosen size. It reads the two display settings the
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
  root.setAttribute('data-theme', dark ? 'dark' : 'light');
  root.setAttribute('data-text-size', String(size));
  root.style.setProperty('--versory-quote-scale', String(scales[size]));
})();
