// A screen may hold the user's latest typing in a form of its own (a text area that is read only
// when needed) instead of in the shared state. Before anything saves or leaves, those screens are
// asked to bring the shared state up to date, synchronously, so that the save carries every edit.

const flushes = new Set<() => void>();

/** Registers a synchronous flush; returns a function that unregisters it. */
export function registerPendingEditFlush(flush: () => void): () => void {
  const entry = () => flush();
  flushes.add(entry);
  return () => {
    flushes.delete(entry);
  };
}

/** Runs every registered flush now. A flush that throws is logged and does not stop the others. */
export function flushPendingEdits(): void {
  for (const flush of [...flushes]) {
    try {
      flush();
    } catch (error) {
      console.error('Bringing an open screen up to date failed', error);
    }
  }
}

const editListeners = new Set<() => void>();

/** Hears every edit a screen announces (typing, in a form of its own or not); returns a stop. */
export function onEdited(listener: () => void): () => void {
  const entry = () => listener();
  editListeners.add(entry);
  return () => {
    editListeners.delete(entry);
  };
}

/** A screen tells that the user edited: what saves after a pause starts waiting again. */
export function announceEdit(): void {
  for (const listener of [...editListeners]) listener();
}
