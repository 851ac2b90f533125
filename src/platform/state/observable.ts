// Observable values: the only way a change reaches the screen. A holder notifies when it is
// set, and `update` notifies after changing the held object in place, so listeners cannot rely
// on identity to spot a change; each notification bumps `version` instead.

import { Listeners, type Listener } from './listeners';

export interface Watchable {
  /** Grows by one on every notification. */
  readonly version: number;
  subscribe(listener: Listener): () => void;
}

class Notifier implements Watchable {
  private readonly listeners = new Listeners();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  protected notify(): void {
    this.changes += 1;
    this.listeners.notify();
  }
}

export class ObservableValue<T> extends Notifier {
  private held: T;

  constructor(initial: T) {
    super();
    this.held = initial;
  }

  get value(): T {
    return this.held;
  }

  set value(next: T) {
    this.held = next;
    this.notify();
  }

  /** Runs `change` on the held object, then notifies although the object is the same one. */
  update(change: (held: T) => void): void {
    change(this.held);
    this.notify();
  }
}

/** A list of items whose listeners hear of every clear and append. */
export class ObservableList<T> extends Notifier {
  private items: T[] = [];

  get value(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  add(item: T): void {
    this.items.push(item);
    this.notify();
  }

  /** Replaces the whole content at once, with one notification. */
  assign(items: T[]): void {
    this.items = items;
    this.notify();
  }
}
