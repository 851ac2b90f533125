import { createContext, useContext, useEffect } from 'react';
import { Listeners } from '../state/listeners';

/**
 * One showing of a tab's page. It is left as soon as another tab is shown, though the page may
 * stay drawn, hidden, a moment longer: what must stop with the page stops then.
 */
export class TabPageVisit {
  private readonly leaving = new Listeners();
  private isLeft = false;

  get left(): boolean {
    return this.isLeft;
  }

  /** Calls `listener` when the page is left; returns a function that takes it back. */
  onLeave(listener: () => void): () => void {
    return this.leaving.add(listener);
  }

  leave(): void {
    if (this.isLeft) return;
    this.isLeft = true;
    this.leaving.notify();
  }
}

export const TabPageVisitContext = createContext<TabPageVisit | null>(null);

/** Disposes `owner` once, when its page is left or goes, whichever comes first. */
export function useDisposeWhenLeft(owner: { dispose(): void }): void {
  const visit = useContext(TabPageVisitContext);
  useEffect(() => {
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      owner.dispose();
    };
    if (visit?.left) dispose();
    const stop = visit?.onLeave(dispose);
    return () => {
      stop?.();
      dispose();
    };
  }, [visit, owner]);
}
