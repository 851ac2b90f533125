// How large a table the import takes, and the measure of a text against it.

/** Larger files would hold more rows than a phone can generate texts for in one go. */
export const MAX_TABLE_BYTES = 16 * 1024 * 1024;

/**
 * The bytes of `text` in UTF-8. A pasted text is measured as it would be as a file, so that the
 * limit and the size the refusal names are in the same unit as a picked file's.
 */
export function utf8ByteCount(text: string): number {
  let bytes = 0;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(at + 1))) {
      bytes += 4;
      at++;
    } else bytes += 3; // A lone surrogate is written as U+FFFD, three bytes.
  }
  return bytes;
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
