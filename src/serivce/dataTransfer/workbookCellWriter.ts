// Writes a sheet's cell texts as they are found, one after another, as UTF-8 into one growing
// buffer, with each cell's row, column and length. Most cells' texts stand in the sheet's XML as
// they show (no entity, no escape): those are copied from the XML's bytes straight into the
// buffer, and no string is made for them at all. The buffer crosses to the screen's thread whole,
// where one decoding gives every text back.

export class CellWriter {
  private buffer = new Uint8Array(1 << 16);
  private used = 0;
  /** Each cell's row, column and length (in UTF-16 units), three numbers a cell. */
  private placed = new Int32Array(3 << 12);
  /** The cells written. */
  count = 0;
  width = 0;
  height = 0;

  /** Each cell's row, column and length, three numbers a cell, `count` cells. */
  get places(): Int32Array {
    return this.placed.subarray(0, 3 * this.count);
  }

  /** The UTF-8 bytes written. */
  get bytes(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /**
   * Writes the UTF-8 bytes from `from` to `to` of `xml` as a cell's text, where they are the text
   * as it shows; false, with nothing written, where they hold an entity (&), an escape (_x) or a
   * byte that is not UTF-8 (which decoding shows as U+FFFD).
   */
  plainBytes(xml: Uint8Array, from: number, to: number, row: number, column: number): boolean {
    if (from === to) return true;
    this.makeRoom(to - from);
    const buffer = this.buffer;
    let at = this.used;
    let units = 0;
    for (let index = from; index < to;) {
      const lead = xml[index];
      if (lead < 0x80) {
        if (lead === 38 || (lead === 95 && xml[index + 1] === 120)) return false;
        buffer[at++] = lead;
        index++;
        units++;
        continue;
      }
      const length = sequenceLength(xml, index, to);
      if (length === 0) return false;
      for (let byte = 0; byte < length; byte++) buffer[at++] = xml[index + byte];
      index += length;
      // Four bytes are a character past the first plane, two UTF-16 units.
      units += length === 4 ? 2 : 1;
    }
    this.used = at;
    this.add(row, column, units);
    return true;
  }

  /** Writes a cell's text; an empty one is no cell. */
  text(text: string, row: number, column: number): void {
    if (text === '') return;
    this.makeRoom(text.length * 3);
    const buffer = this.buffer;
    let at = this.used;
    for (let index = 0; index < text.length; index++) {
      const unit = text.charCodeAt(index);
      if (unit < 0x80) buffer[at++] = unit;
      else if (writePair(buffer, at, unit, text.charCodeAt(index + 1))) {
        at += 4;
        index++;
      } else at += writeUnit(buffer, at, unit);
    }
    this.used = at;
    this.add(row, column, text.length);
  }

  private add(row: number, column: number, length: number): void {
    let places = this.placed;
    const at = 3 * this.count;
    if (at + 3 > places.length) {
      // A list of numbers that grows by pushing costs more, and leaves more to collect.
      places = new Int32Array(places.length * 2);
      places.set(this.placed);
      this.placed = places;
    }
    places[at] = row;
    places[at + 1] = column;
    places[at + 2] = length;
    this.count++;
    if (column >= this.width) this.width = column + 1;
    if (row >= this.height) this.height = row + 1;
  }

  private makeRoom(more: number): void {
    if (this.used + more <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.used + more));
    grown.set(this.bytes);
    this.buffer = grown;
  }
}

/**
 * The bytes of the well-formed UTF-8 sequence that starts at `at` (a byte from 0x80), or 0:
 * a stray byte, a shortened sequence, an overlong one or a surrogate.
 */
function sequenceLength(bytes: Uint8Array, at: number, to: number): number {
  const lead = bytes[at];
  const second = bytes[at + 1];
  const isNext = (byte: number) => byte >= 0x80 && byte <= 0xbf;
  let length: number;
  let low = 0x80;
  let high = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) length = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    length = 3;
    if (lead === 0xe0) low = 0xa0;
    else if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    length = 4;
    if (lead === 0xf0) low = 0x90;
    else if (lead === 0xf4) high = 0x8f;
  } else return 0;
  if (at + length > to || second < low || second > high) return 0;
  for (let byte = 2; byte < length; byte++) if (!isNext(bytes[at + byte])) return 0;
  return length;
}

/** Writes a surrogate pair as four bytes and says so; writes nothing where it is none. */
function writePair(buffer: Uint8Array, at: number, high: number, low: number): boolean {
  if (high < 0xd800 || high > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) return false;
  const point = 0x10000 + ((high - 0xd800) << 10) + (low - 0xdc00);
  buffer[at] = 0xf0 | (point >> 18);
  buffer[at + 1] = 0x80 | ((point >> 12) & 63);
  buffer[at + 2] = 0x80 | ((point >> 6) & 63);
  buffer[at + 3] = 0x80 | (point & 63);
  return true;
}

/** Writes one unit (not of a pair) as two or three bytes, a lone surrogate as U+FFFD; how many. */
function writeUnit(buffer: Uint8Array, at: number, unit: number): number {
  if (unit < 0x800) {
    buffer[at] = 0xc0 | (unit >> 6);
    buffer[at + 1] = 0x80 | (unit & 63);
    return 2;
  }
  const shown = unit >= 0xd800 && unit <= 0xdfff ? 0xfffd : unit;
  buffer[at] = 0xe0 | (shown >> 12);
  buffer[at + 1] = 0x80 | ((shown >> 6) & 63);
  buffer[at + 2] = 0x80 | (shown & 63);
  return 3;
}
