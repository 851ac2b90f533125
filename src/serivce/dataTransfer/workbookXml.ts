// A small scanner for the parts of a workbook: it finds elements by name and reads their
// attributes and text, which is all the import needs, at a fraction of a full XML parse's cost.
// Elements may carry a namespace prefix (`<x:c>`), which some writers use for every element.

/** The prefix (`x:` or '') the document's root element is written with. */
export function prefixOf(xml: string): string {
  const root = /<([A-Za-z_][\w.-]*:)?[A-Za-z_][\w.-]*[\s/>]/g;
  for (let match = root.exec(xml); match; match = root.exec(xml)) {
    const before = xml[match.index + 1];
    if (before !== '?' && before !== '!') return match[1] ?? '';
  }
  return '';
}

/** Where the next `<name` element opens at or after `from` (not `<names`), or -1. */
export function findElement(xml: string, name: string, from: number, until = xml.length): number {
  const open = '<' + name;
  for (let at = xml.indexOf(open, from); at >= 0 && at < until; at = xml.indexOf(open, at + 1)) {
    const next = xml.charCodeAt(at + open.length);
    // '>', '/', or white space ends the name.
    if (next === 62 || next === 47 || next === 32 || next === 9 || next === 10 || next === 13) return at;
  }
  return -1;
}

/** An attribute's value in the start tag `tag` (from '<' to '>'), without its prefix's say. */
export function attribute(tag: string, name: string): string | undefined {
  for (let at = tag.indexOf(name + '='); at > 0; at = tag.indexOf(name + '=', at + 1)) {
    const before = tag.charCodeAt(at - 1);
    // A space before, or a prefix's ':' (r:id) when the name has none.
    if (before !== 32 && before !== 9 && before !== 10 && before !== 13 && before !== 58) continue;
    const quote = tag[at + name.length + 1];
    const end = tag.indexOf(quote, at + name.length + 2);
    return end < 0 ? undefined : decodeXml(tag.slice(at + name.length + 2, end));
  }
  return undefined;
}

const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Text with its entities and its escaped characters (`_x000D_`, kept so by spreadsheets) put back. */
export function decodeXml(text: string): string {
  let decoded = text;
  if (decoded.includes('&'))
    decoded = decoded.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return NAMED[name] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
  if (decoded.includes('_x'))
    decoded = decoded.replace(/_x([0-9a-f]{4})_/gi, (_whole, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  return decoded;
}

/** The start tag that opens at `at`, from '<' to '>'. */
export function startTag(xml: string, at: number): string {
  const end = xml.indexOf('>', at);
  return xml.slice(at, end < 0 ? xml.length : end + 1);
}

/**
 * The text of a string item (`<si>` or `<is>`) between `from` and `until`: its `<t>` runs
 * joined, leaving out the phonetic reading (`<rPh>`) a Japanese sheet keeps above its words.
 */
export function runText(xml: string, prefix: string, from: number, until: number): string {
  // Searched within the item alone, so that a search that finds nothing stops at its end.
  const item = xml.slice(from, until);
  const t = prefix + 't';
  const phonetic = prefix + 'rPh';
  const hasPhonetic = item.includes('<' + phonetic);
  let text = '';
  let at = 0;
  for (;;) {
    const run = findElement(item, t, at);
    if (run < 0) return text;
    const skip = hasPhonetic ? findElement(item, phonetic, at, run) : -1;
    if (skip >= 0) {
      const close = item.indexOf('</' + phonetic + '>', skip);
      if (close < 0) return text;
      at = close;
      continue;
    }
    const tagEnd = item.indexOf('>', run);
    if (item.charCodeAt(tagEnd - 1) === 47) {
      at = tagEnd + 1;
      continue;
    }
    const close = item.indexOf('</' + t + '>', tagEnd);
    const end = close < 0 ? item.length : close;
    text += decodeXml(item.slice(tagEnd + 1, end));
    at = end;
  }
}
