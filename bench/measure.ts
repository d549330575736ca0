/** Wall times in milliseconds of repeated runs of one operation. */
export interface Timing {
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
  readonly runs: number;
}

/** Times `runs` runs of an asynchronous operation, after one warm-up run. */
export async function timeRuns(operation: () => Promise<unknown>, runs = 15): Promise<Timing> {
  await operation();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = process.hrtime.bigint();
    await operation();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], minMs: times[0], maxMs: times[times.length - 1], runs };
}

/** Median wall time in milliseconds of `runs` runs of an asynchronous operation, after one warm-up run. */
export async function medianMs(operation: () => Promise<unknown>, runs = 15): Promise<number> {
  return (await timeRuns(operation, runs)).medianMs;
}

const shown = (time: number | Timing) =>
  typeof time === 'number'
    ? `${time.toFixed(2)} ms`
    : `${time.medianMs.toFixed(2)} ms (median of ${time.runs}, ${time.minMs.toFixed(2)}-${time.maxMs.toFixed(2)})`;
const median = (time: number | Timing) => (typeof time === 'number' ? time : time.medianMs);

/**
 * Prints one benchmark line: the operation's time, the baseline's (the least work a correct
 * implementation must do, measured in the same run), and their ratio.
 */
export function report(name: string, operation: number | Timing, baseline: number | Timing, baselineName: string): void {
  const ratio = median(operation) / median(baseline);
  console.log(`${name}: ${shown(operation)} vs ${baselineName} ${shown(baseline)} = ${ratio.toFixed(2)}x`);
}
