// Row numbers as the result cards count them (from 1), in runs: "3-5, 9, 11-100,000".

/** Runs of consecutive numbers, in order, from numbers given in ascending order. */
export function toRuns(numbers: readonly number[]): Array<readonly [number, number]> {
  const runs: Array<[number, number]> = [];
  for (const number of numbers) {
    const last = runs[runs.length - 1];
    if (last && number === last[1] + 1) last[1] = number;
    else runs.push([number, number]);
  }
  return runs;
}

const grouped = new Intl.NumberFormat('en-US');

/** "3-5, 9, 11-100,000": each run as its first and last number, with thousands grouped. */
export function formatRuns(runs: ReadonlyArray<readonly [number, number]>): string {
  return runs
    .map(([first, last]) =>
      first === last ? grouped.format(first) : `${grouped.format(first)}-${grouped.format(last)}`,
    )
    .join(', ');
}
