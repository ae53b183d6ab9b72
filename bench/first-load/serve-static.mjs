// Serves a built app for the first-load benchmark: every file is compressed once at start
// (brotli and gzip, at their highest levels) and sent with Content-Encoding, as a CDN would, so
// that compressing on the fly does not add time to the large chunks being compared.
//
//   node bench/first-load/serve-static.mjs <folder> <port>
//
// Paths without a file extension get index.html (the app's own routes); a missing file is 404.
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** Each file once, in its plain and compressed forms. */
function loadFiles(root) {
  const files = new Map();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) {
      continue;
    }
    const path = join(entry.parentPath, entry.name);
    const body = readFileSync(path);
    const extension = extname(path);
    const forms = { identity: body };
    if (COMPRESSIBLE.has(extension)) {
      forms.br = brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      forms.gzip = gzipSync(body, { level: 9 });
    }
    const url = '/' + relative(root, path).split(sep).join('/');
    files.set(url, { type: TYPES[extension] ?? 'application/octet-stream', forms });
  }
  return files;
}

/** The best form the browser accepts: brotli, then gzip, then the file as it is. */
function pickEncoding(acceptEncoding, forms) {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  return ['br', 'gzip'].find((name) => forms[name] && accepted.includes(name)) ?? 'identity';
}

/** As a CDN would: hashed build files for good, the rest (index.html, assets) for a while. */
function cacheControl(path) {
  return /-[A-Z0-9]{8}\.(js|css)$/.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'max-age=600';
}

export function startStaticServer(folder, port) {
  const root = resolve(folder);
  const files = loadFiles(root);
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = files.get(path) ?? (extname(path) === '' ? files.get('/index.html') : undefined);
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const encoding = pickEncoding(request.headers['accept-encoding'], file.forms);
    const body = file.forms[encoding];
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': cacheControl(path),
      Vary: 'Accept-Encoding',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const [folder, port] = process.argv.slice(2);
  if (!folder || !port) {
    console.error('usage: node bench/first-load/serve-static.mjs <folder> <port>');
    process.exit(2);
  }
  await startStaticServer(folder, Number(port));
  console.log(`${folder} on http://127.0.0.1:${port}`);
}
