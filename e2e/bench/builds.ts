/** What the benchmarks that compare builds share. */

/** The builds named with `--dist DIR`, in order (none: the README's `dist/`). */
export function distsOf(args: readonly string[]): string[] {
  return args.flatMap((a, i) => (args[i - 1] === '--dist' ? [a] : []));
}

/** The middle run; of an even count, the upper middle. */
export const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
