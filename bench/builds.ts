import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import BASELINES from './baseline/baselines.json';

export interface BenchBuild {
  label: string;
  dir: string;
}

const REPO = resolve(__dirname, '..');

/** Where the bench's builds are (BENCH_OUT, relative to the repository unless absolute). */
export function benchOut(): string {
  return resolve(REPO, process.env.BENCH_OUT ?? 'dist-bench');
}

/**
 * The web builds loaded in turn, this one first: the baselines `bench/run.sh` exported (a blank
 * Expo app, and the same with the app's native libraries loaded), then BENCH_COMPARE_WEB.
 * `e2e/staticServer.mjs` serves them in this order; the "bench-build" cookie picks one.
 */
export function benchBuilds(): BenchBuild[] {
  const out = benchOut();
  const builds: BenchBuild[] = [{ label: 'this build', dir: `${out}/web` }];
  for (const { name, label } of BASELINES) {
    const dir = `${out}/baseline/${name}/web`;
    if (existsSync(dir)) builds.push({ label, dir });
  }
  const compared = process.env.BENCH_COMPARE_WEB;
  if (compared) builds.push({ label: `compared: ${compared}`, dir: resolve(REPO, compared) });
  return builds;
}
