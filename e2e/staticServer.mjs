// Serves an exported web build, with index.html for every path that is not a file.
//   node e2e/staticServer.mjs ROOT PORT [ROOT2 ...]
// With more than one build, the "bench-build" cookie picks which (0, the first, without one),
// so the bench can load two builds in turn from the same origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [first = 'dist-web', portText = '8766', ...others] = process.argv.slice(2);
const roots = [first, ...others].map((dir) => resolve(dir));
const port = Number(portText);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

function rootFor(req) {
  const match = /(?:^|;\s*)bench-build=(\d+)/.exec(req.headers.cookie ?? '');
  return roots[match ? Number(match[1]) : 0];
}

createServer((req, res) => {
  const root = rootFor(req);
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (!root) {
    res.writeHead(404).end();
    return;
  }
  let file = normalize(join(root, path));
  // Only files inside the build folder itself (not a sibling whose name starts the same).
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  process.stdout.write(`serving ${roots.join(', ')} on http://127.0.0.1:${port}\n`);
});
