// Static server for the exported web app. The web database needs SharedArrayBuffer, which the
// browser grants only to a cross-origin isolated page, hence the two isolation headers.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/** The folder and the path inside it that serve `pathname`: the longest matching mount, else root. */
function locate(pathname, root, mounts) {
  for (const [prefix, dir] of mounts) {
    if (pathname === prefix || pathname.startsWith(`${prefix}/`)) {
      return { dir, rest: pathname.slice(prefix.length) || '/' };
    }
  }
  return { dir: root, rest: pathname };
}

/**
 * Serves `rootDir`, and each folder of `mounts` (path prefix such as "/seed" to folder) under its
 * prefix. Paths that name no file get the index.html of their folder, as a single-page app wants.
 */
export function startWebServer(rootDir, port = 0, host = '127.0.0.1', mounts = {}) {
  const root = path.resolve(rootDir);
  const mounted = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix.replace(/\/+$/, ''), path.resolve(dir)])
    .sort(([a], [b]) => b.length - a.length);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { dir, rest } = locate(decodeURIComponent(url.pathname), root, mounted);
    let file = path.normalize(path.join(dir, rest));
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
