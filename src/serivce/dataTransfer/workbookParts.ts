// The small parts of a workbook the sheets are read with: where the workbook and its sheets are
// in the zip, the shared strings, and each cell style's number format.
import { numberFormat, type NumberFormat } from './workbookNumberFormat';
import { attribute, findElement, prefixOf, runText, startTag } from './workbookXml';

/** Each relationship's id and the zip path it points to, from a `.rels` part beside `base`. */
export function relationships(xml: string, base: string): Map<string, { target: string; type: string }> {
  const found = new Map<string, { target: string; type: string }>();
  const prefix = prefixOf(xml);
  for (let at = findElement(xml, prefix + 'Relationship', 0); at >= 0;) {
    const tag = startTag(xml, at);
    const id = attribute(tag, 'Id');
    const target = attribute(tag, 'Target');
    if (id !== undefined && target !== undefined && attribute(tag, 'TargetMode') !== 'External')
      found.set(id, { target: resolvePath(base, target), type: attribute(tag, 'Type') ?? '' });
    at = findElement(xml, prefix + 'Relationship', at + tag.length);
  }
  return found;
}

/** A target as a zip path: from the zip's root where it starts with '/', else beside `base`. */
function resolvePath(base: string, target: string): string {
  const parts = target.startsWith('/') ? [] : base.split('/').slice(0, -1);
  for (const part of target.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/** The `.rels` part that belongs to a part. */
export function relationshipsPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}_rels/${path.slice(slash + 1)}.rels`;
}

export interface WorkbookOutline {
  readonly sheets: readonly { readonly name: string; readonly relationship: string }[];
  /** Dates count from 1904-01-01 (old Mac workbooks) instead of 1900. */
  readonly date1904: boolean;
}

/** The sheets the workbook lists, in its order; null where the part is no workbook. */
export function workbookOutline(xml: string): WorkbookOutline | null {
  const prefix = prefixOf(xml);
  if (findElement(xml, prefix + 'workbook', 0) < 0) return null;
  const properties = findElement(xml, prefix + 'workbookPr', 0);
  const date1904 =
    properties >= 0 && /^(1|true)$/.test(attribute(startTag(xml, properties), 'date1904') ?? '');
  const sheets: { name: string; relationship: string }[] = [];
  for (let at = findElement(xml, prefix + 'sheet', 0); at >= 0;) {
    const tag = startTag(xml, at);
    const relationship = attribute(tag, 'id');
    if (relationship !== undefined) sheets.push({ name: attribute(tag, 'name') ?? '', relationship });
    at = findElement(xml, prefix + 'sheet', at + tag.length);
  }
  return { sheets, date1904 };
}

/** The shared strings' texts, in order. */
export function sharedStrings(xml: string): string[] {
  const prefix = prefixOf(xml);
  const item = prefix + 'si';
  const strings: string[] = [];
  for (let at = findElement(xml, item, 0); at >= 0;) {
    const tagEnd = xml.indexOf('>', at);
    if (xml.charCodeAt(tagEnd - 1) === 47) {
      strings.push('');
      at = findElement(xml, item, tagEnd);
      continue;
    }
    const close = xml.indexOf('</' + item + '>', tagEnd);
    const end = close < 0 ? xml.length : close;
    strings.push(runText(xml, prefix, tagEnd + 1, end));
    at = findElement(xml, item, end);
  }
  return strings;
}

/** Each cell style's number format (by the cell's `s`), from the styles part. */
export function cellFormats(xml: string | undefined, locale: string, date1904: boolean): NumberFormat[] {
  if (xml === undefined) return [];
  const prefix = prefixOf(xml);
  const codes = new Map<number, string>();
  for (let at = findElement(xml, prefix + 'numFmt', 0); at >= 0;) {
    const tag = startTag(xml, at);
    const id = Number(attribute(tag, 'numFmtId'));
    const code = attribute(tag, 'formatCode');
    if (Number.isInteger(id) && code !== undefined) codes.set(id, code);
    at = findElement(xml, prefix + 'numFmt', at + tag.length);
  }
  const start = findElement(xml, prefix + 'cellXfs', 0);
  if (start < 0) return [];
  const close = xml.indexOf('</' + prefix + 'cellXfs>', start);
  const end = close < 0 ? xml.length : close;
  const made = new Map<number, NumberFormat>();
  const formats: NumberFormat[] = [];
  for (let at = findElement(xml, prefix + 'xf', start, end); at >= 0;) {
    const tag = startTag(xml, at);
    const id = Number(attribute(tag, 'numFmtId') ?? 0) || 0;
    let format = made.get(id);
    if (format === undefined) {
      format = numberFormat(id, codes.get(id), locale, date1904);
      made.set(id, format);
    }
    formats.push(format);
    at = findElement(xml, prefix + 'xf', at + tag.length, end);
  }
  return formats;
}
