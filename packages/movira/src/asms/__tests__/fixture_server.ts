/*
 * Serves registered replies over real sockets on a port the system picks, so tests exercise actual
 * redirects, headers and delays. Each request is recorded first and then matched to a route: a
 * function route takes over the whole response, while a plain reply is sent from its fields, after
 * its delay if it has one. Routes can be added or replaced while the server runs, and the record
 * is never cleared here, so tests sharing a server also see each other's requests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixtureReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type FixtureRoute =
  | FixtureReply
  | ((request: http.IncomingMessage, response: http.ServerResponse, server: FixtureServer) => void);

export interface FixtureServer {
  /** "http://host:port" */
  readonly origin: string;
  /** Every request received, in order. */
  readonly requests: { path: string; headers: http.IncomingHttpHeaders }[];
  route(path: string, route: FixtureRoute): void;
  close(): Promise<void>;
}

/** A small HTTP server for manifest tests: fixed replies by path (query included), 404 otherwise. */
export async function startFixtureServer(host = '127.0.0.1'): Promise<FixtureServer> {
  const routes = new Map<string, FixtureRoute>();
  const requests: FixtureServer['requests'] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push({ path, headers: request.headers });
    // An entry registered with its query wins over the bare path; with only "/loop" registered, a
    // request for "/loop?token=x" still finds it.
    const route = routes.get(path) ?? routes.get(path.split('?')[0]);
    if (typeof route === 'function') {
      route(request, response, fixture);
      return;
    }
    const reply = route ?? { status: 404, body: 'not found' };
    const answer = () => {
      response.writeHead(reply.status ?? 200, reply.headers ?? {});
      response.end(reply.body ?? '');
    };
    if (reply.delayMs) setTimeout(answer, reply.delayMs);
    else answer();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  const fixture: FixtureServer = {
    origin: `http://${host}:${port}`,
    requests,
    route: (path, route) => void routes.set(path, route),
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only once the open connections have ended, so a request left
        // unanswered would hold up the hook that awaits this.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return fixture;
}
