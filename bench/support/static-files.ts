import { createReadStream, existsSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A folder served under a path prefix ("/" for the site itself). */
export interface Mount {
  prefix: string;
  dir: string;
}

/**
 * Serves files from the mounts on 127.0.0.1; a path that names no file gets the first mount's
 * `fallback` (the app's index page), or 404.
 */
export function serveFiles(port: number, mounts: Mount[], fallback?: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const mount = mounts.find((m) => path.startsWith(m.prefix)) ?? mounts[0];
    const rest = path.slice(mount.prefix.length) || 'index.html';
    let file = normalize(join(mount.dir, rest));
    const missing =
      !file.startsWith(mount.dir) || !existsSync(file) || statSync(file).isDirectory();
    if (missing && fallback) {
      file = join(mounts[0].dir, fallback);
    } else if (missing) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
