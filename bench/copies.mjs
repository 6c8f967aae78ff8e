// Fails when a bundle holds a library twice (two install paths, or both its `src` and `lib` forms),
// read from the source maps of exported builds.
//   node bench/copies.mjs EXPORT_DIR [EXPORT_DIR ...]   (each as written by `expo export --source-maps`)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { bundledPackagePaths } from './bundleMap.mjs';

/** Prints each library bundled more than once; returns how many there are. */
export function reportCopies(label, mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  let copies = 0;
  for (const [name, paths] of bundledPackagePaths(map.sources)) {
    if (paths.size < 2) continue;
    copies += 1;
    process.stdout.write(`  ${label}: ${name} bundled ${paths.size} times: ${[...paths].join(', ')}\n`);
  }
  return copies;
}

/** The source maps of an export, per platform folder. */
export function exportMaps(dir) {
  const root = join(dir, '_expo/static/js');
  if (!existsSync(root)) return [];
  return readdirSync(root).flatMap((platform) =>
    readdirSync(join(root, platform))
      .filter((name) => name.endsWith('.map'))
      .map((name) => ({ platform, file: join(root, platform, name) })),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  const maps = dirs.flatMap(exportMaps);
  if (maps.length === 0) {
    process.stderr.write(`no source maps in ${dirs.join(', ')}: export with --source-maps\n`);
    process.exit(2);
  }
  const copies = maps.reduce((sum, { platform, file }) => sum + reportCopies(platform, file), 0);
  process.stdout.write(copies ? `${copies} library copies too many\n` : `every bundled library: one copy (${maps.length} bundle(s))\n`);
  process.exitCode = copies ? 1 : 0;
}
