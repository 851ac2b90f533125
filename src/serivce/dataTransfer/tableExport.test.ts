/*
 * Checks that lists written as CSV come back from an import with the same keys and rows. Round
 * trips pass through bytes, decoding, delimiter guess, parsing and planning, so a change in how
 * cells are written has to be matched where they are read. Other cases pin exact results: the
 * byte-order mark, the quoting, the mark before formula signs and the file name.
 */
import { describe, expect, it } from 'vitest';
import { RepeatDataColumn } from '../../model/RepeatData';
import { exportFileName, exportTable } from './tableExport';
import { escapeFormulaCell, unescapeFormulaCell } from './formulaCells';
import { checkText, decodeTableFile, guessDelimiter, planImport } from './tableImport';
import { readTextTable } from './textTableImport';

/** Export, then read the file's bytes back the way an import does. */
async function roundTrip(lists: RepeatDataColumn[]): Promise<[string, string[]][]> {
  const decoded = decodeTableFile(new TextEncoder().encode(exportTable(lists)));
  if (!('text' in decoded)) throw new Error(`refused: ${decoded.refusal.kind}`);
  const table = await readTextTable(decoded.text, guessDelimiter(decoded.text));
  return planImport(table, []).columns.map((column) => [column.key, [...column.rows]]);
}

const lists = (...pairs: [string, string[]][]) => pairs.map(([key, rows]) => new RepeatDataColumn(key, rows));

describe('exporting the lists as one table', () => {
  it('writes a byte-order mark, a header of keys and row i of every list, quoting only where needed', () => {
    // The second list is one row shorter, so its column ends with an empty cell and the last line
    // with a comma. Quotes inside a quoted cell are doubled.
    expect(exportTable(lists(['Name', ['Ann', 'Smith, John']], ['Note', ['say "hi"']]))).toBe(
      '\ufeffName,Note\r\nAnn,"say ""hi"""\r\n"Smith, John",\r\n',
    );
  });

  it.each<[string, [string, string[]][]]>([
    [
      'the example lists',
      [
        ['Hello', ['Hello', '안녕하세요', '今日は']],
        ['To', ['Brannoc', '石泉', '白砂']],
      ],
    ],
    [
      'unequal lengths',
      [
        ['A', ['1', '2', '3']],
        ['B', ['x']],
        ['C', ['p', 'q']],
      ],
    ],
    [
      'duplicate keys',
      [
        ['To', ['a', 'b']],
        ['To', ['c']],
      ],
    ],
    [
      'a list with no rows among others',
      [
        ['A', ['1']],
        ['Empty', []],
        ['B', ['2', '3']],
      ],
    ],
    [
      'lists that all have no rows',
      [
        ['A', []],
        ['B', []],
      ],
    ],
    ['one column of cells with semicolons and tabs', [['Name', ['a;b', 'c\td', 'e;f']]]],
    [
      'cells a spreadsheet would mangle: leading zeros, "+", formulas, spaces, line breaks, brackets',
      [
        ['Phone', ['007', '+81 90 1234', '=1+1', '12345678901234567890']],
        ['Text', [' padded ', ' ', 'two\nlines', '[To] and "quotes"']],
        ['[Key], with comma', ['x']],
      ],
    ],
    [
      "cells a spreadsheet would run, and the user's own leading quotes",
      [
        ['=Key', ['=HYPERLINK("x")', '@SUM(A1)', '\tTab', '\rCR', '-x', '+x', "'=1", "''+1", "'plain", "'"]],
        ['Phone', ['+81 90', '-5', '+', '-', "'+81"]],
      ],
    ],
  ])('reads back the same lists: %s', async (_case, pairs) => {
    // Shorter lists are written with empty cells at the end, which the import drops again: B with
    // one row beside A's three comes back with one row.
    expect(await roundTrip(lists(...pairs))).toEqual(pairs);
  });

  it.each([
    ['=1+1', "'=1+1"],
    ['@user', "'@user"],
    ['\tx', "'\tx"],
    ['-abc', "'-abc"],
    ['+', "'+"],
    ['+81 90 1234', '+81 90 1234'],
    ['-5', '-5'],
    ["'=x", "''=x"],
    ["'x", "'x"],
    ['a=b', 'a=b'],
  ])('writes the cell %j as %j, so that no spreadsheet runs it', (cell, written) => {
    // A lone "+" is marked since no digit follows it, while "+81 90 1234" is left as it is. "'=x"
    // gets a second quote, or reading would take off the user's own.
    expect(escapeFormulaCell(cell)).toBe(written);
  });

  it.each([
    ["'=1", '=1'],
    ["'+81", '+81'],
    ["'-5", '-5'],
    ["'@a", '@a'],
    ["'\t", '\t'],
    ["'\r", '\r'],
    ["'5", "'5"],
    ["'abc", "'abc"],
    ["''=x", "'=x"],
  ])('reads the cell %j as %j: the quote goes only before a formula sign', (cell, read) => {
    // Reading makes no exception for digits: "'+81" loses its quote although "+81" is written
    // without one. A user's own "'+81" still survives a round trip, because it is written as
    // "''+81" and loses one quote.
    expect(unescapeFormulaCell(cell)).toBe(read);
  });

  it('exports no lists as an empty table, which an import refuses', () => {
    const text = exportTable([]);
    expect(text).toBe('\ufeff\r\n');
    expect(checkText(text)).toEqual({ refusal: { kind: 'empty' } });
  });

  it('names the file after the day', () => {
    // The day comes from local time, so 23:59 still belongs to the 5th, and month 0 is written as
    // 01.
    expect(exportFileName(new Date(2026, 0, 5, 23, 59), 'echomill-lists', 'csv')).toBe(
      'echomill-lists-2026-01-05.csv',
    );
  });
});
