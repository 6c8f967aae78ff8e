import fs from 'fs';
import path from 'path';

import { ar } from './ar';
import { ur } from './ur';

const ROOT = path.resolve(__dirname, '..');
const SKIP_DIRS = new Set(['node_modules', 'dist', 'dist-web', '.expo', '.git', 'e2e', 'test', 'assets']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIP_DIRS.has(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literals handed to the translator: t('…'), tr("…"), translate(lang, '…').
function literalKeys(text: string): string[] {
  const keys: string[] = [];
  for (const match of text.matchAll(/\b(?:t|tr)\(\s*(['"])((?:\\.|(?!\1).)*)\1/g)) keys.push(unescape(match[2]));
  for (const match of text.matchAll(/\btranslate\([^,()]+,\s*(['"])((?:\\.|(?!\1).)*)\1/g)) keys.push(unescape(match[2]));
  return keys;
}

function unescape(literal: string): string {
  return literal.replace(/\\(['"\\])/g, '$1');
}

describe('texts handed to the translator', () => {
  it('are keys of both catalogues', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(ROOT)) {
      for (const key of literalKeys(fs.readFileSync(file, 'utf8'))) {
        if (!(key in ar) || !(key in ur)) missing.push(`${path.relative(ROOT, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
