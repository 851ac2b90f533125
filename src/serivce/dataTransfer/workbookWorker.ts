// The workbook worker: reads the bytes it is sent and answers with the sheets' rows, or why not.
import { readWorkbook } from './workbookRead';
import { transferOf } from './workbookTransfer';
import { scriptInflate, streamInflate } from './workbookZip';

// The browser's own inflater where it has one (older web views lack it).
const inflateBig = typeof DecompressionStream === 'function' ? streamInflate : scriptInflate;

self.onmessage = (event: MessageEvent<{ bytes: Uint8Array; locale: string }>) => {
  void readWorkbook(event.data.bytes, event.data.locale, inflateBig).then((result) =>
    self.postMessage(result, { transfer: transferOf(result) }),
  );
};
