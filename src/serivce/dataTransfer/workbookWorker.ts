// The workbook worker: reads the bytes it is sent and answers with the sheets' rows, or why not.
// A worker started ahead of a file is first told to warm its scanner.
import { inflateIn } from './workbookInflater';
import { readWorkbook } from './workbookRead';
import { transferOf } from './workbookTransfer';
import { warmUpScanner } from './workbookWarmUp';
import { scriptInflate, streamInflate, type Inflate } from './workbookZip';

// The browser's own inflater where it has one (older web views lack it), in a worker of its own
// where a worker may start one (its start is the warm-up's, ahead of the file).
let inflater: Inflate | null = null;
function inflateBig(): Inflate {
  if (typeof DecompressionStream !== 'function') return scriptInflate;
  if (typeof Worker !== 'function') return streamInflate;
  inflater ??= inflateIn(
    new Worker(new URL('./workbookInflateWorker.ts', import.meta.url), { type: 'module' }),
    streamInflate,
  );
  return inflater;
}

export type WorkbookWorkerMessage =
  { readonly warmUp: true } | { readonly bytes: Uint8Array; readonly locale: string };

self.onmessage = (event: MessageEvent<WorkbookWorkerMessage>) => {
  const message = event.data;
  if ('warmUp' in message) {
    inflateBig();
    return warmUpScanner();
  }
  void readWorkbook(message.bytes, message.locale, inflateBig()).then((result) =>
    self.postMessage(result, { transfer: transferOf(result) }),
  );
};
