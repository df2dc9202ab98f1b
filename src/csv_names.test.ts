/*
 * Checks how a name list in CSV becomes an array of names, first by fixed examples and then by
 * generated texts. The examples pin down exact results for row ends, quoting, number rewriting and
 * malformed quotes. The generated texts have no expected names, so they are held to weaker rules:
 * each name is a string, and the row count is right where it can be worked out without parsing
 * quotes.
 */
import { describe, expect, test } from 'vitest';
import { readNameList } from './csv_names';

describe('readNameList', () => {
  // Each case is a label, the CSV text and the names expected in row order. Number cases go
  // through two steps: 007 is read as the integer 7 and written back as "7", while
  // 99999999999999999999 is above the signed 64-bit limit, so it becomes a decimal and gains ".0".
  test.each([
    ['plain rows, CR LF ends each', 'Love\r\nHope\r\nWar', ['Love', 'Hope', 'War']],
    ['a CR LF after the last row adds no row', 'Love\r\nHope\r\n', ['Love', 'Hope']],
    ['an empty row in between gives an empty name', 'Love\r\n\r\nHope\r\n', ['Love', '', 'Hope']],
    ['further fields are ignored', 'Love,12,x\r\nHope,"a,b"\r\n', ['Love', 'Hope']],
    ['rows of different lengths with numbers in them', '7,1,2\r\n8\r\n1.5,x\r\n', ['7', '8', '1.5']],
    ['a comma inside quotes belongs to the field', '"Smith, John",x\r\n', ['Smith, John']],
    ['two double quotes inside quotes stand for one', '"The ""Bard""",x\r\n', ['The "Bard"']],
    ['CR LF inside quotes belongs to the field', '"two\r\nlines"\r\nnext', ['two\r\nlines', 'next']],
    ['bare LF line ends make one single row', 'Love\nHope,x\nWar', ['Love\nHope']],
    ['bare LF file without commas is one name, line breaks included', 'Love\nHope\n', ['Love\nHope\n']],
    ['a lone CR is text', 'Lo\rve\r\nHope', ['Lo\rve', 'Hope']],
    ['blanks at field start and end belong to the field', '  Self Love \r\n', ['  Self Love ']],
    ['unquoted integer is written back in plain digits', '007\r\n42\r\n', ['7', '42']],
    ['quoted digits stay as written', '"007"\r\n"1.50"\r\n', ['007', '1.50']],
    ['negative integers', '-0012\r\n-5\r\n', ['-12', '-5']],
    ['decimal numbers: shortest form with a digit after the point', '1.50\r\n2.0\r\n-0.50\r\n3\r\n', ['1.5', '2.0', '-0.5', '3']],
    ['an integer beyond 64 bits is read as a decimal number', '99999999999999999999\r\n', ['100000000000000000000.0']],
    ['a field with blanks around digits is text', ' 7\r\n8 \r\n', [' 7', '8 ']],
    ['not quite numbers stay text', '1.2.3\r\n12abc\r\nInfinity\r\n0x10\r\n', ['1.2.3', '12abc', 'Infinity', '0x10']],
    ['UTF-8 names with accents', 'Émile Zola\r\nSøren Kierkegaard\r\n', ['Émile Zola', 'Søren Kierkegaard']],
    ['empty text gives no rows', '', []],
    // Malformed quoting: reading goes on and every row still gives its first field.
    ['a quote inside an unquoted field is text', 'ab"c"d\r\nnext', ['ab"c"d', 'next']],
    ['text after a closing quote is kept', '"ab"c,d\r\nnext', ['"ab"c', 'next']],
    ['an unclosed quote in the first field runs to the end', 'Love\r\n"Hope,x\r\nWar', ['Love', 'Hope,x\r\nWar']],
    ['an unclosed quote in a later field keeps the row', 'Love\r\nHope,"x\r\nWar', ['Love', 'Hope']],
    ['an unclosed quote after a doubled quote', 'Love\r\n"Hope""', ['Love', 'Hope"']],
    ['a lone quote as the last row', 'Love\r\n"', ['Love', '']],
    ['an unclosed quote before a number field keeps the number', '007,"x', ['7']],
  ])('%s', (_name, text, names) => {
    expect(readNameList(text)).toEqual(names);
  });

  test('never fails and never drops a row on any mix of quotes, commas and line ends', () => {
    // Deterministic pseudo-random texts over the characters that matter to the reader.
    const alphabet = ['"', ',', '\r\n', '\r', '\n', 'a', '7', ' ', '""'];
    // A fixed seed makes every run try the same 1000 texts, so a failure comes back on the next
    // run.
    let seed = 12345;
    // The remainder keeps the state between 0 and 2147483647, so it can be reduced again to a
    // length or an index.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < 1000; i++) {
      let text = '';
      // From 0 to 15 pieces, so the empty text can turn up too.
      const length = next() % 16;
      for (let j = 0; j < length; j++) text += alphabet[next() % alphabet.length];
      const names = readNameList(text);
      expect(names.every((n) => typeof n === 'string')).toBe(true);
      // Each CR LF outside quotes ends a row, so a text without quotes has exactly that many rows.
      if (!text.includes('"')) {
        // Counted on the finished text, because a separate CR and LF piece may land side by side
        // and form a row end. "a\r\n7\r\n" splits into three parts, less one for the final CR LF,
        // giving two rows; the empty text would split into one part, hence its own case.
        const rows = text === '' ? 0 : text.split('\r\n').length - (text.endsWith('\r\n') ? 1 : 0);
        expect(names).toHaveLength(rows);
      }
    }
  });
});
