/*
 * Checks the path from a workbook's bytes to the import's rows of text: single numbers through
 * their formats first, then whole workbooks built in memory by `makeXlsx`. The whole-workbook
 * cases go through `readWorkbook` and `unpackResult`, so an expected value is what the screen's
 * thread would hold. Refusals come back as a `problem` in the result, not as a thrown error. The
 * last group swaps the inflater passed to `readWorkbook` and expects the same rows or the same
 * refusal from each, with small objects standing in for the worker.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { makeXlsx } from '../../testing/xlsxFixture';
import { MAX_WORKBOOK_UNZIPPED_BYTES } from './workbook';
import { numberFormat } from './workbookNumberFormat';
import { readWorkbook } from './workbookRead';
import { unpackResult } from './workbookTransfer';
import {
  answerInflate,
  inflateIn,
  type InflateAnswer,
  type InflaterWorker,
  type InflateRequest,
} from './workbookInflater';
import { scriptInflate, streamInflate, unpackedSize, zipEntries, type Inflate } from './workbookZip';
import { MAX_TABLE_BYTES } from './tableImport';

/** The workbook's day number of a day and time (days from 1899-12-30). */
const serial = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  (Date.UTC(year, month - 1, day, hours, minutes, seconds) - Date.UTC(1899, 11, 30)) / 86_400_000;

// Each row gives a format id, the code stored with it (undefined for a built-in id), the value,
// the language and the text expected. In `#,##0,"K"` the first comma stands between digits and
// groups, while the one after the last digit divides by 1000: 12345 becomes 12.345, is rounded to
// 12 and shows as 12K. `[>=100]0;0.0` holds a condition, for which `followNumberCode` gives null,
// so 5.25 stays plain. Day 1 must show as 1900-01-01 although `serial` counts from 1899-12-30:
// days before the leap day that never was sit one off, and from 61 on the two counts agree.
describe('a number cell as its format shows it', () => {
  it.each<[string, number, string | undefined, number, string, string]>([
    ['a whole number, without ".0"', 0, undefined, 42, 'en-US', '42'],
    ['a long number, digit for digit', 0, undefined, 819012345678, 'en-US', '819012345678'],
    ['a fraction, as the sheet shows it', 0, undefined, 0.1 + 0.2, 'en-US', '0.3'],
    ['whole, rounded half away from zero', 1, undefined, -2.5, 'en-US', '-3'],
    ['fixed decimals', 2, undefined, 3, 'en-US', '3.00'],
    ['grouped thousands', 3, undefined, 1234567.4, 'en-US', '1,234,567'],
    ["the file's marks, whatever the language", 4, undefined, 1234.565, 'de-DE', '1,234.57'],
    ['a percentage', 9, undefined, 0.256, 'en-US', '26%'],
    ['a percentage with decimals', 10, undefined, 0.5, 'en-US', '50.00%'],
    ['scientific', 11, undefined, 0.00012, 'en-US', '1.20E-04'],
    ['scientific in steps of three', 48, undefined, 12345, 'en-US', '12.3E+3'],
    ['text, as the number', 49, undefined, 7.5, 'en-US', '7.5'],
    ['negative numbers in brackets', 37, undefined, -1234, 'en-US', '(1,234)'],
    [
      'a currency, and a colour dropped',
      164,
      '[$€-407]#,##0.00;[Red]-#,##0.00',
      -1234.5,
      'en-US',
      '-1,234.50',
    ],
    ['a currency sign and quoted text', 164, '[$€-407]#,##0.00" net"', 1.5, 'en-US', '€1.50 net'],
    ['escaped characters', 164, '0\\ \\k\\g', 3, 'en-US', '3 kg'],
    ['a section of its own for zero', 164, '0.00;(0.00);"none"', 0, 'en-US', 'none'],
    ['thousands by a trailing comma', 164, '#,##0,"K"', 12345, 'en-US', '12K'],
    ['digits around text, from the right', 164, '(000) 000-0000', 2125551234, 'en-US', '(212) 555-1234'],
    ['a condition, as the number', 164, '[>=100]0;0.0', 5.25, 'en-US', '5.25'],
    ['the short date, as the language writes it', 14, undefined, serial(2026, 12, 24), 'en-US', '12/24/2026'],
    ['the short date in Japanese', 14, undefined, serial(2026, 12, 24), 'ja-JP', '2026/12/24'],
    ['the short date with a time', 22, undefined, serial(2026, 1, 2, 9, 30), 'en-GB', '02/01/2026, 9:30'],
    ['a built-in day-month-year', 15, undefined, serial(2026, 12, 24), 'en-US', '24-Dec-26'],
    ['a built-in time of day', 18, undefined, serial(2026, 1, 2, 13, 5), 'en-US', '1:05 PM'],
    ['a built-in time with seconds', 21, undefined, serial(2026, 1, 2, 9, 3, 7), 'en-US', '9:03:07'],
    ['a day as a code writes it', 164, 'yyyy-mm-dd', serial(2026, 3, 9), 'en-US', '2026-03-09'],
    [
      'names of the day and month',
      164,
      'dddd, mmmm d, yyyy',
      serial(2026, 12, 24),
      'en-US',
      'Thursday, December 24, 2026',
    ],
    ['quoted text in a code', 164, 'yyyy"年"m"月"d"日"', serial(2026, 12, 24), 'ja-JP', '2026年12月24日'],
    ['m after h as minutes', 164, 'd/m/yy h:mm', serial(2026, 7, 4, 8, 5), 'en-US', '4/7/26 8:05'],
    ['a time past a whole day', 164, '[h]:mm', 1.5, 'en-US', '36:00'],
    ['a time with tenths, rounded', 47, undefined, (3 * 60 + 7.46) / 86_400, 'en-US', '03:07.5'],
    ['the morning on a twelve-hour clock', 164, 'hh:mm a/p', serial(2026, 1, 2, 0, 45), 'en-US', '12:45 a'],
    [
      'a code it cannot follow, as the language writes dates',
      164,
      '[$-411]ggge"年"m"月"d"日"',
      serial(2026, 12, 24),
      'en-US',
      '12/24/2026',
    ],
    [
      "the system's long date, as the language writes dates",
      164,
      '[$-F800]dddd, mmmm dd, yyyy',
      serial(2026, 12, 24),
      'ja-JP',
      '2026/12/24',
    ],
    ['the first days, before the leap day 1900 never had', 164, 'yyyy-mm-dd', 1, 'en-US', '1900-01-01'],
    ['the days after it', 164, 'yyyy-mm-dd', 61, 'en-US', '1900-03-01'],
    ['a number too large for a date, as the number', 164, 'yyyy-mm-dd', 1e9, 'en-US', '1000000000'],
  ])('%s', (_case, id, code, value, locale, text) => {
    // The last argument, false, chooses the count from 1900. `numberFormat` returns a function, so
    // a format is worked out once and can then serve many cells.
    expect(numberFormat(id, code, locale, false)(value)).toBe(text);
  });

  // Day 0 is a real date in this count, 1904-01-01, so day 1 is the second of January. Both a code
  // from the file and a built-in id have to heed the flag.
  it('counts the days from 1904 in a workbook made so', () => {
    expect(numberFormat(164, 'yyyy-mm-dd', 'en-US', true)(0)).toBe('1904-01-01');
    expect(numberFormat(14, undefined, 'en-US', true)(1)).toBe('1/2/1904');
  });
});

/** The workbook as the screen's thread has it, its sheets' rows unpacked. */
const read = async (bytes: Uint8Array, locale: string) => unpackResult(await readWorkbook(bytes, locale));

/** The zip with the size its directory states for one entry changed, its bytes as they were. */
function withStatedSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  // `slice` copies, which keeps the workbook shared by the other tests unchanged. The copy also
  // has a buffer of its own starting at 0, so offsets in the view and in the array agree.
  const changed = zip.slice();
  const view = new DataView(changed.buffer);
  const nameBytes = new TextEncoder().encode(name);
  // Looks for the directory's entry headers by their signature. The fixed part of such a header is
  // 46 bytes with the name right after it, and the unpacked size stands 24 bytes in, low byte
  // first. The name is compared only as far as `name` reaches, so a longer name that begins with
  // it would be changed too; with no match the copy comes back as it was.
  for (let at = 0; at < changed.length - 46; at++)
    if (
      view.getUint32(at, true) === 0x02014b50 &&
      nameBytes.every((byte, i) => changed[at + 46 + i] === byte)
    )
      view.setUint32(at + 24, size, true);
  return changed;
}

describe('reading a workbook', () => {
  const workbook = makeXlsx([
    {
      name: 'People',
      rows: [
        ['Name', 'Born', 'Count', 'Note'],
        ['Ann', new Date(Date.UTC(1990, 4, 17)), 3, null],
        ['Bo', null, { formula: 'C2*2', value: 6 }, 'x'],
      ],
    },
    { name: 'Other', rows: [['Key'], ['v']] },
  ]);
  // Spread into the expected sheets because `toEqual` tells false from a missing property: the
  // reader has to state that it found no line break.
  const noLineBreaks = { lineBreaksInCells: false };

  it('gives every sheet in order, each cell as the sheet shows it and a formula its value', async () => {
    const result = await read(workbook, 'en-US');
    // Empty cells come back as '' up to the sheet's full width, so Ann's row still has four texts
    // although her note is null.
    expect(result).toEqual({
      sheets: [
        {
          name: 'People',
          rows: [
            ['Name', 'Born', 'Count', 'Note'],
            ['Ann', '5/17/1990', '3', ''],
            ['Bo', '', '6', 'x'],
          ],
          ...noLineBreaks,
        },
        { name: 'Other', rows: [['Key'], ['v']], ...noLineBreaks },
      ],
    });
  });

  it('reads every kind of cell a spreadsheet writes, and keeps each cell in its column', async () => {
    // The values stored with the formulas are what must show: PI() is stored as 3.14159, and
    // working it out afresh would give more digits. The shared text in two runs must be joined
    // with its space kept, and the reading beside 田中 left out. The row with only a third cell
    // shows whether columns come from the cell's place and not from counting cells. The time 0.75
    // is 0.75 × 24 = 18 hours, hence 18:00.
    const kinds = makeXlsx(
      [
        {
          name: 'Kinds',
          rows: [
            [{ shared: ['Tanaka ', 'Hanako'] }, { shared: ['田中'], reading: 'タナカ' }, 'inline & <kept>'],
            [{ truth: true }, { truth: false }, { error: '#DIV/0!' }],
            [{ formula: 'A1&"!"', value: 'Tanaka Hanako!' }, { formula: 'PI()', value: 3.14159 }, 0.5],
            [
              { value: serial(2026, 12, 24, 18, 30), format: 'yyyy/mm/dd hh:mm' },
              null,
              { value: 0.75, format: 20 },
            ],
            [null, null, 'last'],
            ['two\nlines', null, null],
          ],
        },
      ],
      { date1904: false },
    );
    expect(await read(kinds, 'en-US')).toEqual({
      sheets: [
        {
          name: 'Kinds',
          rows: [
            ['Tanaka Hanako', '田中', 'inline & <kept>'],
            ['TRUE', 'FALSE', '#DIV/0!'],
            ['Tanaka Hanako!', '3.14159', '0.5'],
            ['2026/12/24 18:30', '', '18:00'],
            ['', '', 'last'],
            ['two\nlines', '', ''],
          ],
          // Told, so that the import looks into each cell for one.
          lineBreaksInCells: true,
        },
      ],
    });
  });

  // Here the flag comes from the file itself, not from an argument. Counted from 1900, the same
  // value 1 would show as 1900-01-01.
  it('reads the dates of a workbook that counts from 1904', async () => {
    const old = makeXlsx([{ name: 'Mac', rows: [[{ value: 1, format: 'yyyy-mm-dd' }]] }], { date1904: true });
    expect(await read(old, 'en-US')).toEqual({
      sheets: [{ name: 'Mac', rows: [['1904-01-02']], ...noLineBreaks }],
    });
  });

  it('adds up what the zip holds before unpacking it, and refuses one that would unpack too far', async () => {
    expect(unpackedSize(zipEntries(workbook)!)).toBeGreaterThan(1000);
    // This one entry states the whole allowance, so the other entries' sizes take the sum past it.
    // The bytes really packed are still the small sheet's, so the refusal can only come from the
    // stated sizes.
    const bomb = withStatedSize(workbook, 'xl/worksheets/sheet1.xml', MAX_WORKBOOK_UNZIPPED_BYTES);
    expect(await read(bomb, 'en-US')).toEqual({
      problem: 'tooLarge',
      bytes: unpackedSize(zipEntries(bomb)!),
    });
  });

  it("refuses a table past the import's limit, counted as its text", async () => {
    // The two cells' letters come to exactly the limit, one byte each, so it is the two further
    // bytes in the expected count that put the table past it. Unpacked, the sheet is only about a
    // quarter of `MAX_WORKBOOK_UNZIPPED_BYTES`, so the earlier check on the zip lets it through.
    const big = makeXlsx([
      { name: 'Big', rows: [['x'.repeat(MAX_TABLE_BYTES / 2)], ['y'.repeat(MAX_TABLE_BYTES / 2)]] },
    ]);
    expect(await read(big, 'en-US')).toEqual({ problem: 'tooLarge', bytes: MAX_TABLE_BYTES + 2 });
  });

  // Cutting 30 bytes takes away the zip's end record, which is 22 bytes when no comment follows,
  // and the tail of the directory before it. The second case is a sound zip, so it must be refused
  // for what it holds.
  it.each([
    ['a cut-off zip', workbook.subarray(0, workbook.length - 30)],
    ['a zip that holds no workbook (a document)', zipSync({ 'word/document.xml': strToU8('<document/>') })],
  ])('refuses %s as no workbook', async (_case, bytes) => {
    catchConsoleErrors();
    expect(await read(bytes, 'en-US')).toEqual({ problem: 'notWorkbook' });
  });

  describe("with the browser's own inflater, for a sheet big enough to take it", () => {
    // Text that packs poorly, so that the sheet's entry is past the size the stream is used from.
    let seed = 7;
    // A fixed seed gives the same grid on every run. The product stays under 2^53, so the
    // arithmetic is exact: the first step is 7 × 48271 = 337897. `slice(2, 12)` drops the leading
    // "0." and keeps up to ten base-36 digits.
    const word = () => ((seed = (seed * 48271) % 2147483647) / 2147483647).toString(36).slice(2, 12);
    const grid = Array.from({ length: 8000 }, () => [word(), word()]);
    const big = makeXlsx([{ name: 'Big', rows: grid }]);

    /** The inflater's own worker, on this thread: its answers come as messages do, a turn later, in order. */
    function inflaterHere(): InflaterWorker {
      const worker = {
        onmessage: null as ((event: MessageEvent<InflateAnswer>) => void) | null,
        onerror: null,
        // `worker.onmessage` is looked up when the timer fires, not when the request is posted, so
        // it is the handler `inflateIn` has set. The transfer lists are ignored here: the pieces
        // are shared, not moved.
        postMessage: (request: InflateRequest) =>
          void answerInflate(request, (answer) =>
            setTimeout(() => worker.onmessage?.({ data: answer } as MessageEvent<InflateAnswer>)),
          ),
      };
      return worker as unknown as InflaterWorker;
    }
    /** A worker that fails as one whose code cannot load does, before it answers anything. */
    function unstartable(): InflaterWorker {
      const worker = {
        onmessage: null,
        onerror: null as ((event: ErrorEvent) => void) | null,
        // No message ever comes, so `answered` stays false in `inflateIn`. That is the condition
        // for unpacking from the start with `here`; an error after a first answer would reject
        // instead.
        postMessage: () => setTimeout(() => worker.onerror?.({ message: 'no such script' } as ErrorEvent)),
      };
      return worker as unknown as InflaterWorker;
    }
    // Functions, so that each test gets a fresh inflater: `inflateIn` keeps its `broken` flag and
    // sets handlers on the worker it was given. In the second row the fallback differs from the
    // worker's own `streamInflate`; in the third the fallback does the work.
    const inflaters: [string, () => Inflate][] = [
      ['on this thread', () => streamInflate],
      ['in a worker of its own', () => inflateIn(inflaterHere(), scriptInflate)],
      ['in a worker that cannot start, and so on this thread', () => inflateIn(unstartable(), streamInflate)],
    ];

    it.each(inflaters)('reads the same rows as the script inflater does, %s', async (_case, inflater) => {
      const sheet = zipEntries(big)!.find((entry) => entry.name === 'xl/worksheets/sheet1.xml')!;
      // Guards the test itself: with a smaller grid the entry could fall below the size from which
      // the passed inflater is used, and the comparison would prove nothing.
      expect(sheet.compressedSize).toBeGreaterThan(64 * 1024);
      const rows = { sheets: [{ name: 'Big', rows: grid, lineBreaksInCells: false }] };
      expect(unpackResult(await readWorkbook(big, 'en-US', inflater()))).toEqual(rows);
      expect(unpackResult(await readWorkbook(big, 'en-US', scriptInflate))).toEqual(rows);
    });

    it.each(inflaters)(
      'stops an entry that unpacks past the size its directory states, and refuses the file, %s',
      async (_case, inflater) => {
        const errors = catchConsoleErrors();
        const sheet = zipEntries(big)!.find((entry) => entry.name === 'xl/worksheets/sheet1.xml')!;
        // The packed data still unpacks to the full size, twice what is now stated. An odd size is
        // no trouble, as `setUint32` drops the half. Stating less also lowers the sum checked
        // beforehand, so the excess shows only while unpacking.
        const understated = withStatedSize(big, sheet.name, sheet.size / 2);
        expect(await readWorkbook(understated, 'en-US', inflater())).toEqual({ problem: 'notWorkbook' });
        // Exactly one line is expected. From a worker only the error's message crosses, as
        // `failed`, and is made an Error again, so its wording has to survive the trip. The worker
        // that cannot start adds no line of its own.
        expect(errors.lines()).toEqual([expect.stringContaining('unpacks past its stated size')]);
      },
    );
  });
});
