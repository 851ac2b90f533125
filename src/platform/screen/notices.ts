// Transient notices: short confirmations at the bottom of the screen that remove themselves.
// Each notice lives its own time, so quick taps give several at once; the later ones are drawn
// over the earlier ones.

import { Listeners } from '../state/listeners';

export const NOTICE_DURATION_MS = 500;

export interface Notice {
  readonly id: number;
  readonly message: string;
  /** The message's language, where it is not the page's. */
  readonly lang?: string;
}

export interface NoticeOptions {
  readonly lang?: string;
}

/** Starts `task` after `ms`; returns a function that cancels it. */
export type StartTimer = (task: () => void, ms: number) => () => void;

const browserTimer: StartTimer = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};

export class NoticeStack {
  private shown: readonly Notice[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, () => void>();
  private readonly listeners = new Listeners();

  constructor(
    private readonly startTimer: StartTimer = browserTimer,
    private readonly durationMs: number = NOTICE_DURATION_MS,
  ) {}

  /** The notices on screen, oldest first (the last one is on top). */
  get current(): readonly Notice[] {
    return this.shown;
  }

  show(message: string, options: NoticeOptions = {}): Notice {
    const notice: Notice = { id: this.nextId++, message, lang: options.lang };
    this.shown = [...this.shown, notice];
    this.timers.set(
      notice.id,
      this.startTimer(() => this.dismiss(notice.id), this.durationMs),
    );
    this.listeners.notify();
    return notice;
  }

  /** Removes a notice before its time (a swipe), or when its time is up. */
  dismiss(id: number): void {
    const cancel = this.timers.get(id);
    if (!cancel) return;
    this.timers.delete(id);
    cancel();
    this.shown = this.shown.filter((notice) => notice.id !== id);
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The app's notices, drawn by the one NoticeHost at the root. */
export const notices = new NoticeStack();

export function showNotice(message: string, options?: NoticeOptions): void {
  notices.show(message, options);
}
