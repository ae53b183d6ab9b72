/*
 * Maps each request path to a file in one of two folders and streams it back, or answers 404; the
 * caller gets the server once it listens and has to close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the baseline page (bench/plain-list) and Ionic's own browser build from node_modules
 * under /ionic, so the baseline runs the same Ionic components as the app, without Angular.
 */
export function startPlainListServer(root: string, port: number): Promise<Server> {
  const pageDir = join(root, 'bench/plain-list');
  const ionicDir = join(root, 'node_modules/@ionic/core');
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // /ionic/a/b.js reads a/b.js in the package folder, while / alone reads index.html in the page
    // folder.
    const [base, rest] = path.startsWith('/ionic/')
      ? [ionicDir, path.slice('/ionic/'.length)]
      : [pageDir, path === '/' ? 'index.html' : path.slice(1)];
    const file = normalize(join(base, rest));
    // existsSync has to come before statSync, which throws for a path that does not exist.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    // Set before listen, so a port already in use rejects the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
