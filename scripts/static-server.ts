import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { readHeadersFile } from '../src/core/config/content-security-policy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves a built app folder; unknown paths fall back to index.html (the app owns its routes). */
/** The benches' ports, moved together by `BENCH_PORT_BASE` so two benches can run on one machine. */
export const benchPort = (offset: number): number => Number(process.env.BENCH_PORT_BASE ?? 18797) + offset;

export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  // The build's own headers (its page policy with frame-ancestors), as a web host sends them.
  const headers = await readFile(join(root, '_headers'), 'utf8').then(readHeadersFile, () => ({}));
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
      let file = wanted.startsWith(root + sep) || wanted === root ? wanted : join(root, 'index.html');
      const info = await stat(file).catch(() => undefined);
      if (!info || info.isDirectory()) file = info?.isDirectory() && (await stat(join(file, 'index.html')).catch(() => undefined)) ? join(file, 'index.html') : join(root, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(500);
      res.end('static server error');
    }
  });
  await new Promise<void>((r, j) => {
    server.once('error', j);
    server.listen(port, host, () => r());
  });
  const actual = (server.address() as AddressInfo).port;
  return { url: `http://${host}:${actual}/`, server };
}
