/** The median time in ms of one call of `run`, after 20 untimed calls that let the engine compile it. */
export function medianRunTime(run: () => void, runs: number): number {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}
