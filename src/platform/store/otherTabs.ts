// Other tabs of the app in the same browser share its files. Each save leaves a stamp of its own
// beside the file and tells the other tabs of it; a tab checks the stamp before it writes, under
// a lock the tabs share, so that a tab never writes over a save it has not taken in.

/** What a store needs of the other tabs. */
export interface OtherTabs {
  /** Runs `work` while no other tab runs its own: a check of the stamp and the write that follows. */
  exclusive(work: () => Promise<void>): Promise<void>;
  /** Tells the other tabs that `fileName` was saved under `stamp`. */
  announce(fileName: string, stamp: string): void;
  /** Hears the other tabs' saves; returns a function that stops listening. */
  onSaved(listener: (fileName: string, stamp: string) => void): () => void;
  /** A stamp no other save has. */
  newStamp(): string;
}

/** The file beside `fileName` that holds the stamp of its latest save. */
export const stampNameOf = (fileName: string): string => `${fileName}.saved`;

const CHANNEL = 'echomill-saves';

interface SavedMessage {
  readonly fileName: string;
  readonly stamp: string;
}

function isSavedMessage(data: unknown): data is SavedMessage {
  const message = data as Partial<SavedMessage> | null;
  return typeof message?.fileName === 'string' && typeof message.stamp === 'string';
}

/**
 * The browser's tabs, through a broadcast channel and the Web Locks API. Null where neither is
 * there (one tab only can run then, as in the phone's shell).
 */
export function browserTabs(): OtherTabs | null {
  if (typeof BroadcastChannel !== 'function' || typeof navigator === 'undefined' || !navigator.locks)
    return null;
  const channel = new BroadcastChannel(CHANNEL);
  const tab = Math.random().toString(36).slice(2);
  let saves = 0;
  return {
    exclusive: async (work) => {
      await navigator.locks.request(CHANNEL, work);
    },
    announce: (fileName, stamp) => channel.postMessage({ fileName, stamp } satisfies SavedMessage),
    onSaved: (listener) => {
      const heard = (event: MessageEvent) => {
        if (isSavedMessage(event.data)) listener(event.data.fileName, event.data.stamp);
      };
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
    newStamp: () => `${tab}-${Date.now()}-${++saves}`,
  };
}
