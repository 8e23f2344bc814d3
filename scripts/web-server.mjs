// Static server for the exported web app. The web database needs SharedArrayBuffer, which the
// browser grants only to a cross-origin isolated page, hence the two isolation headers. Files
// whose name carries a content hash never change, so browsers may keep them for a year; the page,
// the service worker and the manifest are checked again on every visit. Text is sent compressed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.map',
]);

/** The headers every answer carries. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** A name with a content hash in it, as the exporter writes scripts and assets. */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The folder and the path inside it that serve `pathname`: the longest matching mount, else root. */
function locate(pathname, root, mounts) {
  for (const [prefix, dir] of mounts) {
    if (pathname === prefix || pathname.startsWith(`${prefix}/`)) {
      return { dir, rest: pathname.slice(prefix.length) || '/' };
    }
  }
  return { dir: root, rest: pathname };
}

/** The encoding to send in, from the request's Accept-Encoding: brotli before gzip. */
function chooseEncoding(header) {
  const accepted = new Set(
    String(header ?? '')
      .split(',')
      .map((part) => part.trim().split(';')[0]),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

function compress(body, encoding) {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return zlib.gzipSync(body, { level: 9 });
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
  // Compressed bodies by file, encoding and modification time: each is compressed once.
  const compressed = new Map();

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { dir, rest } = locate(decodeURIComponent(url.pathname), root, mounted);
    let file = path.normalize(path.join(dir, rest));
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403, ISOLATION_HEADERS).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(dir, 'index.html');
    }
    const stat = fs.statSync(file);
    const extension = path.extname(file);
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
    const tag = `"${crypto
      .createHash('sha1')
      .update(`${file}:${stat.size}:${stat.mtimeMs}`)
      .digest('base64url')}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      ...ISOLATION_HEADERS,
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      ETag: tag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (!encoding) {
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    const key = `${file}\n${encoding}\n${stat.mtimeMs}`;
    let body = compressed.get(key);
    if (!body) {
      body = compress(fs.readFileSync(file), encoding);
      compressed.set(key, body);
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
