// Prints the sizes of the web and Android bundles and the packages they hold, and fails when
// a package is bundled from more than one install path (two copies of one library).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { analyseBundle } from './bundleMap.mjs';
import { reportCopies } from './copies.mjs';

const out = process.argv[2] ?? 'dist-bench';
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

// The baselines bench/run.sh exports beside this build (bench/baseline/).
const BASELINES = JSON.parse(readFileSync(new URL('./baseline/baselines.json', import.meta.url), 'utf8'));

// The bundle files of one platform in an export: JavaScript on the web, Hermes bytecode on Android.
const BUNDLE_EXT = { web: '.js', android: '.hbc' };
function bundleFiles(exportDir, platform) {
  const dir = join(exportDir, '_expo/static/js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(BUNDLE_EXT[platform]))
    .map((name) => join(dir, name));
}

let duplicated = 0;
const reportDuplicates = (label, mapFile) => (duplicated += reportCopies(label, mapFile));

const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const webFiles = bundleFiles(join(out, 'web'), 'web');
const webBytes = sizeOf(webFiles);
const webGzip = webFiles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
process.stdout.write(`web bundle: ${mb(webBytes)} (${kib(webGzip)} gzipped), ${webFiles.length} file(s)\n`);
for (const file of webFiles) {
  const { groups } = analyseBundle(`${file}.map`, file);
  const top = [...groups].sort((a, b) => b[1] - a[1]).slice(0, 12);
  process.stdout.write(`  largest: ${top.map(([name, size]) => `${name} ${kib(size)}`).join(', ')}\n`);
  reportDuplicates('web', `${file}.map`);
}

const androidFiles = bundleFiles(join(out, 'android'), 'android');
const androidBytes = sizeOf(androidFiles);
process.stdout.write(`Android bundle (Hermes bytecode): ${mb(androidBytes)}\n`);
for (const file of androidFiles) reportDuplicates('Android', `${file}.map`);

// The baselines' sizes, and this build's as a multiple of each.
for (const { name, label } of BASELINES) {
  const root = join(out, 'baseline', name);
  if (!existsSync(root)) continue;
  const web = sizeOf(bundleFiles(join(root, 'web'), 'web'));
  const android = sizeOf(bundleFiles(join(root, 'android'), 'android'));
  process.stdout.write(
    `${label}: web ${mb(web)}, Android ${mb(android)}; this build is ${(webBytes / web).toFixed(2)}x and ${(androidBytes / android).toFixed(2)}x\n`,
  );
}

process.stdout.write(duplicated ? `${duplicated} package(s) bundled twice\n` : 'every bundled package: one copy\n');
process.exitCode = duplicated ? 1 : 0;
