// Serves one or more exported web builds on one port: the "bench-build" cookie picks which
// (0, the first, without one), so two builds can be loaded in turn from the same origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const port = Number(process.argv[2]);
const roots = process.argv.slice(3).map((dir) => resolve(dir));
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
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
