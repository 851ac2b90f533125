/**
 * A piece of start-up that waits until something needs it. The start hands the work over with
 * `defer`; `need` runs it once, and every caller waits on that same run. A run that fails (a
 * chunk that did not come on a flaky network) is run again at the next need. Before anything has
 * been handed over, as for a screen drawn on its own, there is nothing to wait for.
 */
export class FirstNeed {
  private work: (() => Promise<void>) | null = null;
  private running: Promise<void> | null = null;

  defer(work: () => Promise<void>): void {
    this.work = work;
    this.running = null;
  }

  need(): Promise<void> {
    const work = this.work;
    if (!work) return Promise.resolve();
    this.running ??= work().catch((error: unknown) => {
      this.running = null;
      throw error;
    });
    return this.running;
  }
}
