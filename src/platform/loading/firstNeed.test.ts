/*
 * Checks when deferred work starts, who shares a run and what a failure leaves behind. The work's
 * promises are settled by the test itself through `runs`, whose length is the number of starts.
 * Pending promises are probed with `settled` instead of awaited, since awaiting one would hang the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { FirstNeed } from './firstNeed';

/** Work that the test finishes (or fails) when it says so; counts how often it was started. */
function controlledWork() {
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const work = () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject }));
  return { work, runs };
}

/** Whether `promise` has settled by the time the queued callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as an
  // unhandled one.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('work deferred until its first need', () => {
  it('has nothing to wait for before any work is handed over', async () => {
    expect(await settled(new FirstNeed().need())).toBe(true);
  });

  it('does not start before it is needed, then runs once for every caller', async () => {
    const { work, runs } = controlledWork();
    const later = new FirstNeed();
    later.defer(work);
    expect(runs).toHaveLength(0);

    const first = later.need();
    const second = later.need();
    // The first `need` stores its promise before the second asks, so both wait on one run.
    expect(runs).toHaveLength(1);
    expect(await settled(first)).toBe(false);
    expect(await settled(second)).toBe(false);

    runs[0].resolve();
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);
    // A finished run stays stored, so this call gets the settled promise and starts nothing.
    await later.need();
    expect(runs).toHaveLength(1);
  });

  it('runs again at the next need after a run failed, and the failure reaches the callers', async () => {
    const { work, runs } = controlledWork();
    const later = new FirstNeed();
    later.defer(work);
    const failing = later.need();
    runs[0].reject(new Error('no network'));
    await expect(failing).rejects.toThrow('no network');

    // The failed run was cleared before its error reached the caller, so this call starts the work
    // afresh as `runs[1]`.
    const retried = later.need();
    expect(runs).toHaveLength(2);
    runs[1].resolve();
    await expect(retried).resolves.toBeUndefined();
  });
});
