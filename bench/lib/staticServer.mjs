// A plain static server for a build folder, as a deployment would serve it:
// hashed files cached for good, index.html for every path the app routes, and
// (when `compress` is set) gzip for text types, as most hosts do by default.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
]);

/**
 * Serves `root` on 127.0.0.1:`port`. `pages` maps extra paths to HTML texts
 * (the blank baseline page). Resolves to { url, close, served }: `served`
 * lists the path of every request that reached the server, in order, so a
 * suite can tell what a page fetched from the network (not from a cache).
 */
export async function serveStatic({ root, port, compress = false, pages = {} }) {
  const gzipped = new Map();
  const served = [];
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      served.push(path);
      if (pages[path] !== undefined) {
        send(res, req, '.html', Buffer.from(pages[path]), 'no-cache');
        return;
      }
      let file = normalize(join(root, path));
      if (!file.startsWith(normalize(root + sep)) && file !== normalize(root)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        if (extname(path)) {
          res.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const ext = extname(file);
      const cache = file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      send(res, req, ext, await readFile(file), cache, file);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  function send(res, req, ext, body, cache, key) {
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cache,
    };
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (compress && accepts && COMPRESSIBLE.has(ext)) {
      let gz = key ? gzipped.get(key) : undefined;
      if (!gz) {
        gz = gzipSync(body, { level: 9 });
        if (key) gzipped.set(key, gz);
      }
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
      body = gz;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    served,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
