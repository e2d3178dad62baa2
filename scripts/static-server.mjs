// Static server for the exported web bundle. Page navigations fall back to index.html (the app routes itself);
// a missing file is a 404 and a malformed address a 400, so a broken asset reference shows as an error.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// Paths the bundle itself references; these are never answered with the page.
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

/** Decides how a request is answered, from its method, address and Accept header alone. */
export function routeRequest(base, { method = 'GET', url = '/', accept = '' }) {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405 };
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return { status: 400 };
  const file = resolve(join(base, pathname));
  // Never serve anything outside the bundle folder.
  if (file !== base && !file.startsWith(base + sep)) return { status: 400 };
  const isAsset = ASSET_PREFIXES.some((prefix) => pathname.startsWith(prefix)) || extname(pathname) !== '';
  const isNavigation = !isAsset && accept.includes('text/html');
  return { status: 200, file, fallback: isNavigation ? join(base, 'index.html') : null };
}

async function readServable(file) {
  let info = await stat(file).catch(() => null);
  let path = file;
  if (info?.isDirectory()) {
    path = join(file, 'index.html');
    info = await stat(path).catch(() => null);
  }
  return info?.isFile() ? { path, body: await readFile(path) } : null;
}

export function startStaticServer(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const route = routeRequest(base, { method: req.method, url: req.url, accept: req.headers.accept ?? '' });
      if (route.status !== 200) {
        res.writeHead(route.status).end();
        return;
      }
      const found = (await readServable(route.file)) ?? (route.fallback ? await readServable(route.fallback) : null);
      if (!found) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      res.writeHead(200, { 'content-type': TYPES[extname(found.path)] ?? 'application/octet-stream' });
      res.end(req.method === 'HEAD' ? undefined : found.body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

// `node scripts/static-server.mjs DIR` serves an already exported bundle (the browser tests' web server).
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  const { url } = await startStaticServer(process.argv[2] ?? 'dist', { port });
  console.log(`serving ${process.argv[2] ?? 'dist'} at ${url}`);
}
