// A proxy in front of the sandbox that holds every API request for a set time before passing it on, as a weak
// mobile network would; the sandbox's control calls pass at once. Round trips paid by the app are its delays.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_BASE_PATH } from '../sandbox/server';

export interface DelayProxy {
  origin: string;
  /** The hold of every API request from now on (preflights included), in ms. */
  setDelay(ms: number): void;
  close(): Promise<void>;
}

export async function startDelayProxy(target: string, port: number, host = '127.0.0.1'): Promise<DelayProxy> {
  const to = new URL(target);
  let delay = 0;
  const server: Server = createServer((req, res) => {
    const hold = (req.url ?? '').startsWith(API_BASE_PATH) ? delay : 0;
    setTimeout(() => {
      const upstream = request(
        { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, hold);
  });
  await new Promise<void>((r, j) => {
    server.once('error', j);
    server.listen(port, host, () => r());
  });
  return {
    origin: `http://${host}:${(server.address() as AddressInfo).port}`,
    setDelay: (ms) => (delay = ms),
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}
