import { Bench } from 'tinybench';

export type BenchCase = { name: string; fn: () => unknown | Promise<unknown> };

type CompareOptions = { time?: number; warmupTime?: number; rounds?: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureRound(subject: BenchCase, reference: BenchCase, options: CompareOptions) {
  const bench = new Bench({ time: options.time ?? 500, warmupTime: options.warmupTime ?? 100 });
  bench.add(subject.name, subject.fn).add(reference.name, reference.fn);
  await bench.run();
  return bench.tasks.map((task) => {
    const result = task.result as { latency?: { p50?: number; mean: number }; p50?: number; mean?: number } | undefined;
    return result?.latency?.p50 ?? result?.p50 ?? result?.latency?.mean ?? result?.mean ?? NaN;
  }) as [number, number];
}

// Measures a subject against a reference in the same run and prints the ratio of median times
// (medians resist the odd garbage-collection pause that skews a mean). With several rounds the
// median round's ratio is reported.
export async function compare(
  title: string,
  subject: BenchCase,
  reference: BenchCase,
  target?: number,
  options: CompareOptions = {},
): Promise<number> {
  const rounds = Math.max(1, options.rounds ?? 1);
  const samples: { s: number; r: number; ratio: number }[] = [];
  // Alternate the order each round so drift over the run (JIT, heap growth) falls on both sides.
  for (let round = 0; round < rounds; round += 1) {
    const [s, r] =
      round % 2 === 0
        ? await measureRound(subject, reference, options)
        : ((await measureRound(reference, subject, options)).reverse() as [number, number]);
    samples.push({ s, r, ratio: s / r });
  }
  const ratio = median(samples.map((sample) => sample.ratio));
  const { s, r } = samples.find((sample) => sample.ratio === ratio)!;
  const verdict = target === undefined ? '' : ratio <= target ? ` (target ≤ ${target}: met)` : ` (target ≤ ${target}: NOT met)`;
  const roundsText = rounds > 1 ? ` [median of ${rounds} rounds]` : '';
  console.log(
    `${title}: ${ratio.toFixed(3)}× — ${subject.name} ${s.toFixed(4)} ms vs ${reference.name} ${r.toFixed(4)} ms${verdict}${roundsText}`,
  );
  return ratio;
}
