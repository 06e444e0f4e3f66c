import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

export interface StandInProxy {
  /** "http://127.0.0.1:port", for Chromium's --proxy-server. */
  readonly url: string;
  close(): Promise<void>;
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * The forward proxy one browser-test file's Chromium talks through. The web export has the
 * stand-in's address built in (`appStandInPort` on localhost); the proxy sends those requests to
 * this file's own stand-in, so files running side by side never see each other's stand-in state.
 * Everything else goes where it was addressed.
 */
export async function startStandInProxy(standInPort: number, appStandInPort: number): Promise<StandInProxy> {
  const target = (hostname: string, port: number): { host: string; port: number } => {
    const loopback = loopbackNames.has(hostname);
    if (loopback && port === appStandInPort) return { host: '127.0.0.1', port: standInPort };
    // Our servers listen on 127.0.0.1; "localhost" may resolve to ::1 first.
    return { host: loopback ? '127.0.0.1' : hostname, port };
  };
  const sockets = new Set<net.Socket>();

  const server = http.createServer((request, response) => {
    let address: URL;
    try {
      address = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const { host, port } = target(address.hostname, Number(address.port || 80));
    const headers = { ...request.headers };
    delete headers['proxy-connection'];
    const upstream = http.request(
      { host, port, method: request.method, path: `${address.pathname}${address.search}`, headers },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  });

  // Web sockets and anything else Chromium tunnels.
  server.on('connect', (request: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    const [hostname = '', portText = '443'] = (request.url ?? '').split(/:(?=\d+$)/);
    const { host, port } = target(hostname, Number(portText));
    const upstream = net.connect(port, host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
