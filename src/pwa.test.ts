// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { pageHoldsUnsavedInput } from './pwa';

describe('what a reload would throw away', () => {
  // The radio's "1" and the time's "08:00" are not empty, so their row gives false only because of
  // the field types; likewise "x" and "y" are passed over for being readonly and disabled.
  test.each([
    ['nothing typed anywhere', '<input type="text"><textarea></textarea><input type="search" value="">', false],
    ['a half-typed quote', '<textarea>Half a thou</textarea>', true],
    ['a search term', '<input type="search" value="love">', true],
    ['a typed field that cannot be edited', '<input type="text" value="x" readonly><input value="y" disabled>', false],
    ['a switch, a radio and a time, which are settings already kept', '<input type="checkbox" checked><input type="radio" value="1"><input type="time" value="08:00">', false],
    ['an open side menu or dialog with nothing typed', '<div role="dialog"><button>Close</button></div>', false],
  ])('%s', (_label, html, unsaved) => {
    // Never attached to the document and passed in explicitly, so no row sees another's fields.
    const root = document.createElement('div');
    root.innerHTML = html;
    for (const area of root.querySelectorAll('textarea')) area.value = area.textContent ?? '';
    expect(pageHoldsUnsavedInput(root)).toBe(unsaved);
  });
});
