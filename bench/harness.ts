import { Bench } from 'tinybench';

export type BenchCase = { name: string; fn: () => unknown | Promise<unknown> };

// Measures a subject against a reference in the same run and prints the ratio of mean times.
export async function compare(
  title: string,
  subject: BenchCase,
  reference: BenchCase,
  target?: number,
  options: { time?: number; warmupTime?: number } = {},
): Promise<number> {
  const bench = new Bench({ time: options.time ?? 500, warmupTime: options.warmupTime ?? 100 });
  bench.add(subject.name, subject.fn).add(reference.name, reference.fn);
  await bench.run();
  const [s, r] = bench.tasks.map((task) => {
    const result = task.result as { latency?: { mean: number }; mean?: number } | undefined;
    return result?.latency?.mean ?? result?.mean ?? NaN;
  });
  const ratio = s / r;
  const verdict = target === undefined ? '' : ratio <= target ? ` (target ≤ ${target}: met)` : ` (target ≤ ${target}: NOT met)`;
  console.log(`${title}: ${ratio.toFixed(3)}× — ${subject.name} ${s.toFixed(4)} ms vs ${reference.name} ${r.toFixed(4)} ms${verdict}`);
  return ratio;
}
