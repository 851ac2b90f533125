// The entries of a workbook's zip, read from its central directory, and the bytes of one entry
// unpacked. A big entry (a sheet) may be unpacked by the browser's own inflater, which is several
// times quicker than one in script; the small ones, and any where the browser has none, by fflate.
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

/** Unpacks deflated bytes into at most `size` bytes. */
export type Inflate = (compressed: Uint8Array, size: number) => Uint8Array | Promise<Uint8Array>;

/** fflate's inflater, into a buffer of the stated size: a stream that runs longer is cut there. */
export const scriptInflate: Inflate = (compressed, size) =>
  inflateSync(compressed, { out: new Uint8Array(size) });

/**
 * The browser's inflater. Its bytes are counted as they come, into a buffer of the stated size:
 * an entry that would unpack past it (a zip that understates it) is stopped there and refused,
 * so that the sizes checked before unpacking hold.
 */
export const streamInflate: Inflate = async (compressed, size) => {
  const out = new Uint8Array(size);
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  // A broken stream fails the reads below; these two would only say it again.
  writer.write(compressed as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  const reader = stream.readable.getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out.subarray(0, length);
    if (length + value.length > size) {
      void reader.cancel();
      throw new Error('A zip entry unpacks past its stated size');
    }
    out.set(value, length);
    length += value.length;
  }
};

/** Below this many packed bytes the script's inflater answers sooner than a stream is set up. */
const STREAM_FROM_BYTES = 64 * 1024;

/** An entry's bytes, unpacked; `inflateBig` unpacks the big ones. */
export async function entryBytes(
  bytes: Uint8Array,
  entry: ZipEntry,
  inflateBig: Inflate,
): Promise<Uint8Array> {
  const at = entry.headerAt;
  if (readUint32(bytes, at) !== 0x04034b50) throw new Error(`No zip entry where ${entry.name} should be`);
  const start = at + 30 + readUint16(bytes, at + 26) + readUint16(bytes, at + 28);
  const packed = bytes.subarray(start, start + entry.compressedSize);
  if (entry.method === 0) return packed.subarray(0, entry.size);
  if (entry.method !== 8) throw new Error(`${entry.name} is packed in a way a workbook never is`);
  const inflate = entry.compressedSize >= STREAM_FROM_BYTES ? inflateBig : scriptInflate;
  return inflate(packed, entry.size);
}
