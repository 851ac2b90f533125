// Writes a sheet's cell texts as they are found, one after another, as UTF-8 into one growing
// buffer, with each cell's row, column and length. Most cells' texts stand in the sheet's XML as
// they show (no entity, no escape): those are copied from the XML's characters straight into the
// buffer, and no string is made for them at all. The buffer crosses to the screen's thread whole,
// where one decoding gives every text back.

export class CellWriter {
  private buffer = new Uint8Array(1 << 16);
  private used = 0;
  /** Each cell's row, column and length (in UTF-16 units), three numbers a cell. */
  readonly places: number[] = [];
  width = 0;
  height = 0;

  /** The UTF-8 bytes written. */
  get bytes(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /**
   * Writes the characters from `from` to `to` of `xml` as a cell's text, where they are the text
   * as it shows; false, with nothing written, where they hold an entity (&) or an escape (_x).
   */
  plainRange(xml: string, from: number, to: number, row: number, column: number): boolean {
    if (from === to) return true;
    this.makeRoom((to - from) * 3);
    const buffer = this.buffer;
    let at = this.used;
    for (let index = from; index < to; index++) {
      const unit = xml.charCodeAt(index);
      if (unit < 0x80) {
        if (unit === 38 || (unit === 95 && xml.charCodeAt(index + 1) === 120)) return false;
        buffer[at++] = unit;
      } else if (writePair(buffer, at, unit, xml.charCodeAt(index + 1))) {
        at += 4;
        index++;
      } else at += writeUnit(buffer, at, unit);
    }
    this.used = at;
    this.add(row, column, to - from);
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
    this.places.push(row, column, length);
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
