// The sheets as they cross from the workbook worker to the screen's thread: each sheet's cell
// texts as one buffer of UTF-8, with each cell's length beside it. Copying a message of 100,000
// rows of separate strings, one by one, takes longer than reading the workbook did; two buffers
// move across at once, and the rows are cut out of one decoded string on the other side.
import type { WorkbookSheet } from './workbook';
import type { CellWriter } from './workbookCellWriter';

export interface PackedSheet {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The cells' texts in UTF-8, row by row, one after another. */
  readonly bytes: Uint8Array;
  /** Each cell's length in `text`, row by row, `width` a row. */
  readonly lengths: Int32Array;
}

export type WorkbookProblem =
  | { readonly problem: 'notWorkbook' | 'protectedWorkbook' }
  | { readonly problem: 'tooLarge'; readonly bytes: number };

export type PackedWorkbookResult = { readonly packed: readonly PackedSheet[] } | WorkbookProblem;
export type WorkbookResult = { readonly sheets: readonly WorkbookSheet[] } | WorkbookProblem;

/** A sheet's cells, in their rows and columns. */
export function packCells(name: string, cells: CellWriter): PackedSheet {
  const { places, count, width, height, bytes } = cells;
  const lengths = new Int32Array(width * height);
  const placeOf = (cell: number) => places[3 * cell] * width + places[3 * cell + 1];
  let ordered = true;
  for (let cell = 1; cell < count && ordered; cell++) ordered = placeOf(cell) > placeOf(cell - 1);
  if (ordered) {
    for (let cell = 0; cell < count; cell++) lengths[placeOf(cell)] = places[3 * cell + 2];
    return { name, width, height, bytes, lengths };
  }
  // A sheet that has its cells out of order, or one cell twice (the later one counts): put in order.
  const text = new TextDecoder().decode(bytes);
  const latest = new Map<number, string>();
  for (let cell = 0, at = 0; cell < count; cell++) {
    const length = places[3 * cell + 2];
    latest.set(placeOf(cell), text.slice(at, (at += length)));
  }
  const inOrder = [...latest.keys()].sort((a, b) => a - b);
  for (const place of inOrder) lengths[place] = latest.get(place)!.length;
  const joined = inOrder.map((place) => latest.get(place)).join('');
  return { name, width, height, bytes: new TextEncoder().encode(joined), lengths };
}

export function unpackSheet({ name, width, height, bytes, lengths }: PackedSheet): WorkbookSheet {
  const text = new TextDecoder().decode(bytes);
  const rows = new Array<string[]>(height);
  let cell = 0;
  let at = 0;
  for (let r = 0; r < height; r++) {
    const row = new Array<string>(width);
    for (let column = 0; column < width; column++) {
      const length = lengths[cell++];
      row[column] = length === 0 ? '' : text.slice(at, (at += length));
    }
    rows[r] = row;
  }
  // A line feed or a carriage return is that one byte in UTF-8, and the bytes hold the cells alone.
  return { name, rows, lineBreaksInCells: bytes.includes(10) || bytes.includes(13) };
}

/** The buffers that move with the result instead of being copied. */
export const transferOf = (result: PackedWorkbookResult): ArrayBuffer[] =>
  'packed' in result
    ? result.packed.flatMap((sheet) => [sheet.lengths.buffer, sheet.bytes.buffer] as ArrayBuffer[])
    : [];

export function unpackResult(result: PackedWorkbookResult): WorkbookResult {
  return 'packed' in result ? { sheets: result.packed.map(unpackSheet) } : result;
}
