// `npm run bench -- --quick`: each benchmark once, at small sizes, with every check of its output
// kept and no target judged, so CI sees a benchmark that no longer runs.
export const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';
// The processes a benchmark starts run quick too.
if (QUICK) process.env.BENCH_QUICK = '1';

/** Rounds of arms alternating; one in the quick form. */
export const ROUNDS = QUICK ? 1 : 3;

/** A target's words, left out of the quick form, which judges none. */
export const targetText = (target: string) => (QUICK ? '' : ` (target ${target})`);
