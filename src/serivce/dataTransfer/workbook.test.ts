import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { makeXlsx } from '../../testing/xlsxFixture';
import { cellText, MAX_WORKBOOK_UNZIPPED_BYTES, unzippedSize } from './workbook';
import { readWorkbook } from './workbookRead';
import { MAX_TABLE_BYTES } from './tableImport';

describe('a workbook cell as text', () => {
  it.each<[string, Parameters<typeof cellText>[0], string, string]>([
    ['a whole number, without ".0"', 42, 'en-US', '42'],
    ['a long number, digit for digit', 819012345678, 'en-US', '819012345678'],
    ['a fraction, as the sheet shows it', 0.1 + 0.2, 'en-US', '0.3'],
    ['a date, as the language writes it', new Date(Date.UTC(2026, 11, 24)), 'en-US', '12/24/2026'],
    ['a date in Japanese', new Date(Date.UTC(2026, 11, 24)), 'ja-JP', '2026/12/24'],
    ['a date with a time', new Date(Date.UTC(2026, 0, 2, 9, 30)), 'en-GB', '02/01/2026, 9:30'],
    ['text as it is', '007', 'en-US', '007'],
    ['an empty cell', null, 'en-US', ''],
    ['a truth value', true, 'en-US', 'TRUE'],
  ])('%s', (_case, cell, locale, text) => {
    expect(cellText(cell, locale)).toBe(text);
  });
});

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

  it('gives every sheet in order, each cell as the sheet shows it and a formula its value', async () => {
    const result = await readWorkbook(workbook, 'en-US');
    expect(result).toEqual({
      sheets: [
        {
          name: 'People',
          rows: [
            ['Name', 'Born', 'Count', 'Note'],
            ['Ann', '5/17/1990', '3', ''],
            ['Bo', '', '6', 'x'],
          ],
        },
        { name: 'Other', rows: [['Key'], ['v']] },
      ],
    });
  });

  it('adds up what the zip holds before unpacking it, and refuses one that would unpack too far', async () => {
    expect(unzippedSize(workbook)).toBeGreaterThan(1000);
    const bomb = makeXlsx([{ name: 'Big', rows: [['x'.repeat(MAX_WORKBOOK_UNZIPPED_BYTES)]] }]);
    expect(await readWorkbook(bomb, 'en-US')).toEqual({ problem: 'tooLarge', bytes: unzippedSize(bomb) });
  });

  it("refuses a table past the import's limit, counted as its text", async () => {
    const big = makeXlsx([
      { name: 'Big', rows: [['x'.repeat(MAX_TABLE_BYTES / 2)], ['y'.repeat(MAX_TABLE_BYTES / 2)]] },
    ]);
    expect(await readWorkbook(big, 'en-US')).toEqual({ problem: 'tooLarge', bytes: MAX_TABLE_BYTES + 2 });
  });

  it.each([
    ['a cut-off zip', workbook.subarray(0, workbook.length - 30)],
    ['a zip that holds no workbook (a document)', zipSync({ 'word/document.xml': strToU8('<document/>') })],
  ])('refuses %s as no workbook', async (_case, bytes) => {
    catchConsoleErrors();
    expect(await readWorkbook(bytes, 'en-US')).toEqual({ problem: 'notWorkbook' });
  });
});
