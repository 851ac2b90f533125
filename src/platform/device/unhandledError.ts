// Failures that nobody is waiting for (a failed load, a failed file rewrite) go to the
// platform's handler of uncaught errors, which logs them, and nowhere else.

export type UnhandledErrorHandler = (error: unknown) => void;

const toUncaughtHandler: UnhandledErrorHandler = (error) => {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    console.error('Uncaught', error);
  }
};

let handler: UnhandledErrorHandler = toUncaughtHandler;

export function reportUnhandled(error: unknown): void {
  handler(error);
}

/** Lets a test see what would have gone to the log; returns a function that restores the handler. */
export function replaceUnhandledErrorHandler(next: UnhandledErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}
