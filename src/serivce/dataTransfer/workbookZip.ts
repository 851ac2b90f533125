// The entries of a workbook's zip, read from its central directory, and the bytes of one entry
// unpacked, whole or piece by piece as they come. A big entry (a sheet) may be unpacked by the
// browser's own inflater, which is several times quicker than one in script; the small ones, and
// any where the browser has none, by fflate.
import { inflateSync } from 'fflate';

export interface ZipEntry {
  readonly name: string;
  /** 0 stored as it is, 8 deflated. */
  readonly method: number;
  readonly compressedSize: number;
  /** The unpacked size the directory states; Infinity where it keeps it elsewhere (a huge entry). */
  readonly size: number;
  readonly headerAt: number;
}

const readUint16 = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
const readUint32 = (bytes: Uint8Array, at: number) =>
  readUint16(bytes, at) + readUint16(bytes, at + 2) * 0x10000;

const names = new TextDecoder();

/** The zip's entries from its central directory; null where there is none to read (not a whole zip). */
export function zipEntries(bytes: Uint8Array): ZipEntry[] | null {
  const earliest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let end = bytes.length - 22; end >= earliest; end--) {
    if (readUint32(bytes, end) !== 0x06054b50) continue;
    const count = readUint16(bytes, end + 10);
    let at = readUint32(bytes, end + 16);
    const entries: ZipEntry[] = [];
    for (let entry = 0; entry < count; entry++) {
      if (at + 46 > bytes.length || readUint32(bytes, at) !== 0x02014b50) return null;
      const nameLength = readUint16(bytes, at + 28);
      const size = readUint32(bytes, at + 24);
      entries.push({
        name: names.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
        method: readUint16(bytes, at + 10),
        compressedSize: readUint32(bytes, at + 20),
        size: size === 0xffffffff ? Infinity : size,
        headerAt: readUint32(bytes, at + 42),
      });
      at += 46 + nameLength + readUint16(bytes, at + 30) + readUint16(bytes, at + 32);
    }
    return entries;
  }
  return null;
}

/**
 * The bytes the zip's entries take once unpacked, as its directory states them, known before
 * anything is unpacked.
 */
export function unpackedSize(entries: readonly ZipEntry[]): number {
  return entries.reduce((total, entry) => total + entry.size, 0);
}

/**
 * Unpacks deflated bytes, at most `size` of them, handing each piece to `take` as it is
 * unpacked, in order; a stream that runs longer is cut there or refused.
 */
export type Inflate = (
  compressed: Uint8Array,
  size: number,
  take: (piece: Uint8Array) => void,
) => void | Promise<void>;

/** fflate's inflater, into a buffer of the stated size, as one piece: a stream that runs longer is cut there. */
export const scriptInflate: Inflate = (compressed, size, take) =>
  take(inflateSync(compressed, { out: new Uint8Array(size) }));

/** The packed bytes the browser's inflater is given at a time, so that what it unpacks is read as it goes. */
const STREAM_WRITE_BYTES = 64 * 1024;

/**
 * The browser's inflater. Its bytes are counted as they come: an entry that would unpack past
 * its stated size (a zip that understates it) is stopped there and refused, so that the sizes
 * checked before unpacking hold.
 */
export const streamInflate: Inflate = async (compressed, size, take) => {
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  // Written a part at a time: each part's bytes are read before the next is unpacked. A broken
  // stream fails the reads below; the writes would only say it again.
  void (async () => {
    for (let at = 0; at < compressed.length; at += STREAM_WRITE_BYTES)
      await writer.write(compressed.subarray(at, at + STREAM_WRITE_BYTES) as Uint8Array<ArrayBuffer>);
    await writer.close();
  })().catch(() => {});
  const reader = stream.readable.getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    length += value.length;
    if (length > size) {
      void reader.cancel();
      throw new Error('A zip entry unpacks past its stated size');
    }
    take(value);
  }
};

/** Below this many packed bytes the script's inflater answers sooner than a stream is set up. */
const STREAM_FROM_BYTES = 64 * 1024;

/** An entry's bytes, unpacked, handed to `take` piece by piece; `inflateBig` unpacks the big ones. */
export async function entryPieces(
  bytes: Uint8Array,
  entry: ZipEntry,
  inflateBig: Inflate,
  take: (piece: Uint8Array) => void,
): Promise<void> {
  const at = entry.headerAt;
  if (readUint32(bytes, at) !== 0x04034b50) throw new Error(`No zip entry where ${entry.name} should be`);
  const start = at + 30 + readUint16(bytes, at + 26) + readUint16(bytes, at + 28);
  const packed = bytes.subarray(start, start + entry.compressedSize);
  if (entry.method === 0) return take(packed.subarray(0, entry.size));
  if (entry.method !== 8) throw new Error(`${entry.name} is packed in a way a workbook never is`);
  const inflate = entry.compressedSize >= STREAM_FROM_BYTES ? inflateBig : scriptInflate;
  await inflate(packed, entry.size, take);
}

/** An entry's bytes, unpacked, in one buffer. */
export async function entryBytes(
  bytes: Uint8Array,
  entry: ZipEntry,
  inflateBig: Inflate,
): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  await entryPieces(bytes, entry, inflateBig, (piece) => pieces.push(piece));
  if (pieces.length === 1) return pieces[0];
  const whole = new Uint8Array(pieces.reduce((total, piece) => total + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}
