// The workbook worker: reads the bytes it is sent and answers with the sheets' rows, or why not.
// A worker started ahead of a file is first told to warm its scanner.
import { readWorkbook } from './workbookRead';
import { transferOf } from './workbookTransfer';
import { warmUpScanner } from './workbookWarmUp';
import { scriptInflate, streamInflate } from './workbookZip';

// The browser's own inflater where it has one (older web views lack it).
const inflateBig = typeof DecompressionStream === 'function' ? streamInflate : scriptInflate;

export type WorkbookWorkerMessage =
  { readonly warmUp: true } | { readonly bytes: Uint8Array; readonly locale: string };

self.onmessage = (event: MessageEvent<WorkbookWorkerMessage>) => {
  const message = event.data;
  if ('warmUp' in message) return warmUpScanner();
  void readWorkbook(message.bytes, message.locale, inflateBig).then((result) =>
    self.postMessage(result, { transfer: transferOf(result) }),
  );
};
