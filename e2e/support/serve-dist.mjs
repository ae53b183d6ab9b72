// Serves the built app for the browser tests: static files with the index page as fallback.
//   node e2e/support/serve-dist.mjs 4299=http://127.0.0.1:3199 [4300=http://127.0.0.1:3200 ...]
// starts one server per port; the index page each serves names that server's stand-in to the app
// (see environment.e2e.ts), so that every test worker talks to a stand-in of its own.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve('dist/ruxeta/browser');
const indexPage = join(root, 'index.html');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The index page with the stand-in's origin set before the app's scripts run. */
function indexFor(standIn) {
  const page = readFileSync(indexPage, 'utf8');
  if (!standIn) {
    return page;
  }
  // JSON.stringify keeps the origin a string literal; "<" is escaped so it cannot end the script.
  const value = JSON.stringify(standIn).replace(/</g, '\\u003c');
  return page.replace('</head>', `<script>globalThis.__ruxetaStandIn = ${value};</script></head>`);
}

/**
 * The decoded path of a request's address, or null when it cannot be read (a "%" not followed
 * by two hex digits). The address is not parsed as a URL: "//" would be read as a host.
 */
function requestPath(url) {
  const path = (url ?? '/').split(/[?#]/)[0] || '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function serve(port, standIn) {
  createServer((request, response) => {
    const path = requestPath(request.url);
    if (path === null) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request: the address cannot be read');
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = indexPage;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    });
    if (file === indexPage) {
      response.end(indexFor(standIn));
    } else {
      // A file that goes between the check and the read ends this reply, not the server.
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
    }
  }).listen(port, '127.0.0.1', () =>
    console.log(`app on http://127.0.0.1:${port}${standIn ? ` (stand-in ${standIn})` : ''}`),
  );
}

const servers = process.argv.slice(2);
for (const entry of servers.length > 0 ? servers : ['4299']) {
  const [port, standIn] = entry.split(/=(.*)/s);
  serve(Number(port), standIn);
}
