/** Median wall time in milliseconds of `runs` runs of an asynchronous operation, after one warm-up run. */
export async function medianMs(operation: () => Promise<unknown>, runs = 15): Promise<number> {
  await operation();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = process.hrtime.bigint();
    await operation();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints one benchmark line: the operation's time, the baseline's, and their ratio. */
export function report(name: string, operationMs: number, baselineMs: number, baselineName: string): void {
  const ratio = operationMs / baselineMs;
  console.log(`${name}: ${operationMs.toFixed(2)} ms vs ${baselineName} ${baselineMs.toFixed(2)} ms = ${ratio.toFixed(2)}x`);
}
