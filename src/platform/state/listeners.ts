export type Listener = () => void;

/**
 * The functions to call on a change. Each one is wrapped, so the same function can be added twice
 * and removed independently; a call goes to the listeners present when the change happened.
 */
export class Listeners {
  private readonly entries = new Set<Listener>();

  /** Returns a function that removes this one adding. */
  add(listener: Listener): () => void {
    const entry: Listener = () => listener();
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  clear(): void {
    this.entries.clear();
  }

  notify(): void {
    for (const listener of [...this.entries]) listener();
  }
}
