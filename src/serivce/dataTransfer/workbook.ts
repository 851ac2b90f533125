// A workbook's sheets as the import's rows of text, and the checks made before one is unpacked.
import { MAX_TABLE_BYTES } from './tableSize';

/**
 * A sheet's XML takes several times the bytes of the same table as text (each cell wrapped in
 * its tags): a workbook may unpack to this much, which stops a zip that would unpack to far more
 * before anything is unpacked. The table read from it is held to the import's own limit.
 */
export const MAX_WORKBOOK_UNZIPPED_BYTES = 4 * MAX_TABLE_BYTES;

export interface WorkbookSheet {
  readonly name: string;
  readonly rows: string[][];
  /** False when no cell holds a line break, so that the import's plan need not look into each. */
  readonly lineBreaksInCells?: boolean;
}

/** Digits a sheet shows of a number in its general form; beyond them is binary noise (0.1 + 0.2). */
const SHOWN_DIGITS = 15;

/** A number as a sheet shows it in its general form: no trailing ".0", no binary noise. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return String(value);
  return String(Number(value.toPrecision(SHOWN_DIGITS)));
}
