// A small made-up sheet, scanned a few times in a fresh workbook worker while the user picks a
// file: the engine has then compiled the scanner for the cells a sheet holds, and the real sheet,
// when it comes, is read at full speed from its first row rather than warming the code itself.
import { generalNumber } from './workbookNumberFormat';
import { SheetScanner } from './workbookSheet';
import { packCells } from './workbookTransfer';

const ROWS = 2000;
const TURNS = 4;
/** About the size of the pieces a big sheet comes in, so that their ends are met too. */
const PIECE_BYTES = 16 * 1024;

/**
 * The kinds of cell most sheets are made of: shared and inline strings (a few not in ASCII),
 * numbers, styled or not; with more text than the cells' buffer first holds, so that its growing
 * is met too.
 */
function madeUpSheet(): Uint8Array {
  const rows: string[] = [];
  for (let row = 1; row <= ROWS; row++)
    rows.push(
      `<row r="${row}"><c r="A${row}" t="s"><v>${row % 2}</v></c>` +
        `<c r="B${row}" t="inlineStr"><is><t xml:space="preserve">Guest ${row} of ` +
        `${row % 10 === 0 ? 'ゲスト' : 'the made-up sheet'}</t></is></c>` +
        `<c r="C${row}"><v>${row % 7}</v></c><c r="D${row}" s="1"><v>${row}</v></c></row>`,
    );
  return new TextEncoder().encode(
    `<?xml version="1.0" encoding="UTF-8"?><worksheet><sheetData>${rows.join('')}</sheetData></worksheet>`,
  );
}

export function warmUpScanner(): void {
  const sheet = madeUpSheet();
  const context = { strings: ['one', 'two'], formats: [generalNumber, generalNumber], date1904: false };
  for (let turn = 0; turn < TURNS; turn++) {
    const scanner = new SheetScanner(context);
    for (let at = 0; at < sheet.length; at += PIECE_BYTES) scanner.push(sheet.subarray(at, at + PIECE_BYTES));
    packCells('', scanner.end());
  }
}
