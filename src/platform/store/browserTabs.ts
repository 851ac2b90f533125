import type { OtherTabs } from './otherTabs';

// The browser's tabs, reached only once the first screen is painted: the store's rewrites wait
// for them (see JsonStore).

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
