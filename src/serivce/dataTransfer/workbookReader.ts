// Reads a workbook in a worker of its own: unzipping and parsing a big sheet takes seconds, which
// on the screen's thread would freeze it. The reader's code loads with the worker, at first use.
import { unpackResult, type PackedWorkbookResult, type WorkbookResult } from './workbookTransfer';

export function readWorkbookOffThread(
  bytes: Uint8Array,
  locale: string,
  signal?: AbortSignal,
): Promise<WorkbookResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./workbookWorker.ts', import.meta.url), { type: 'module' });
    const stop = () => {
      worker.terminate();
      reject(new DOMException('The workbook was not read to its end', 'AbortError'));
    };
    signal?.addEventListener('abort', stop, { once: true });
    const finish = () => {
      signal?.removeEventListener('abort', stop);
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<PackedWorkbookResult>) => {
      finish();
      resolve(unpackResult(event.data));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(`The workbook worker failed: ${event.message}`));
    };
    worker.postMessage({ bytes, locale });
  });
}
