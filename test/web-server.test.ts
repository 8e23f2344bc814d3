/** @jest-environment node */
// The static server sends hashed files for keeps, the page for checking again, and text
// compressed, always with the isolation headers the web database needs.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const HASHED_SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The line is 23 ASCII characters, so 200 copies make 4,600 bytes. Such repetition lets the size
 * check below demand a tenfold saving.
 */
const SCRIPT_TEXT = 'console.log("nuvela");\n'.repeat(200);

let site: string;
let server: ChildProcess;
let url: string;

beforeAll(async () => {
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-site-'));
  fs.mkdirSync(path.join(site, path.dirname(HASHED_SCRIPT)), { recursive: true });
  fs.writeFileSync(path.join(site, HASHED_SCRIPT), SCRIPT_TEXT);
  fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(site, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The server runs in a Node process of its own, from a module passed on the command line.
  // JSON.stringify turns both paths into quoted literals, so backslashes or quotes in them cannot
  // break the source.
  const script =
    `import { startWebServer } from ${JSON.stringify(path.resolve(__dirname, '../scripts/web-server.mjs'))};` +
    `const { url } = await startWebServer(${JSON.stringify(site)}, 0); console.log(url);`;
  // Only stdout is piped, because it carries the printed address; stderr goes straight to the test
  // output, so a failed start shows its error there.
  server = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // No test can run before this settles: the first chunk the child prints, trimmed of its newline,
  // becomes the base that get() resolves every path against.
  url = await new Promise((resolve) => {
    server.stdout?.once('data', (data: Buffer) => resolve(data.toString().trim()));
  });
});

afterAll(() => {
  server.kill();
  fs.rmSync(site, { recursive: true, force: true });
});

interface Answer {
  status: number;
  header(name: string): string | null;
  body: Buffer;
}

/** A request with this Accept-Encoding, its answer's body as sent (not decoded). */
function get(file: string, acceptEncoding: string, headers: Record<string, string> = {}) {
  // Node's http client leaves the body compressed, which fetch would decode, so the tests can
  // measure the bytes sent and decompress them themselves.
  return new Promise<Answer>((resolve, reject) => {
    http
      .get(
        new URL(file, url),
        { headers: { 'Accept-Encoding': acceptEncoding, ...headers } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              header: (name) => {
                // Node stores response header names in lower case, so the lookup must do the same.
                // A missing header, or one held as an array, gives null.
                const value = response.headers[name.toLowerCase()];
                return typeof value === 'string' ? value : null;
              },
              body: Buffer.concat(chunks),
            }),
          );
        },
      )
      .on('error', reject);
  });
}

// No file called cart is written to the site, yet it must answer 200 with the page's no-cache
// rule. A null encoding means the header must be absent, as for the image even when br is offered.
test.each([
  [HASHED_SCRIPT, 'br, gzip', 'public, max-age=31536000, immutable', 'br'],
  [HASHED_SCRIPT, 'gzip', 'public, max-age=31536000, immutable', 'gzip'],
  [HASHED_SCRIPT, 'identity', 'public, max-age=31536000, immutable', null],
  ['index.html', 'br', 'no-cache', 'br'],
  ['cart', 'gzip', 'no-cache', 'gzip'],
  ['icon.png', 'br', 'no-cache', null],
])('%s asked with %j: %s, sent as %s', async (file, accept, cacheControl, encoding) => {
  const response = await get(file, accept);
  expect(response.status).toBe(200);
  expect(response.header('cache-control')).toBe(cacheControl);
  expect(response.header('content-encoding')).toBe(encoding);
  expect(response.header('cross-origin-opener-policy')).toBe('same-origin');
  expect(response.header('cross-origin-embedder-policy')).toBe('require-corp');
});

test('a compressed script is the same script, and much smaller', async () => {
  const { body } = await get(HASHED_SCRIPT, 'br');
  // For the 4,600 character script, the brotli body must stay under 460 bytes.
  expect(body.length).toBeLessThan(SCRIPT_TEXT.length / 10);
  expect(zlib.brotliDecompressSync(body).toString()).toBe(SCRIPT_TEXT);
});

test('the page is checked again with its tag and not sent twice', async () => {
  const first = await get('index.html', 'gzip');
  const tag = first.header('etag');
  expect(tag).toBeTruthy();
  // Both requests accept the same encoding, so the tag is sent back for the same form of the page.
  const again = await get('index.html', 'gzip', { 'If-None-Match': tag! });
  expect(again.status).toBe(304);
});
