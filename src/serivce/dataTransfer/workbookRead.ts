// Reads a workbook's sheets: unzips only the parts it needs (the workbook, its relationships,
// the shared strings, the styles and the sheets) and scans them for their cells. It runs in the
// workbook worker, so that a big sheet never holds up the screen.
import { MAX_TABLE_BYTES } from './tableSize';
import { MAX_WORKBOOK_UNZIPPED_BYTES } from './workbook';
import {
  cellFormats,
  relationships,
  relationshipsPathOf,
  sharedStrings,
  workbookOutline,
} from './workbookParts';
import type { CellWriter } from './workbookCellWriter';
import { SheetScanner } from './workbookSheet';
import { packCells, type PackedWorkbookResult } from './workbookTransfer';
import {
  entryBytes,
  entryPieces,
  scriptInflate,
  unpackedSize,
  zipEntries,
  type Inflate,
  type ZipEntry,
} from './workbookZip';

const RELATIONSHIP_TYPES = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';
const decoder = new TextDecoder();

/** The named parts of the zip, unpacked; a name the zip lacks is left out. */
async function unzipBytes(
  bytes: Uint8Array,
  entries: ReadonlyMap<string, ZipEntry>,
  names: readonly string[],
  inflateBig: Inflate,
): Promise<Map<string, Uint8Array>> {
  const parts = new Map<string, Uint8Array>();
  for (const name of names) {
    const entry = entries.get(name);
    if (entry !== undefined) parts.set(name, await entryBytes(bytes, entry, inflateBig));
  }
  return parts;
}

/** The named parts of the zip as text, each decoded in one pass; a name the zip lacks is left out. */
async function unzipParts(
  bytes: Uint8Array,
  entries: ReadonlyMap<string, ZipEntry>,
  names: readonly string[],
  inflateBig: Inflate,
): Promise<Map<string, string>> {
  const parts = await unzipBytes(bytes, entries, names, inflateBig);
  return new Map([...parts].map(([name, part]) => [name, decoder.decode(part)]));
}

const isType = (type: string, name: string) =>
  type === RELATIONSHIP_TYPES + name || type.endsWith('/' + name);

async function readSheets(
  bytes: Uint8Array,
  entries: ReadonlyMap<string, ZipEntry>,
  locale: string,
  inflateBig: Inflate,
): Promise<readonly { readonly name: string; readonly cells: CellWriter }[] | null> {
  const unzip = (names: readonly string[]) => unzipParts(bytes, entries, names, inflateBig);
  const root = (await unzip(['_rels/.rels'])).get('_rels/.rels');
  if (root === undefined) return null;
  const main = [...relationships(root, '').values()].find((link) => isType(link.type, 'officeDocument'));
  if (main === undefined) return null;
  const linksPath = relationshipsPathOf(main.target);
  const parts = await unzip([main.target, linksPath]);
  const outline = workbookOutline(parts.get(main.target) ?? '');
  if (outline === null) return null;
  const links = relationships(parts.get(linksPath) ?? '', main.target);
  const pathOf = (type: string) => [...links.values()].find((link) => isType(link.type, type))?.target;
  const stringsPath = pathOf('sharedStrings');
  const stylesPath = pathOf('styles');
  const sheets = outline.sheets.flatMap((sheet) => {
    const link = links.get(sheet.relationship);
    return link !== undefined && isType(link.type, 'worksheet')
      ? [{ name: sheet.name, path: link.target }]
      : [];
  });
  const texts = await unzip([...(stringsPath ? [stringsPath] : []), ...(stylesPath ? [stylesPath] : [])]);
  const context = {
    strings: stringsPath && texts.has(stringsPath) ? sharedStrings(texts.get(stringsPath)!) : [],
    formats: cellFormats(stylesPath && texts.get(stylesPath), locale, outline.date1904),
    date1904: outline.date1904,
  };
  // Each sheet is scanned in its bytes as they are unpacked, never decoded whole.
  const read: { name: string; cells: CellWriter }[] = [];
  for (const sheet of sheets) {
    const scanner = new SheetScanner(context);
    const entry = entries.get(sheet.path);
    if (entry !== undefined) await entryPieces(bytes, entry, inflateBig, (piece) => scanner.push(piece));
    read.push({ name: sheet.name, cells: scanner.end() });
  }
  return read;
}

/**
 * The bytes the sheets' text would take as a CSV of them (each cell with its separator), where
 * that is past the import's limit; null where it is not.
 */
function tableBytesPastLimit(sheets: readonly CellWriter[]): number | null {
  const bytes = sheets.reduce((total, sheet) => total + sheet.bytes.length + sheet.width * sheet.height, 0);
  return bytes > MAX_TABLE_BYTES ? bytes : null;
}

/**
 * The workbook's sheets, or why it cannot be read. `inflateBig` unpacks the big parts: the
 * worker gives the browser's own inflater where there is one.
 */
export async function readWorkbook(
  bytes: Uint8Array,
  locale: string,
  inflateBig: Inflate = scriptInflate,
): Promise<PackedWorkbookResult> {
  const entries = zipEntries(bytes);
  if (entries === null) return { problem: 'notWorkbook' };
  const size = unpackedSize(entries);
  if (size > MAX_WORKBOOK_UNZIPPED_BYTES) return { problem: 'tooLarge', bytes: size };
  try {
    const byName = new Map(entries.map((entry) => [entry.name, entry]));
    const sheets = await readSheets(bytes, byName, locale, inflateBig);
    if (sheets === null) return { problem: 'notWorkbook' };
    const textBytes = tableBytesPastLimit(sheets.map((sheet) => sheet.cells));
    if (textBytes !== null) return { problem: 'tooLarge', bytes: textBytes };
    return { packed: sheets.map((sheet) => packCells(sheet.name, sheet.cells)) };
  } catch (error) {
    // A zip whose parts are broken.
    console.error('Reading the workbook failed', error);
    return { problem: 'notWorkbook' };
  }
}
