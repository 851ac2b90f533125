// Reads a workbook's sheets: unzips only the parts it needs (the workbook, its relationships,
// the shared strings, the styles and the sheets) and scans them for their cells. It runs in the
// workbook worker, so that a big sheet never holds up the screen.
import { unzipSync } from 'fflate';
import { tableBytesPastLimit, workbookSizeProblem, type WorkbookSheet } from './workbook';
import {
  cellFormats,
  relationships,
  relationshipsPathOf,
  sharedStrings,
  workbookOutline,
} from './workbookParts';
import { sheetRows } from './workbookSheet';
import { prefixOf } from './workbookXml';

export type WorkbookResult =
  | { readonly sheets: readonly WorkbookSheet[] }
  | { readonly problem: 'notWorkbook' | 'protectedWorkbook' }
  | { readonly problem: 'tooLarge'; readonly bytes: number };

const RELATIONSHIP_TYPES = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';
const decoder = new TextDecoder();

/** The named parts of the zip as text; a name the zip lacks is left out. */
function unzipParts(bytes: Uint8Array, names: readonly string[]): Map<string, string> {
  const wanted = new Set(names);
  const files = unzipSync(bytes, { filter: (file) => wanted.has(file.name) });
  return new Map(Object.entries(files).map(([name, data]) => [name, decoder.decode(data)]));
}

const isType = (type: string, name: string) =>
  type === RELATIONSHIP_TYPES + name || type.endsWith('/' + name);

function readSheets(bytes: Uint8Array, locale: string): readonly WorkbookSheet[] | null {
  const root = unzipParts(bytes, ['_rels/.rels']).get('_rels/.rels');
  if (root === undefined) return null;
  const main = [...relationships(root, '').values()].find((link) => isType(link.type, 'officeDocument'));
  if (main === undefined) return null;
  const linksPath = relationshipsPathOf(main.target);
  const parts = unzipParts(bytes, [main.target, linksPath]);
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
  const texts = unzipParts(bytes, [
    ...(stringsPath ? [stringsPath] : []),
    ...(stylesPath ? [stylesPath] : []),
    ...sheets.map((sheet) => sheet.path),
  ]);
  const context = {
    strings: stringsPath && texts.has(stringsPath) ? sharedStrings(texts.get(stringsPath)!) : [],
    formats: cellFormats(stylesPath && texts.get(stylesPath), locale, outline.date1904),
    date1904: outline.date1904,
  };
  return sheets.map((sheet) => {
    const xml = texts.get(sheet.path) ?? '';
    texts.delete(sheet.path);
    return { name: sheet.name, rows: sheetRows(xml, prefixOf(xml), context) };
  });
}

export async function readWorkbook(bytes: Uint8Array, locale: string): Promise<WorkbookResult> {
  const sizeProblem = workbookSizeProblem(bytes);
  if (sizeProblem === 'notWorkbook') return { problem: 'notWorkbook' };
  if (sizeProblem) return { problem: 'tooLarge', bytes: sizeProblem.tooLarge };
  try {
    const sheets = readSheets(bytes, locale);
    if (sheets === null) return { problem: 'notWorkbook' };
    const textBytes = tableBytesPastLimit(sheets);
    return textBytes === null ? { sheets } : { problem: 'tooLarge', bytes: textBytes };
  } catch (error) {
    // A zip whose parts are broken.
    console.error('Reading the workbook failed', error);
    return { problem: 'notWorkbook' };
  }
}
