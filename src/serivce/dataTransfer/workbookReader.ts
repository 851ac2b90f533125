// Reads a workbook in a worker of its own: unzipping and parsing a big sheet takes seconds, which
// on the screen's thread would freeze it. The reader's code loads with the worker, at first use.
import { unpackResult, type PackedWorkbookResult, type WorkbookResult } from './workbookTransfer';
import type { WorkbookWorkerMessage } from './workbookWorker';

const newWorker = () => new Worker(new URL('./workbookWorker.ts', import.meta.url), { type: 'module' });

/** A worker started before a file is chosen, and let go if none comes to it for a while. */
let spare: { readonly worker: Worker; readonly timer: ReturnType<typeof setTimeout> } | null = null;
const SPARE_FOR_MS = 60_000;
const warmUp: WorkbookWorkerMessage = { warmUp: true };

/**
 * Starts a worker while the user picks a file: starting one takes a moment (a fresh engine, the
 * reader's code compiled, and warmed on a made-up sheet) that would otherwise come after the
 * file is chosen.
 */
export function prepareWorkbookReader(): void {
  // Where the page cannot start workers, the read itself will say so.
  if (typeof Worker !== 'function') return;
  if (spare !== null) clearTimeout(spare.timer);
  let worker = spare?.worker;
  if (worker === undefined) {
    worker = newWorker();
    worker.postMessage(warmUp);
  }
  spare = {
    worker,
    timer: setTimeout(() => {
      worker.terminate();
      spare = null;
    }, SPARE_FOR_MS),
  };
}

function takeWorker(): Worker {
  if (spare === null) return newWorker();
  clearTimeout(spare.timer);
  const { worker } = spare;
  spare = null;
  return worker;
}

export function readWorkbookOffThread(
  bytes: Uint8Array,
  locale: string,
  signal?: AbortSignal,
): Promise<WorkbookResult> {
  return new Promise((resolve, reject) => {
    const worker = takeWorker();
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
    worker.postMessage({ bytes, locale } satisfies WorkbookWorkerMessage);
  });
}
