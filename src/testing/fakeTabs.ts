import type { OtherTabs } from '../platform/store/otherTabs';

/** Tabs on one set of files: a lock they share, and a channel that carries each save to the others. */
export function tabsOn() {
  const listeners = new Map<number, (fileName: string, stamp: string) => void>();
  let lock: Promise<void> = Promise.resolve();
  let stamps = 0;
  let tabs = 0;
  /** Messages in flight; a test delivers them when it wants to. */
  const inFlight: (() => void)[] = [];
  const tab = (): OtherTabs => {
    const id = ++tabs;
    return {
      exclusive: (work) => {
        const run = lock.then(work);
        lock = run.catch(() => undefined);
        return run;
      },
      announce: (fileName, stamp) => {
        for (const [other, listener] of listeners)
          if (other !== id) inFlight.push(() => listener(fileName, stamp));
      },
      onSaved: (listener) => {
        listeners.set(id, listener);
        return () => listeners.delete(id);
      },
      newStamp: () => `save-${++stamps}`,
    };
  };
  const deliver = () => inFlight.splice(0).forEach((message) => message());
  return { tab, deliver };
}
