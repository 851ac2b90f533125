// Reads a workbook's sheets with read-excel-file. It runs in the workbook worker, so that a big
// sheet never holds up the screen, and the reader's code comes only with the worker.
import readXlsxFile from 'read-excel-file/browser';
import { MAX_TABLE_BYTES } from './tableImport';
import { sheetRows, tableBytes, workbookSizeProblem, type SheetCell, type WorkbookSheet } from './workbook';

export type WorkbookResult =
  | { readonly sheets: readonly WorkbookSheet[] }
  | { readonly problem: 'notWorkbook' | 'protectedWorkbook' }
  | { readonly problem: 'tooLarge'; readonly bytes: number };

export async function readWorkbook(bytes: Uint8Array, locale: string): Promise<WorkbookResult> {
  const sizeProblem = workbookSizeProblem(bytes);
  if (sizeProblem === 'notWorkbook') return { problem: 'notWorkbook' };
  if (sizeProblem) return { problem: 'tooLarge', bytes: sizeProblem.tooLarge };
  try {
    const copy = bytes.slice().buffer;
    const sheets = (await readXlsxFile(copy)).map((sheet) => ({
      name: sheet.sheet,
      rows: sheetRows(sheet.data as unknown as SheetCell[][], locale),
    }));
    const textBytes = tableBytes(sheets);
    return textBytes > MAX_TABLE_BYTES ? { problem: 'tooLarge', bytes: textBytes } : { sheets };
  } catch (error) {
    // A zip that is no workbook (a .docx, an .apk), or one whose parts are broken.
    console.error('Reading the workbook failed', error);
    return { problem: 'notWorkbook' };
  }
}
