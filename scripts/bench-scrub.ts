// Crash-report scrubbing of long texts: the time must grow with the length, not its square.
import { scrubText } from '../src/core/services/crash-scrub';

/** Texts that make a backtracking pattern rescan the rest of the text from every position. */
const shapes: Record<string, (n: number) => string> = {
  'letters without @': (n) => 'a'.repeat(n),
  'digits and spaces': (n) => '1 '.repeat(n / 2),
  'token-like runs': (n) => 'eyJ'.repeat(n / 3),
  'JSON members': (n) => '{"a":"b",'.repeat(n / 9),
};

export async function benchScrub(): Promise<void> {
  console.log('');
  console.log('crash scrub                 10 000 chars   50 000 chars   ratio (5x text)');
  for (const [name, make] of Object.entries(shapes)) {
    const ms = (n: number) => {
      const text = make(n);
      const start = performance.now();
      scrubText(text);
      return performance.now() - start;
    };
    ms(1000);
    const small = ms(10_000);
    const large = ms(50_000);
    console.log(`${name.padEnd(26)}  ${small.toFixed(1).padStart(9)} ms   ${large.toFixed(1).padStart(9)} ms   ${(large / Math.max(small, 0.01)).toFixed(1)}`);
  }
}
