/** A figure measured several times: the median with the spread around it. */
export type Sample = { median: number; min: number; max: number; runs: number[] };

export function summarise(runs: number[]): Sample {
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs };
}

export async function repeat(times: number, measure: (run: number) => Promise<number>): Promise<Sample> {
  const runs: number[] = [];
  for (let run = 0; run < times; run += 1) runs.push(await measure(run));
  return summarise(runs);
}
