/*
 * Checks the way from raw bytes or pasted text to changed lists. decodeTableFile and checkText
 * accept or refuse the input, guessDelimiter and parseTable turn text into rows, planImport turns
 * rows into columns with targets and warnings, and applyImport writes a plan to the observable
 * lists. Many cases look at the plan alone; those that apply one also check object identity, the
 * number of notifications, and a list deleted between plan and apply. The last group compares
 * parsing in small chunks with one whole pass.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { ObservableValue } from '../../platform/state/observable';
import {
  BlockedImportError,
  MAX_TABLE_BYTES,
  applyImport,
  checkText,
  decodeTableFile,
  defaultImportOptions,
  guessDelimiter,
  guessLineBreak,
  parseTable,
  planImport,
  utf8ByteCount,
  type Delimiter,
  type ImportOptions,
} from './tableImport';

/** The lists a text would give: key and rows of each column, after the delimiter guess. */
async function listsOf(text: string, options: Partial<ImportOptions> = {}, delimiter?: Delimiter) {
  // A refused text throws with its kind, so it does not show up merely as missing lists. The
  // checked text, not the raw one, goes to both the delimiter guess and the parser. Planning
  // against no lists makes each column a new one.
  const checked = checkText(text);
  if (!('text' in checked)) throw new Error(`refused: ${checked.refusal.kind}`);
  const table = await parseTable(checked.text, delimiter ?? guessDelimiter(checked.text));
  const plan = planImport(table, [], { ...defaultImportOptions, ...options });
  return plan.columns.map((column) => [column.key, column.rows]);
}

const utf8 = (text: string) => new TextEncoder().encode(text);
/** The text's UTF-16 code units, each as two bytes, high byte first or low byte first. */
const utf16 = (text: string, order: 'be' | 'le') =>
  Array.from({ length: text.length }, (_, at) => text.charCodeAt(at)).flatMap((unit) =>
    order === 'be' ? [unit >> 8, unit & 0xff] : [unit & 0xff, unit >> 8],
  );

describe('reading a table into lists', () => {
  it.each([
    [
      'commas',
      'Name,Phone\nAnn,0901\nBob,+44 20\n',
      [
        ['Name', ['Ann', 'Bob']],
        ['Phone', ['0901', '+44 20']],
      ],
    ],
    [
      'semicolons',
      'Name;City\nAnn;Köln\nBob;Bonn',
      [
        ['Name', ['Ann', 'Bob']],
        ['City', ['Köln', 'Bonn']],
      ],
    ],
    [
      'tabs, as a spreadsheet copies',
      'A\tB\r\n1\t2\r\n3\t4\r\n',
      [
        ['A', ['1', '3']],
        ['B', ['2', '4']],
      ],
    ],
    [
      'old Mac line ends',
      'A,B\r1,2\r3,4',
      [
        ['A', ['1', '3']],
        ['B', ['2', '4']],
      ],
    ],
    ['one column only', 'Name\nAnn\nBob\n', [['Name', ['Ann', 'Bob']]]],
    [
      'headers only',
      'A,B\n',
      [
        ['A', []],
        ['B', []],
      ],
    ],
    [
      'a byte-order mark before the first key',
      '\ufeffKey,B\nx,y',
      [
        ['Key', ['x']],
        ['B', ['y']],
      ],
    ],
    [
      'quoted cells with delimiters, quotes and line breaks',
      'Name,Note\n"Smith, John","He said ""hi"""\n"Ann","line 1\nline 2"\n',
      [
        ['Name', ['Smith, John', 'Ann']],
        ['Note', ['He said "hi"', 'line 1\nline 2']],
      ],
    ],
    [
      'numbers, leading zeros and long digits as typed',
      'Id,Code\n007,1e5\n12345678901234567890,0.10\n',
      [
        ['Id', ['007', '12345678901234567890']],
        ['Code', ['1e5', '0.10']],
      ],
    ],
    [
      'brackets in keys and cells',
      '[To],x\n[Hello],]\n',
      [
        ['[To]', ['[Hello]']],
        ['x', [']']],
      ],
    ],
    [
      'keys with spaces kept as typed',
      ' A , \nx,y\n',
      [
        [' A ', ['x']],
        [' ', ['y']],
      ],
    ],
    [
      'duplicate and empty keys kept',
      'A,A,\n1,2,3\n',
      [
        ['A', ['1']],
        ['A', ['2']],
        ['', ['3']],
      ],
    ],
  ])('%s', async (_case, text, lists) => {
    expect(await listsOf(text)).toEqual(lists);
  });

  it.each([
    [
      'trailing empty cells end a column, lists stay of unequal length',
      'A,B\n1,x\n2,\n3,\n',
      [
        ['A', ['1', '2', '3']],
        ['B', ['x']],
      ],
    ],
    [
      'an empty cell inside a column is filled with one space',
      'A,B\n1,x\n2,\n3,z\n',
      [
        ['A', ['1', '2', '3']],
        ['B', ['x', ' ', 'z']],
      ],
    ],
    [
      'a short row has empty cells at its end',
      'A,B,C\n1,2,3\n4\n5,6,7\n',
      [
        ['A', ['1', '4', '5']],
        ['B', ['2', ' ', '6']],
        ['C', ['3', ' ', '7']],
      ],
    ],
    [
      'a blank line is a row of empty cells',
      'A,B\n1,2\n\n3,4\n',
      [
        ['A', ['1', ' ', '3']],
        ['B', ['2', ' ', '4']],
      ],
    ],
    ['a blank line in one column is an empty cell', 'A\n1\n\n3\n\n\n', [['A', ['1', ' ', '3']]]],
    ['a cell of spaces is a value, not an empty cell', 'A\n  \n', [['A', ['  ']]]],
  ])('%s', async (_case, text, lists) => {
    // Whether a value follows decides what an empty cell means. With B holding x, nothing, z, the
    // gap is filled with a space; without the z, B ends after x and has one row.
    expect(await listsOf(text)).toEqual(lists);
  });

  it('fills inner empty cells with the text the user gives, and an empty text means one space', async () => {
    expect(await listsOf('A,B\n,x\n,y\n1,\n', { emptyCellFill: '-' })).toEqual([
      ['A', ['-', '-', '1']],
      ['B', ['x', 'y']],
    ]);
    expect(await listsOf('A,B\n,x\n1,y\n', { emptyCellFill: '' })).toEqual([
      ['A', [' ', '1']],
      ['B', ['x', 'y']],
    ]);
  });

  it('replaces the line breaks of a cell by spaces only when asked', async () => {
    const text = 'A\n"one\r\ntwo\rthree\nfour"\n';
    expect(await listsOf(text)).toEqual([['A', ['one\r\ntwo\rthree\nfour']]]);
    // The "\r\n" becomes one space, not two, so the pair has to be replaced as a unit.
    expect(await listsOf(text, { flattenLineBreaks: true })).toEqual([['A', ['one two three four']]]);
  });

  it('keeps one column of "Smith, John" whole, and splits it only when the user picks the comma', async () => {
    const text = 'Name\nSmith, John\nDoe, Jane\n';
    expect(await listsOf(text)).toEqual([['Name', ['Smith, John', 'Doe, Jane']]]);
    const split = checkText(text);
    const table = await parseTable('text' in split ? split.text : '', ',');
    // The header has one key, so splitting at the comma leaves " John" and " Jane" beyond the last
    // key: two rows with extra cells. The guess must therefore not choose the comma for this text.
    expect(planImport(table, []).extraCells).toHaveLength(2);
  });

  it.each([
    ['a,b\n1,2', ','],
    ['a;b\n1;2', ';'],
    ['a\tb\n1\t2', '\t'],
    ['a;b,c\n1;2,3\n4;5,6', ','],
    ['only', ','],
    ['Name\tNote\r\nAnn\tHi, there\r\nBob\tYes, no, maybe\r\n', '\t'],
    ['Name;Town\n"Smith, John";Bonn\n', ';'],
    ['A,B\n"x\ty",2\n', ','],
  ])('guesses the delimiter of %j as %j', (text, delimiter) => {
    // The tab wins where each line has one and the commas number 0, 1 and 2. A comma inside
    // quotes, as in "Smith, John", does not count. Where ";" and "," divide the lines equally
    // well, or no delimiter occurs at all, the comma is chosen.
    expect(guessDelimiter(text)).toBe(delimiter);
  });
});

describe('the line break that ends the rows', () => {
  it.each([
    ['a,b\n1,2\n', '\n'],
    ['a,b\r\n1,2\r\n', '\r\n'],
    ['a,b\r1,2\r', '\r'],
    ['a,"x\r\ny"\n1,2\n', '\n'],
    ['a,"x\ny"\r\n1,2\r\n', '\r\n'],
    ['a\rb\r\nc\r\nd\r\n', '\r\n'],
    ['a\rb\rc\r\nd', '\r'],
    ['a\r\nb\nc', '\r\n'],
    ['one line', '\n'],
  ])('judges %j as papaparse does', (text, lineBreak) => {
    expect(guessLineBreak(text)).toBe(lineBreak);
    // The guess is held to papaparse's own result. Breaks inside quotes are left out. When three
    // of four carriage returns are followed by a line feed the answer is "\r\n", when one of three
    // is, it is "\r"; a text without breaks gives "\n".
    expect(Papa.parse(text).meta.linebreak).toBe(lineBreak);
  });
});

describe('what the preview is told', () => {
  it('names the filled and the line-break rows, counted from the first row under the keys', async () => {
    const table = await parseTable('A,B\n1,"x\ny"\n,z\n3,\n', ',');
    const plan = planImport(table, []);
    // Row 1 covers two lines of text but counts as one row. A is empty in row 2 with 3 below it,
    // so row 2 is filled; B is empty in row 3 with nothing below it, so its list ends there and no
    // fill is named.
    expect(plan.columns.map((c) => [c.filledRows, c.lineBreakRows])).toEqual([
      [[2], []],
      [[], [1]],
    ]);
  });

  it.each([
    ['none, lines ended by CR LF', 'A,B\r\n1,2\r\n3,4\r\n', [[], []]],
    ['none, no line end after the last row', 'A,B\n1,2\n3,4', [[], []]],
    ['one quoted across lines', 'A,B\r\n1,"x\r\ny"\r\n3,4\r\n', [[], [1]]],
    ['a lone carriage return among CR LF line ends', 'A,B\r\n1,2\r\n3\r,4\r\n', [[2], []]],
    ['a lone line feed, unquoted, among CR LF line ends', 'A,B\r\n1\n,2\r\n', [[1], []]],
  ])('finds the line breaks inside cells: %s', async (_, text, lineBreakRows) => {
    const plan = planImport(await parseTable(text, ','), []);
    // A break that differs from the one ending the rows stays in its cell, even without quotes:
    // with "\r\n" as the row end, "3\r" is a cell of row 2. The ordinary row ends must not be
    // reported.
    expect(plan.columns.map((column) => column.lineBreakRows)).toEqual(lineBreakRows);
  });

  it.each([
    {
      options: defaultImportOptions,
      from: 0,
      to: 2,
      shown: [
        ['1', ' '],
        ['x\ny', 'z'],
      ],
    },
    {
      options: { ...defaultImportOptions, emptyCellFill: '-' },
      from: 1,
      to: 9,
      shown: [
        ['-', '3', '4'],
        ['z', '-', 'w'],
      ],
    },
    {
      options: { ...defaultImportOptions, flattenLineBreaks: true },
      from: 0,
      to: 1,
      shown: [['1'], ['x y']],
    },
  ])(
    'shows rows $from to $to as the import writes them, without building the rest',
    async ({ options, from, to, shown }) => {
      const table = await parseTable('A,B\n1,"x\ny"\n,z\n3,\n4,w\n', ',');
      const { columns } = planImport(table, [], options);
      // The range counts from 0 and leaves out its end, and an end past the last row is cut: 1 to
      // 9 of four rows gives three. The full rows compared below must agree with it, or the
      // preview would show other cells than the import writes.
      expect(columns.map((column) => column.rowsBetween(from, to))).toEqual(shown);
      expect(columns.map((column) => [column.rowCount, column.rows.slice(from, to)])).toEqual(
        shown.map((rows) => [4, rows]),
      );
    },
  );

  it('names the cells beyond the last key and blocks the import until the user agrees to drop them', async () => {
    const table = await parseTable('A,B\n1,2\n3,4,extra,more\n5,6,\n', ',');
    // Both row and firstColumn count from 1, and the keys are not a row: "extra" stands in the
    // second row under them, in the third column.
    const plan = planImport(table, []);
    // The empty cell of a trailing comma is nothing to lose.
    expect(plan.extraCells).toEqual([{ row: 2, firstColumn: 3, cells: ['extra', 'more'] }]);
    expect(plan.blocked).toBe(true);
    // Agreement is given by planning the same table again with the option set; the first plan
    // stays blocked.
    const agreed = planImport(table, [], { ...defaultImportOptions, dropExtraCells: true });
    expect(agreed.blocked).toBe(false);
    expect(agreed.columns.map((c) => c.rows)).toEqual([
      ['1', '3', '5'],
      ['2', '4', '6'],
    ]);
  });

  it('names the rows whose quotes are broken', async () => {
    const table = await parseTable('A,B\n1,2\n3,"4\n', ',');
    expect(table.quoteProblemRows).toEqual([2]);
  });
});

describe('which lists an import replaces', () => {
  it('sends the nth column of a key to the nth list of that key, and makes new lists of the rest', () => {
    const hello = new RepeatDataColumn('Hello', ['a']);
    const to1 = new RepeatDataColumn('To', ['b']);
    const other = new RepeatDataColumn('Other', ['c']);
    const to2 = new RepeatDataColumn('To', []);
    const plan = planImport(
      {
        rows: [
          ['To', 'New', 'To', 'To'],
          ['1', '2', '3', '4'],
        ],
        quoteProblemRows: [],
      },
      [hello, to1, other, to2],
    );
    // index is the place among all the lists, so the second "To" has 3, not 1. Two lists of that
    // key exist, so the third "To" column has no partner and becomes a new list.
    expect(plan.columns.map((c) => c.target)).toEqual([
      { kind: 'replace', list: to1, index: 1, previousCount: 1 },
      { kind: 'new' },
      { kind: 'replace', list: to2, index: 3, previousCount: 0 },
      { kind: 'new' },
    ]);
  });

  it('applies in one update: new list objects at the same places, new lists at the end, one notification', () => {
    const hello = new RepeatDataColumn('Hello', ['a']);
    const to = new RepeatDataColumn('To', ['b', 'c']);
    const data = new RepeatData('RepeatData', [hello, to]);
    const selected = new ObservableValue(data);
    let notified = 0;
    selected.subscribe(() => notified++);
    const plan = planImport(
      {
        rows: [
          ['Name', 'To'],
          ['Ann', 'x'],
        ],
        quoteProblemRows: [],
      },
      data.items,
    );

    applyImport(selected, plan);

    // An update for each column would notify twice here. The table has Name before To, but the
    // replaced list keeps its place and the new one goes to the end, which gives Hello, To, Name.
    expect(notified).toBe(1);
    expect(data.items.map((list) => [list.key, list.rows])).toEqual([
      ['Hello', ['a']],
      ['To', ['x']],
      ['Name', ['Ann']],
    ]);
    expect(data.items[0]).toBe(hello);
    expect(data.items[1]).not.toBe(to);
    // The replaced list object itself is untouched, so a wrapper still holding it sees no change.
    expect(to.rows).toEqual(['b', 'c']);
  });

  it('adds the column as a new list at the end when its target list was deleted after the plan', () => {
    const hello = new RepeatDataColumn('Hello', ['a']);
    const to = new RepeatDataColumn('To', ['b', 'c']);
    const other = new RepeatDataColumn('Other', ['d']);
    const data = new RepeatData('RepeatData', [hello, to, other]);
    const selected = new ObservableValue(data);
    const plan = planImport(
      {
        rows: [
          ['To', 'Hello'],
          ['x', 'y'],
        ],
        quoteProblemRows: [],
      },
      data.items,
    );
    expect(plan.columns[0].target).toEqual({ kind: 'replace', list: to, index: 1, previousCount: 2 });

    // Deleted while the preview was open.
    selected.update((current) => current.items.splice(current.items.indexOf(to), 1));
    // The plan still says index 1, where Other now stands. Writing by that index would overwrite
    // Other's rows, so the target has to be looked for among the current lists; with "to" gone,
    // its column is added at the end.
    applyImport(selected, plan);

    expect(data.items.map((list) => [list.key, list.rows])).toEqual([
      ['Hello', ['y']],
      ['Other', ['d']],
      ['To', ['x']],
    ]);
    expect(to.rows).toEqual(['b', 'c']);
  });

  it('applies nothing from a plan whose extra cells the user did not agree to drop', () => {
    const data = new RepeatData('RepeatData', [new RepeatDataColumn('A', ['old'])]);
    const selected = new ObservableValue(data);
    const plan = planImport({ rows: [['A'], ['1', 'extra']], quoteProblemRows: [] }, data.items);

    // The row's second cell lies past the one key, so the plan is blocked. The error has to come
    // before the first write, which the unchanged rows show.
    expect(() => applyImport(selected, plan)).toThrow(BlockedImportError);
    expect(data.items[0].rows).toEqual(['old']);
  });
});

describe('refusals', () => {
  it.each([
    ['an empty file', new Uint8Array(), 'empty'],
    ['line breaks and spaces only', utf8(' \r\n\t\n'), 'empty'],
    ['a byte-order mark only', utf8('\ufeff'), 'empty'],
    ['a picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'binary'],
    [
      'Latin-1 text',
      new Uint8Array([0x4e, 0x61, 0x6d, 0x65, 0x0a, 0x4a, 0xfc, 0x72, 0x67, 0x65, 0x6e]),
      'notUtf8',
    ],
    ['a file above the limit', new Uint8Array(MAX_TABLE_BYTES + 1).fill(0x61), 'tooLarge'],
    // Without its mark, UTF-16 is not told from a binary file: its Latin letters come with NUL bytes.
    ['UTF-16 big-endian without its mark', new Uint8Array(utf16('Name\nJürgen', 'be')), 'binary'],
    ['UTF-16 little-endian without its mark', new Uint8Array(utf16('Name\nJürgen', 'le')), 'binary'],
  ])('refuses %s', (_case, bytes, kind) => {
    const decoded = decodeTableFile(bytes);
    // Accepted bytes make the expression false, which fails the case. The kind matters to
    // readTableFile, which tries an older encoding on notUtf8 and on no other refusal. The
    // picture's first byte is invalid UTF-8 too, so binary has to take precedence over notUtf8.
    expect('refusal' in decoded && decoded.refusal.kind).toBe(kind);
  });

  it.each([
    ['UTF-8 with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('Name\nJürgen')])],
    ['UTF-16 little-endian with its mark', new Uint8Array([0xff, 0xfe, ...utf16('Name\nJürgen', 'le')])],
    ['UTF-16 big-endian with its mark', new Uint8Array([0xfe, 0xff, ...utf16('Name\nJürgen', 'be')])],
  ])('reads %s', (_case, bytes) => {
    // The mark must be gone from the text, or it would become part of the first key, which would
    // then match no list called "Name".
    expect(decodeTableFile(bytes)).toEqual({ text: 'Name\nJürgen' });
  });

  it.each(['be', 'le'] as const)(
    'reads UTF-16 (%s) beyond the first plane and in other scripts into lists',
    async (order) => {
      // The waving hand with its skin tone is two code points and four UTF-16 units, so surrogate
      // pairs have to come through whole in either byte order.
      const table = 'Name\tGreeting\r\n石泉\t👋🏽 안녕\r\nJürgen\tمرحبا\r\n';
      const mark = order === 'be' ? [0xfe, 0xff] : [0xff, 0xfe];
      const decoded = decodeTableFile(new Uint8Array([...mark, ...utf16(table, order)]));
      if (!('text' in decoded)) throw new Error(`refused: ${decoded.refusal.kind}`);
      expect(await listsOf(decoded.text)).toEqual([
        ['Name', ['石泉', 'Jürgen']],
        ['Greeting', ['👋🏽 안녕', 'مرحبا']],
      ]);
    },
  );
});

describe('the size limit of a pasted text', () => {
  // Rounded down, so that this many three-byte letters fit whatever the remainder, and one more
  // goes over.
  const third = Math.floor(MAX_TABLE_BYTES / 3);
  // Measured in UTF-8, as the same table would be as a file: a letter outside ASCII takes more.
  it.each([
    { text: 'ASCII at the limit', paste: () => 'a'.repeat(MAX_TABLE_BYTES), bytes: null },
    { text: 'ASCII one byte over', paste: () => 'a'.repeat(MAX_TABLE_BYTES + 1), bytes: MAX_TABLE_BYTES + 1 },
    { text: 'three-byte letters under the limit', paste: () => '家'.repeat(third), bytes: null },
    // Fewer letters than the limit, more bytes.
    { text: 'three-byte letters over it', paste: () => '家'.repeat(third + 1), bytes: 3 * (third + 1) },
    { text: 'emoji at the limit', paste: () => '👋'.repeat(MAX_TABLE_BYTES / 4), bytes: null },
    { text: 'emoji one over', paste: () => '👋'.repeat(MAX_TABLE_BYTES / 4 + 1), bytes: MAX_TABLE_BYTES + 4 },
  ])('$text', ({ paste, bytes }) => {
    // An emoji has length 2 but takes 4 bytes, so a quarter of the limit in emoji is exactly full
    // and one more gives the limit plus 4. A check of the string's length would let that text
    // through.
    const checked = checkText(paste());
    if (bytes === null) expect('text' in checked).toBe(true);
    else expect(checked).toEqual({ refusal: { kind: 'tooLarge', bytes } });
  });

  it.each([
    'Name\nJürgen',
    '石泉 안녕 مرحبا',
    '👋🏽 and 家族',
    'a lone \uD83D half',
    'a lone \uDC4B low half',
    '',
  ])('counts %j as UTF-8 does', (text) => {
    // A surrogate pair takes 4 bytes. A lone half is encoded as the replacement character, 3
    // bytes, so the count has to see whether a high half is really followed by a low one.
    expect(utf8ByteCount(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('parsing in chunks', () => {
  const bigTable = () => {
    const lines = ['Name,Note,Phone'];
    // A comma, doubled quotes and a line break share one quoted cell, so a chunk edge can fall
    // inside any of them. The inner break is "\n" while the rows end with "\r\n".
    for (let i = 0; i < 3000; i++) lines.push(`n${i},"a, ""b""\nc${i}",+0${i}`);
    return lines.join('\r\n');
  };

  it('gives the same rows as one whole parse, a quoted line break across a chunk edge included', async () => {
    const text = bigTable();
    const whole = await parseTable(text, ',', { chunkSize: text.length + 1 });
    const progress: number[] = [];
    const chunked = await parseTable(text, ',', {
      chunkSize: 997,
      yieldAfterMs: 0,
      onProgress: ({ done }) => progress.push(done),
    });
    expect(chunked.rows).toEqual(whole.rows);
    expect(chunked.rows).toHaveLength(3001);
    expect(progress.length).toBeGreaterThan(10);
    expect(progress.at(-1)).toBe(text.length);
    // The numbers may repeat but not fall. sort works in place, so a copy is sorted, and the
    // comparison function keeps it from ordering the numbers as text.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it.each([
    { problem: 'an unclosed quote', row: 2990, line: (i: number) => `n${i},"open,+0${i}` },
    { problem: 'an unclosed quote', row: 2, line: (i: number) => `n${i},"open,+0${i}` },
    { problem: 'stray text after a closing quote', row: 2000, line: (i: number) => `n${i},"a"b,+0${i}` },
  ])('names $problem at row $row, in whichever chunk it comes', async ({ row, line }) => {
    const lines = ['Name,Note,Phone'];
    for (let i = 1; i <= 3000; i++) lines.push(i === row ? line(i) : `n${i},note,+0${i}`);
    const text = lines.join('\n');
    // Some 60 chunks: row 2990 is in one of the last ones.
    const chunked = await parseTable(text, ',', { chunkSize: 997, yieldAfterMs: 0 });
    // Row numbers run over the whole text, so for row 2990 the rows of the earlier chunks have to
    // be counted in. The keys take index 0, which puts data row i at index i of rows.
    expect(chunked.quoteProblemRows).toEqual([row]);
    // The open quote takes the rest of the text into its cell: nothing after it is a row.
    expect(chunked.rows).toHaveLength(row + 1);
    expect(chunked.rows[row - 1]).toEqual([`n${row - 1}`, 'note', `+0${row - 1}`]);
    expect(chunked.rows[row][1]).toMatch(/\nn3000,note,\+03000$/);
  });

  it('stops when aborted between chunks and rejects', async () => {
    const controller = new AbortController();
    let chunks = 0;
    const parsing = parseTable(bigTable(), ',', {
      chunkSize: 997,
      yieldAfterMs: 0,
      signal: controller.signal,
      onProgress: () => {
        chunks += 1;
        if (chunks === 3) controller.abort();
      },
    });
    await expect(parsing).rejects.toThrow(/not read to its end/);
    // The text makes dozens of chunks at this size, so fewer than 10 shows that the parse stopped
    // early. The bound leaves some room after the third chunk for where the signal is looked at.
    expect(chunks).toBeLessThan(10);
  });
});
