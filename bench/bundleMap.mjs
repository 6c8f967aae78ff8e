// Reads a bundle's source map: bytes of generated code per package (or app folder),
// and the install paths of every bundled package.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64_VALUE.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Install path of the package a source belongs to ("node_modules/a/node_modules/@s/b"), or null for app code. */
export function packagePath(source) {
  const match = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1].slice(match[1].indexOf('node_modules/')) : null;
}

/** The package's own name from its install path. */
export function packageName(path) {
  return path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

/** Bytes of generated code attributed to each source of the map, from its mappings. */
export function bytesBySource(map, code) {
  const lines = code.split('\n');
  const bytes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    let open = null;
    const close = (end) => {
      if (open === null) return;
      const name = map.sources[open.source];
      bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text.slice(open.column, end)));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      close(column);
      if (values.length >= 4) {
        source += values[1];
        open = { source, column };
      } else {
        open = null;
      }
    }
    close(text.length);
  });
  return bytes;
}

// A package that ships its sources beside its build: a bundle holding files of both has two copies.
const SHIPPED_FORMS = /^(src|lib\/(?:module|commonjs|esm|cjs))\//;

/**
 * Each bundled package's name with the copies its modules come from: an install path, with the
 * form ("src" or "lib/module") added when files of more than one form are bundled.
 */
export function bundledPackagePaths(sources) {
  const forms = new Map();
  for (const source of sources) {
    const path = packagePath(source);
    if (!path) continue;
    const inside = source.slice(source.indexOf(path) + path.length + 1);
    const form = SHIPPED_FORMS.exec(inside)?.[1] ?? '';
    if (!forms.has(path)) forms.set(path, new Set());
    forms.get(path).add(form);
  }
  const copies = new Map();
  for (const [path, pathForms] of forms) {
    const name = packageName(path);
    if (!copies.has(name)) copies.set(name, new Set());
    const named = [...pathForms].filter(Boolean);
    if (named.length > 1) for (const form of named) copies.get(name).add(`${path} (${form})`);
    else copies.get(name).add(path);
  }
  return copies;
}

/** Bytes per package or app folder. */
export function analyseBundle(mapFile, codeFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const code = readFileSync(codeFile, 'utf8');
  const bySource = bytesBySource(map, code);
  const groups = new Map();
  for (const [source, size] of bySource) {
    const path = packagePath(source);
    const group = path ? packageName(path) : source.replace(/^.*?\/(app|ui|i18n|services|data|domain|screens|theme|health|notifications)\//, '$1/').split('/')[0];
    groups.set(group, (groups.get(group) ?? 0) + size);
  }
  return { groups, total: Buffer.byteLength(code) };
}
