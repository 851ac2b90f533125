// A sheet unpacked in a worker of its own, beside the workbook worker that scans it: the
// browser's inflater runs on the thread that calls it, so on one thread unpacking and scanning
// take their sum; on two, the scan of each piece overlaps the unpacking of the next.
import { streamInflate, type Inflate } from './workbookZip';

export interface InflateRequest {
  readonly compressed: Uint8Array;
  readonly size: number;
}

export type InflateAnswer =
  { readonly pieces: readonly Uint8Array[] } | { readonly done: true } | { readonly failed: string };

/**
 * The unpacked bytes sent at a time: fewer, bigger messages than the inflater's own pieces,
 * which move across as they are, never copied.
 */
const MESSAGE_BYTES = 256 * 1024;

type Post = (answer: InflateAnswer, transfer: Transferable[]) => void;

/** Unpacks what the workbook worker asks for and sends it back piece by piece, then says it is done. */
export async function answerInflate(
  { compressed, size }: InflateRequest,
  post: Post,
  inflate: Inflate = streamInflate,
): Promise<void> {
  let pieces: Uint8Array[] = [];
  let bytes = 0;
  const send = () => {
    post({ pieces }, [...new Set(pieces.map((piece) => piece.buffer as ArrayBuffer))]);
    pieces = [];
    bytes = 0;
  };
  try {
    await inflate(compressed, size, (piece) => {
      pieces.push(piece);
      bytes += piece.length;
      if (bytes >= MESSAGE_BYTES) send();
    });
    if (pieces.length > 0) send();
    post({ done: true }, []);
  } catch (error) {
    post({ failed: error instanceof Error ? error.message : String(error) }, []);
  }
}

/** What the workbook worker needs of the inflater's worker. */
export type InflaterWorker = Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'>;

/**
 * Unpacks in `worker`, one entry at a time, handing each piece on as it comes back. Where the
 * worker cannot run at all (a web view that will not start it), `here` unpacks instead, on this
 * thread, from then on.
 */
export function inflateIn(worker: InflaterWorker, here: Inflate): Inflate {
  let broken = false;
  return (compressed, size, take) => {
    if (broken) return here(compressed, size, take);
    return new Promise<void>((resolve, reject) => {
      let answered = false;
      worker.onmessage = (event: MessageEvent<InflateAnswer>) => {
        answered = true;
        const answer = event.data;
        if ('pieces' in answer) {
          try {
            for (const piece of answer.pieces) take(piece);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        } else if ('failed' in answer) reject(new Error(answer.failed));
        else resolve();
      };
      worker.onerror = (event) => {
        if (answered) return reject(new Error(`The inflater's worker failed: ${event.message}`));
        // Nothing has been handed on yet: the entry may be unpacked here from its start.
        broken = true;
        Promise.resolve(here(compressed, size, take)).then(resolve, reject);
      };
      // Its own copy of the packed bytes moves across; the zip's stay whole here.
      const own = compressed.slice();
      worker.postMessage({ compressed: own, size } satisfies InflateRequest, [own.buffer]);
    });
  };
}
