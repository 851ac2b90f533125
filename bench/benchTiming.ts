// Timing shared by the benches that run in Node: each figure is the median of its timed runs.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median time of `repeats` runs of `run`, after untimed runs: at least `warm.runs` of them,
 * and as many more as fit in `warm.ms`. A way compared with another is best warmed for a while:
 * the engine optimises a function in tiers, and a short run can end before the last tier.
 */
export function timeMs(
  run: () => unknown,
  repeats: number,
  warm: { readonly runs?: number; readonly ms?: number } = {},
): number {
  const { runs = 1, ms = 0 } = warm;
  const warmUntil = performance.now() + ms;
  for (let i = 0; i < runs || performance.now() < warmUntil; i++) run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}
